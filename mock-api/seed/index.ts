// Seed data of the stand-in server, one module per kind of record. Every reset builds it anew.
import { seedMembers, type MemberRow } from './members.ts'

export type { MemberRow }
export { SAMPLE_PASSWORD } from './members.ts'

export interface Seed {
  members: MemberRow[]
}

export function createSeed(): Seed {
  return {
    members: seedMembers(),
  }
}
