import { defineOps } from '../ops.ts'

defineOps('poster', {})
