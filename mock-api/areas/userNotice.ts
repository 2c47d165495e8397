import { defineOps } from '../ops.ts'

defineOps('userNotice', {})
