// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, get } = standIn()
const json = (fields: Record<string, string>) => get('member/getPage', fields)

// Tests issue tokens for the same member, so each starts from a fresh state.
beforeEach(() => server.reset())

const ids = (reply: { data: Array<{ id: string }> }) => reply.data.map((m) => m.id)

describe('stand-in team lists', () => {
  it('lists the apprentices of the member, newest first, page by page', async () => {
    const token = issueToken(server.state, 'm0003')
    // m0003 has 13 apprentices, m0101 to m0113. Newest first, the first page runs from m0113 to
    // m0104 and leaves three for the second.
    const first = await json({ refid: 'm0003', token, limit: '10', page: '1' })
    expect(first).toMatchObject({ success: true })
    expect(ids(first)).toHaveLength(10)
    expect(ids(first)[0]).toBe('m0113')
    const second = await json({ refid: 'm0003', token, limit: '10', page: '2' })
    expect(ids(second)).toEqual(['m0103', 'm0102', 'm0101'])
    const row = first.data.find((m: { id: string }) => m.id === 'm0105')
    // The whole row is compared, so a further member field with a value would fail the test. The
    // header is expected as an absolute address.
    expect(row).toEqual({
      id: 'm0105',
      name: '陈磊',
      telephone: '18917306652',
      header: 'http://stand-in.test/qlv/pictures/avatar/m0105.svg',
      memberType: 4,
      memberTypeCode: 'mz',
      memberTypeName: '当家',
      createTime: expect.any(String),
    })
    // toEqual overlooks keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(row).not.toHaveProperty('password')
  })

  it('lists the apprentices of an apprentice, and an empty page for one without', async () => {
    const token = issueToken(server.state, 'm0003')
    // Sorted by id, because only membership matters here and the reply comes by date.
    expect(ids(await json({ refid: 'm0101', token, limit: '10', page: '1' })).sort()).toEqual(['m0201', 'm0202', 'm0203', 'm0204'])
    // An apprentice without recruits is a valid request, so the answer is a success with an empty
    // list.
    expect(await json({ refid: 'm0104', token, limit: '10', page: '1' })).toMatchObject({ success: true, data: [] })
  })

  // m0201 was recruited by m0101, two steps below m0003, and only the member and direct recruits
  // may be named as refid.
  it.each([
    ['a member outside the team', 'm0001', '只能查看自己团队的成员'],
    ['a grand-apprentice', 'm0201', '只能查看自己团队的成员'],
    ['no member', '', '请指定要查看的成员'],
  ])('refuses %s', async (_case, refid, msg) => {
    const token = issueToken(server.state, 'm0003')
    expect(await json({ refid, token, limit: '10', page: '1' })).toMatchObject({ success: false, msg, data: null })
  })

  it('answers "401" for a retired token', async () => {
    const old = issueToken(server.state, 'm0003')
    // Issuing a second token is what retires the first.
    issueToken(server.state, 'm0003')
    expect(await json({ refid: 'm0003', token: old, limit: '10', page: '1' })).toMatchObject({ code: '401', data: null })
  })
})
