import { defineOps } from '../ops.ts'

defineOps('sowingmap', {})
