import { defineOps } from '../ops.ts'

defineOps('commissionlog', {})
