import { defineOps } from '../ops.ts'

defineOps('order', {})
