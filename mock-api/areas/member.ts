import { defineOps } from '../ops.ts'

defineOps('member', {})
