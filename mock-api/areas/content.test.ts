// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

// Replies are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

const { server, get } = standIn()
const call = (op: string, fields: Record<string, string> = {}) => get(op, fields) as Promise<{ success: boolean; code?: string | number; msg?: string; data: Loose }>

const newestNotices = () => [...server.state.notices].sort((a, b) => b.createTime.localeCompare(a.createTime))
const noticesOf = (memberId: string, type?: 1 | 2) =>
  server.state.userNotices
    .filter((n) => n.memberId === memberId && (type === undefined || n.type === type))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))

beforeEach(() => server.reset())

describe('notice/getAll', () => {
  it('should page the notices newest first, without their bodies', async () => {
    const first = await call('notice/getAll', { limit: '5', page: '1' })
    const second = await call('notice/getAll', { limit: '5', page: '2' })
    expect(first.data.map((n: Loose) => n.id)).toEqual(newestNotices().slice(0, 5).map((n) => n.id))
    expect(second.data.map((n: Loose) => n.id)).toEqual(newestNotices().slice(5).map((n) => n.id))
    expect(Object.keys(first.data[0]).sort()).toEqual(['abstracts', 'createtimeFormatStr', 'createtimeStr', 'id', 'subject'])
  })

  it.each<Record<string, string>>([{ limit: '0' }, { limit: '5', page: '-1' }, { limit: 'x' }, { limit: '500' }])('should refuse paging %o', async (fields) => {
    expect(await call('notice/getAll', fields)).toMatchObject({ success: false, msg: '分页参数有误' })
  })
})

describe('notice/getById', () => {
  it('should answer a visitor and a signed-in member alike', async () => {
    const notice = newestNotices()[0]!
    const token = issueToken(server.state, 'm0003')
    for (const fields of [{ id: String(notice.id), token: '' }, { id: String(notice.id), token }]) {
      const { data } = await call('notice/getById', fields)
      expect(data).toMatchObject({ id: notice.id, subject: notice.subject, content: notice.content, createtimeStr: notice.createtimeStr })
    }
  })

  it.each([
    [{ id: '1' }, '公告不存在或已删除'],
    [{ id: '' }, '缺少参数 id'],
  ])('should refuse %o', async (fields, msg) => {
    expect(await call('notice/getById', fields)).toMatchObject({ success: false, msg, data: null })
  })

  it('should answer "401" for a token retired by a later sign-in', async () => {
    const old = issueToken(server.state, 'm0003')
    issueToken(server.state, 'm0003')
    expect(await call('notice/getById', { id: String(newestNotices()[0]!.id), token: old })).toMatchObject({ code: '401', data: null })
  })
})

describe('notice/getFirst', () => {
  it('should answer the newest of each kind for the member', async () => {
    const { data } = await call('notice/getFirst', { token: issueToken(server.state, 'm0003') })
    expect(data.notice).toEqual({ id: newestNotices()[0]!.id, subject: newestNotices()[0]!.subject, createtimeFormatStr: newestNotices()[0]!.createtimeFormatStr })
    expect(data.commissionNotice.title).toBe(noticesOf('m0003', 1)[0]!.title)
    expect(data.stateNotice).toMatchObject({ title: noticesOf('m0003', 2)[0]!.title, createtimeFormatStr: noticesOf('m0003', 2)[0]!.createtimeFormatStr })
  })

  it('should leave out the member parts of a member without notices', async () => {
    const { data } = await call('notice/getFirst', { token: issueToken(server.state, 'm0001') })
    expect(data).toMatchObject({ commissionNotice: null, stateNotice: null })
    expect(data.notice.subject).toBe(newestNotices()[0]!.subject)
  })

  it('should answer "401" for a retired token', async () => {
    expect(await call('notice/getFirst', { token: 'retired' })).toMatchObject({ code: '401' })
  })
})

describe('userNotice', () => {
  it('should page the member own notices of one type', async () => {
    const token = issueToken(server.state, 'm0003')
    const pages = [await call('userNotice/getPage', { type: '1', token, limit: '5', page: '1' }), await call('userNotice/getPage', { type: '1', token, limit: '5', page: '2' })]
    expect(pages.flatMap((p) => p.data.map((n: Loose) => n.id))).toEqual(noticesOf('m0003', 1).map((n) => n.id))
    expect(pages[0]!.data[0]).not.toHaveProperty('memberId')
    const states = await call('userNotice/getPage', { type: '2', token, limit: '20', page: '1' })
    expect(states.data.map((n: Loose) => n.id)).toEqual(noticesOf('m0003', 2).map((n) => n.id))
  })

  it.each([
    ['no token', { type: '1' }, { code: '401' }],
    ['a retired token', { type: '1', token: 'gone' }, { code: '401' }],
  ])('should answer "401" to a list request with %s', async (_case, fields, expected) => {
    expect(await call('userNotice/getPage', { ...fields, limit: '5', page: '1' })).toMatchObject(expected)
  })

  it('should refuse an unknown type', async () => {
    const token = issueToken(server.state, 'm0003')
    expect(await call('userNotice/getPage', { type: '3', token, limit: '5', page: '1' })).toMatchObject({ success: false, msg: '通知类型有误' })
  })

  it('should hand a notice only to the member it was written to', async () => {
    const own = noticesOf('m0003', 2)[0]!
    const mine = await call('userNotice/getById', { id: own.id, token: issueToken(server.state, 'm0003') })
    expect(mine.data).toMatchObject({ id: own.id, title: own.title, content: own.content, createtimeStr: own.createtimeStr })
    const theirs = await call('userNotice/getById', { id: own.id, token: issueToken(server.state, 'm0002') })
    expect(theirs).toMatchObject({ success: false, msg: '通知不存在或已删除', data: null })
    expect(await call('userNotice/getById', { id: own.id })).toMatchObject({ code: '401' })
  })
})

describe('article detail', () => {
  it('should answer the article with an absolute picture address', async () => {
    const article = server.state.articles[0]!
    const { data } = await call('article/getById', { id: article.id })
    expect(data).toMatchObject({ id: article.id, title: article.title, describe: article.describe, createtimeStr: article.createtimeStr, content: article.content })
    expect(data.picture).toMatch(/^http:\/\/stand-in\.test\/qlv\/img\/article\//)
  })

  it('should count one view per browse', async () => {
    const article = server.state.articles[2]!
    const before = article.browseNum
    await call('article/browse', { id: article.id })
    const { data } = await call('article/browse', { id: article.id })
    expect(data).toBe(before + 2)
    expect((await call('article/getById', { id: article.id })).data.browseNum).toBe(before + 2)
  })

  it.each(['article/getById', 'article/browse'])('%s should refuse an unknown article', async (op) => {
    expect(await call(op, { id: 'nope' })).toMatchObject({ success: false, msg: '文章不存在或已下线' })
  })
})
