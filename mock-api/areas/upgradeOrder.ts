import { defineOps } from '../ops.ts'

defineOps('upgradeOrder', {})
