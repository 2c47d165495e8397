import { defineOps } from '../ops.ts'

defineOps('cashlog', {})
