import { defineOps } from '../ops.ts'

defineOps('notice', {})
