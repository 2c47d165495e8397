// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

// Replies are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * There is no reset between these tests: they only ask for lists and compare them with the state.
 */
const { server, get } = standIn()
/**
 * The cast gives each reply a success flag and an optional message but leaves data untyped.
 */
const call = (op: string, fields: Record<string, string> = {}) => get(op, fields) as Promise<{ success: boolean; msg?: string; data: Loose }>

describe('product/getIndexPage', () => {
  it('should hand out the following batch of the kind at each position and wrap round', async () => {
    // The order expected of the server: one kind, by ascending sort.
    const loans = server.state.products.filter((p) => p.typeCode === 'Loan').sort((a, b) => a.sort - b.sort)
    const seen: string[] = []
    // The server keeps no position between calls. Each reply's index is carried into the next
    // request, as text because fields are strings.
    let index = '0'
    for (let visit = 0; visit < 5; visit++) {
      const { data } = await call('product/getIndexPage', { typeCode: 'Loan', index, size: '3' })
      // A batch is never longer than the kind itself, so this also needs at least three loans in
      // the seed.
      expect(data.list).toHaveLength(3)
      seen.push(...data.list.map((p: { id: string }) => p.id))
      index = String(data.index)
    }
    const ids = loans.map((p) => p.id)
    // Five visits of three cover 15 positions, and the ids must run through the kind again and
    // again without a gap or a skip. With seven loans, for example, the third visit would start at
    // 6 and take 6, 0 and 1.
    expect(seen).toEqual(Array.from({ length: 15 }, (_, i) => ids[i % ids.length]))
    // The position left after 15 steps; with seven loans it would be 1.
    expect(index).toBe(String(15 % ids.length))
  })

  it('should answer absolute picture addresses', async () => {
    const { data } = await call('product/getIndexPage', { typeCode: 'CreditCard', index: '0', size: '3' })
    expect(data.list[0].thumbnail).toMatch(/^http:\/\/stand-in\.test\/qlv\/img\/product\/.+\.svg$/)
  })

  // A missing kind is refused like an unknown one. "-1" and "abc" are not whole numbers from 0 up,
  // while "0" is one but lies below the smallest size of 1.
  it.each([
    [{ typeCode: 'Stock', index: '0', size: '3' }, '产品类型有误'],
    [{ index: '0', size: '3' }, '产品类型有误'],
    [{ typeCode: 'Loan', index: '-1', size: '3' }, '分页参数有误'],
    [{ typeCode: 'Loan', index: 'abc', size: '3' }, '分页参数有误'],
    [{ typeCode: 'Loan', index: '0', size: '0' }, '分页参数有误'],
  ])('should refuse %j', async (fields, msg) => {
    expect(await call('product/getIndexPage', fields)).toMatchObject({ success: false, msg })
  })
})

describe('product lists', () => {
  it.each(['Loan', 'CreditCard', 'Financing'])('getList and simpleList should list every %s product', async (typeCode) => {
    // Counted from the state instead of written down, so the test holds when products are added to
    // the seed.
    const count = server.state.products.filter((p) => p.typeCode === typeCode).length
    const full = await call('product/getList', { typeCode })
    const slim = await call('product/simpleList', { typeCode })
    expect(full.data).toHaveLength(count)
    expect(full.data.every((p: { typeCode: string }) => p.typeCode === typeCode)).toBe(true)
    expect(slim.data).toHaveLength(count)
    // simpleList copies only a fixed set of fields, and productintr is not among them. Reading the
    // first row needs at least one product of each kind.
    expect(Object.keys(slim.data[0])).not.toContain('productintr')
  })

  it('should refuse a list without a kind', async () => {
    // getList gets no kind and simpleList an unknown one; both must end in the same refusal.
    expect(await call('product/getList')).toMatchObject({ success: false, msg: '产品类型有误' })
    expect(await call('product/simpleList', { typeCode: 'x' })).toMatchObject({ success: false, msg: '产品类型有误' })
  })

  it('hotList should hold only hot products', async () => {
    const { data } = await call('product/hotList')
    // Both id lists are sorted before comparing, so this checks which products are listed and not
    // their order.
    expect(data.map((p: { id: string }) => p.id).sort()).toEqual(server.state.products.filter((p) => p.isHot === 1).map((p) => p.id).sort())
  })
})

describe('article/getPage', () => {
  it('should page a category, newest first, to its end', async () => {
    // Twelve articles at five a page make 5, 5 and 2. The fourth page, past the end, is an empty
    // list and not a refusal.
    const pages = []
    for (let page = 1; page <= 4; page++) pages.push((await call('article/getPage', { typeCode: 'Hotspot', limit: '5', page: String(page) })).data.length)
    expect(pages).toEqual([5, 5, 2, 0])
    // A limit of 12 fetches the whole category at once, and without a page the first one is meant.
    const first = (await call('article/getPage', { typeCode: 'Hotspot', limit: '12' })).data
    const dates = first.map((a: { createtimeStr: string }) => a.createtimeStr)
    // Sorting works in place, so a copy is sorted and reversed; otherwise the list would be
    // compared with itself. The dates are compared as text.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('should give the newest articles of all categories for a bare limit', async () => {
    const { data } = await call('article/getPage', { limit: '2' })
    // The first two rows are expected as they stand, so this relies on the state holding its
    // articles newest first.
    expect(data.map((a: { id: string }) => a.id)).toEqual(server.state.articles.slice(0, 2).map((a) => a.id))
  })

  // An unknown category, a limit of zero and a page that is not a number, each in an otherwise
  // valid request.
  it.each([
    [{ typeCode: 'Gossip', limit: '10', page: '1' }, '文章分类不存在'],
    [{ typeCode: 'Hotspot', limit: '0', page: '1' }, '分页参数有误'],
    [{ typeCode: 'Hotspot', limit: '10', page: 'x' }, '分页参数有误'],
  ])('should refuse %j', async (fields, msg) => {
    expect(await call('article/getPage', fields)).toMatchObject({ success: false, msg })
  })
})

describe('banners and notices', () => {
  it('should list the home banners in order with pictures it draws', async () => {
    const { data } = await call('sowingmap/getPage', { type: '1' })
    expect(data.map((b: { href: string }) => b.href)).toContain('javascript:alert(document.cookie)')
    // picPath is an absolute address, so only its path is sent to the app.
    const picture = await server.app.request(new URL(data[0].picPath).pathname)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    // The title is escaped when it is drawn, so this comparison holds only for a title without
    // characters such as "&" or "<".
    expect(await picture.text()).toContain(data[0].title)
    // "x" is not a number, and an unusable type is refused instead of giving an empty list.
    expect(await call('sowingmap/getPage', { type: 'x' })).toMatchObject({ success: false })
  })

  it('should answer the newest notice', async () => {
    const { data } = await call('notice/getNewOne')
    // The first notice in the state is taken as the newest.
    expect(data).toMatchObject({ id: server.state.notices[0]!.id, subject: server.state.notices[0]!.subject })
    expect(data).not.toHaveProperty('createTime')
  })
})
