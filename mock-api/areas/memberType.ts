import { defineOps } from '../ops.ts'

defineOps('memberType', {})
