// Seed data of the stand-in server, one module per kind of record. Every reset builds it anew.
import { seedMembers, type MemberRow } from './members.ts'
import { seedProducts, type ProductRow } from './products.ts'

export type { MemberRow }
export type { ProductRow }
export { SAMPLE_PASSWORD } from './members.ts'

export interface Seed {
  members: MemberRow[]
  products: ProductRow[]
}

export function createSeed(): Seed {
  return {
    members: seedMembers(),
    products: seedProducts(),
  }
}
