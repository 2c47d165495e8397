import { defineOps } from '../ops.ts'

defineOps('article', {})
