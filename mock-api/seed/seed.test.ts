/*
 * Checks that the sample data agrees with itself and with the record types the app reads. The
 * tests read one seed built at load and do not change it, so they can run in any order; only the
 * commission-month test builds seeds of its own, one for each clock time it tries. Rows are
 * followed across tables by id, for example from a notice to its commission log and on to the
 * member. The picture tests take addresses from the shared seed and request them from a server
 * running in the same process.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Product } from '../../src/api/product.ts'
import type { Order } from '../../src/api/order.ts'
import type { Article } from '../../src/api/article.ts'
import type { Notice } from '../../src/api/notice.ts'
import type { UserNotice } from '../../src/api/userNotice.ts'
import type { Member } from '../../src/app/record.ts'
import type { Sent } from './sent.ts'
import { createSeed, type Seed } from './index.ts'
import { monthStart } from './clock.ts'
import { createMockServer } from '../app.ts'

/**
 * Each amount is rounded to whole cents before adding, so sums compare exactly: 0.1 and 0.2 give
 * 10 + 20 = 30, where adding the raw values would give 0.30000000000000004.
 */
const cents = (values: number[]) => values.reduce((sum, v) => sum + Math.round(v * 100), 0)
const monthOf = (text: string) => text.slice(0, 7)
/**
 * Local year and month in the shape monthOf cuts from a stamp. getMonth counts from 0, so new
 * Date(2026, 9, 15) gives "2026-10".
 */
const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

const seed = createSeed()
const byId = new Map(seed.members.map((m) => [m.id, m]))
/**
 * Direct recruits only; the tests apply it a second time to each result to reach the next level
 * down.
 */
const apprenticesOf = (s: Seed, id: string) => s.members.filter((m) => m.refereeId === id)

describe('records', () => {
  // Checked when the tree is type-checked: each seed row is the app's record, every field it reads.
  it('keeps each row to the record type the app reads', () => {
    type Row<K extends keyof Seed> = Seed[K][number]
    expectTypeOf<Row<'products'>>().toExtend<Product>()
    // Leaving out maxCvip on the app side and the five listed names on the row side, both key sets
    // must be identical. A field added to Product therefore fails the type check until the product
    // rows carry it.
    expectTypeOf<Exclude<keyof Sent<Product>, 'maxCvip'>>().toEqualTypeOf<Exclude<keyof Row<'products'>, 'isHot' | 'isNew' | 'sort' | 'createTime' | 'color'>>()
    expectTypeOf<Row<'orders'>>().toExtend<Order>()
    expectTypeOf<Row<'articles'>>().toExtend<Article>()
    expectTypeOf<Row<'notices'>>().toExtend<Notice>()
    expectTypeOf<Row<'userNotices'>>().toExtend<UserNotice>()
    expectTypeOf<Row<'members'>>().toExtend<Member>()
    expectTypeOf<keyof Sent<Member>>().toExtend<keyof Row<'members'>>()
    // The type expectations do nothing at run time, so this is the only check here that a plain
    // test run carries out.
    expect(seed.products.length).toBeGreaterThan(0)
  })
})

describe('members and team', () => {
  it('has a sample member at every level, with code and name matching the level list', () => {
    const samples = ['13800000001', '13800000002', '13800000003', '13800000004'].map((phone) =>
      seed.members.find((m) => m.telephone === phone),
    )
    expect(samples.map((m) => m?.memberType)).toEqual([1, 2, 3, 4])
    for (const m of seed.members) {
      // memberType counts from 1 and the list from 0, so level 3 reads index 2. Reordering
      // memberTypes would therefore change every member's level.
      const level = seed.memberTypes[m.memberType - 1]
      expect(level, m.id).toBeDefined()
      expect([m.memberTypeCode, m.memberTypeName]).toEqual([level!.code, level!.name])
    }
  })

  it('keeps ids, phones and invitation codes unique and every referrer real', () => {
    for (const key of ['id', 'telephone', 'inviteCode'] as const) {
      // A repeated value shrinks the set below the member count. Empty values count too: two
      // members with an empty invitation code would fail.
      expect(new Set(seed.members.map((m) => m[key])).size, key).toBe(seed.members.length)
    }
    for (const m of seed.members) if (m.refereeId) expect(byId.has(m.refereeId), m.id).toBe(true)
  })

  it('gives 13800000003 more apprentices than one list page, and apprentices of apprentices', () => {
    const leader = seed.members.find((m) => m.telephone === '13800000003')!
    const apprentices = apprenticesOf(seed, leader.id)
    // The recruits in team.ts alone give this leader thirteen direct apprentices, so dropping
    // three of them would already break the check.
    expect(apprentices.length).toBeGreaterThan(10)
    const grand = apprentices.flatMap((a) => apprenticesOf(seed, a.id))
    expect(grand.length).toBeGreaterThan(0)
    for (const row of [...apprentices, ...grand]) {
      expect(row).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          name: expect.any(String),
          telephone: expect.stringMatching(/^1\d{10}$/),
          memberTypeCode: expect.stringMatching(/^(sx|tz|zm|mz)$/),
          memberTypeName: expect.any(String),
        }),
      )
      expect(row.header === null || typeof row.header === 'string').toBe(true)
      // The stamps are compared as text, which follows time order because they are zero-padded
      // with the largest unit first.
      expect(row.createTime > leader.createTime, row.id).toBe(true)
    }
  })
})

describe('member levels', () => {
  it('lists the four levels lowest first, each upgrade target cheaper than its former price', () => {
    expect(seed.memberTypes.map((t) => [t.code, t.name])).toEqual([
      ['sx', '客官'],
      ['tz', '小二'],
      ['zm', '掌柜'],
      ['mz', '当家'],
    ])
    // The lowest level is skipped because nobody upgrades to it.
    for (const t of seed.memberTypes.slice(1)) {
      expect(t.newPrice, t.code).toBeGreaterThan(0)
      expect(t.newPrice, t.code).toBeLessThan(t.oldPrice)
    }
  })
})

describe('money', () => {
  // The times sit at awkward edges: 200 seconds into a year, the current month must still hold
  // every commission type, and on 31 March plain month arithmetic would overflow in shorter
  // months.
  it.each([
    ['mid-month', new Date(2026, 9, 15, 12, 0, 0)],
    ['the first minutes of a year', new Date(2027, 0, 1, 0, 3, 20)],
    ['the last day of a month', new Date(2027, 2, 31, 23, 59, 59)],
    ['the clock now', new Date()],
  ])('covers six months of commissions up to %s, none in the future', (_label, now) => {
    const s = createSeed(now)
    const rows = s.commissionLogs.filter((c) => c.memberId === 'm0003')
    // Counting back from 5 to 0 lists the oldest month first, matching the sorted set below. For 1
    // January 2027 that is 2026-08 to 2027-01, so a missing month and an extra seventh both fail.
    const expected = [5, 4, 3, 2, 1, 0].map((back) => monthKey(monthStart(now, back)))
    expect([...new Set(rows.map((c) => monthOf(c.createTime)))].sort()).toEqual(expected)
    // With the T in place, the stamp is parsed as local time, the same clock now is read from.
    // This covers all members, not just m0003.
    for (const c of s.commissionLogs) expect(new Date(c.createTime.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(now.getTime())
    const thisMonth = rows.filter((c) => monthOf(c.createTime) === monthKey(now))
    expect(new Set(thisMonth.map((c) => c.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(thisMonth.length).toBeGreaterThan(10)
  })

  it('adds every member’s commissions up to its total, and withdrawals up to what left the balance', () => {
    for (const m of seed.members) {
      const earned = cents(seed.commissionLogs.filter((c) => c.memberId === m.id).map((c) => c.amount))
      // Withdrawals in state 3 are left out because they do not reduce the balance.
      const withdrawn = cents(seed.cashLogs.filter((w) => w.memberId === m.id && w.state !== 3).map((w) => w.amount))
      // With 100.00 earned and 30.00 withdrawn, cancash must be 70.00. A member without logs must
      // have a total of zero.
      expect([earned, withdrawn, cents([m.cancash])], m.id).toEqual([
        cents([m.totalamount]),
        cents([m.alreadycash]),
        cents([m.totalamount]) - cents([m.alreadycash]),
      ])
    }
  })

  it('credits apprentice rewards to apprentices and grand-apprentice rewards to their recruits', () => {
    const apprentices = apprenticesOf(seed, 'm0003')
    const names = (rows: typeof apprentices) => new Set(rows.map((m) => m.name))
    const first = names(apprentices)
    const second = names(apprentices.flatMap((a) => apprenticesOf(seed, a.id)))
    // Rewards carry the recruit's name rather than an id, so the match is by name: type 6 against
    // direct recruits, type 7 against their recruits.
    for (const c of seed.commissionLogs.filter((r) => r.memberId === 'm0003')) {
      if (c.type === 6) expect(first.has(c.memberName), c.memberName).toBe(true)
      if (c.type === 7) expect(second.has(c.memberName), c.memberName).toBe(true)
    }
  })

  it('carries the fields the record and withdrawal lists show', () => {
    for (const c of seed.commissionLogs) {
      expect(c).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          memberName: expect.any(String),
          amount: expect.any(Number),
          createTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
          typeStr: expect.any(String),
        }),
      )
    }
    const mine = seed.cashLogs.filter((w) => w.memberId === 'm0003')
    expect(new Set(mine.map((w) => w.state))).toEqual(new Set([1, 2, 3]))
    for (const w of mine) expect(w).toEqual(expect.objectContaining({ appltTimeStr: expect.any(String), amount: expect.any(Number), stateStr: expect.any(String) }))
  })
})

describe('upgrade orders', () => {
  it('prices each order at its target level and reports paid orders as paid', () => {
    expect(new Set(seed.upgradeOrders.map((o) => o.state))).toEqual(new Set([1, 2]))
    for (const o of seed.upgradeOrders) {
      const level = seed.memberTypes.find((t) => t.code === o.type)!
      expect([o.paymentPrice, o.subject.includes(level.name)]).toEqual([level.newPrice, true])
      // An order without a payResult yields undefined here, which counts as not paid, so the check
      // holds for state 1 and fails for state 2.
      expect(o.payResult?.trade_state === 'SUCCESS').toBe(o.state === 2)
      if (o.state === 2) {
        expect(['aliPay', 'wxPay']).toContain(o.payType)
        // A paid order must already show in the member's level. For 'zm' the index is 2, so
        // memberType has to be 3 or more; a later, higher upgrade still passes.
        expect(byId.get(o.memberId)!.memberType, o.id).toBeGreaterThanOrEqual(seed.memberTypes.indexOf(level) + 1)
      }
    }
  })
})

describe('member notices', () => {
  it('gives 13800000003 more than a page of each type, each credit notice matching its commission', () => {
    for (const type of [1, 2]) {
      expect(seed.userNotices.filter((n) => n.memberId === 'm0003' && n.type === type).length).toBeGreaterThan(5)
    }
    for (const n of seed.userNotices) {
      expect(n).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String), content: expect.any(String), createtimeStr: expect.any(String), createtimeFormatStr: expect.any(String) }),
      )
      if (n.type !== 1) continue
      // A missing log makes the memberId check fail with the notice's id before the amount is
      // read. The title must hold the amount with two decimals, as seedUserNotices writes it.
      const c = seed.commissionLogs.find((r) => r.id === n.commissionId)
      expect(c?.memberId, n.id).toBe(n.memberId)
      expect(n.title).toContain(c!.amount.toFixed(2))
    }
  })
})

describe('pictures', () => {
  const server = createMockServer()
  const fetchText = async (address: string) => {
    const res = await server.app.fetch(new Request(`http://stand-in.test${address}`))
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() }
  }

  it('serves every poster picture as an SVG showing its title', async () => {
    for (const p of seed.posters) {
      const pic = await fetchText(p.picAddress)
      expect([pic.status, pic.type]).toEqual([200, 'image/svg+xml; charset=utf-8'])
      // Words are looked for one by one, so a title spread over several lines of the picture still
      // passes.
      for (const word of p.title.split(' ')) expect(pic.body).toContain(word)
    }
    expect(new Set(seed.posters.map((p) => p.type))).toEqual(new Set([1, 2]))
    expect((await fetchText('/qlv/pictures/poster/nope.svg')).status).toBe(404)
  })

  it('serves every avatar address a member carries', async () => {
    // Members whose header is null have no picture to fetch.
    for (const m of seed.members.filter((r) => r.header)) {
      const pic = await fetchText(m.header!)
      // Spreading the name splits it by code point, so a character stored as two UTF-16 units
      // stays whole. An empty name has no first character, and its picture must then contain Q.
      expect([pic.status, pic.body.includes([...m.name][0] ?? 'Q')], m.id).toEqual([200, true])
    }
  })
})
