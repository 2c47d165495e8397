import { defineOps } from '../ops.ts'

defineOps('product', {})
