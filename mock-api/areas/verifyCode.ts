import { defineOps } from '../ops.ts'

defineOps('auth', {})
