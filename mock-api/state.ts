// In-memory state of the stand-in server. Commands change it; POST /__mock/reset rebuilds it.
import { randomUUID } from 'node:crypto'
import { createSeed, type Seed } from './seed/index.ts'

export type { MemberRow } from './seed/index.ts'
import type { MemberRow } from './seed/index.ts'

export interface MockState extends Seed {
  /** token -> member id; a member holds one live token at a time. */
  tokens: Map<string, string>
  /** phone -> last SMS code sent. */
  smsCodes: Map<string, string>
  nextId(prefix: string): string
}

export const SMS_CODE = '123456'

export function createState(): MockState {
  let counter = 1000
  return {
    ...createSeed(),
    tokens: new Map(),
    smsCodes: new Map(),
    nextId(prefix: string) {
      counter += 1
      return `${prefix}${counter}`
    },
  }
}

/** Issues a new token for the member and retires every older one. */
export function issueToken(state: MockState, memberId: string): string {
  for (const [token, id] of state.tokens) if (id === memberId) state.tokens.delete(token)
  const token = randomUUID().replace(/-/g, '')
  state.tokens.set(token, memberId)
  return token
}

export function memberByToken(state: MockState, token: string | undefined): MemberRow | null {
  if (!token) return null
  const id = state.tokens.get(token)
  return id ? (state.members.find((m) => m.id === id) ?? null) : null
}

/** The member as the server hands it to the client (no password; the withdrawal password only as set/unset). */
export function publicMember(member: MemberRow): Omit<MemberRow, 'password'> {
  const { password: _password, ...rest } = member
  return { ...rest, withdrawPassword: member.withdrawPassword ? '******' : '' }
}
