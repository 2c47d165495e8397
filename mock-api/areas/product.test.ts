// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { opPath, standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, call, get } = standIn()

beforeEach(() => server.reset())

describe('stand-in products', () => {
  it('seeds a dozen and more of every kind, with every commission mode', () => {
    const products = server.state.products
    for (const kind of ['Loan', 'CreditCard', 'Financing']) expect(products.filter((p) => p.typeCode === kind).length).toBeGreaterThanOrEqual(12)
    const modes = new Set(products.map((p) => String(p.c_mode)))
    expect([...modes]).toEqual(expect.arrayContaining(['1', '2', 'null']))
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length)
  })

  it('answers getById with absolute picture addresses, and refuses an unknown id', async () => {
    const reply = await get('product/getById', { id: '101' })
    expect(reply).toMatchObject({ success: true, data: { id: '101', name: '星河速贷', thumbnail: 'http://stand-in.test/qlv/img/product/101.svg' } })
    expect(reply.data).not.toHaveProperty('color')
    expect(await get('product/getById', { id: '' })).toMatchObject({ success: false, data: null })
  })

  it.each(['101.svg', '101-bgp.svg', '301-ext.svg'])('draws the product picture %s', async (file) => {
    const answer = await call(`/qlv/img/product/${file}`)
    expect(answer.headers.get('content-type')).toContain('image/svg+xml')
    expect(await answer.text()).toMatch(/^<svg/)
  })

  it('answers 404 for a picture of no product', async () => {
    expect((await call('/qlv/img/product/999.svg')).status).toBe(404)
  })

  it('marks the picture for the member whose token it carries, and answers "401" for a retired one', async () => {
    const old = issueToken(server.state, 'm0003')
    const token = issueToken(server.state, 'm0003')
    const picture = await call(opPath('product/markImage', { id: '101', token }))
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await picture.text()
    expect(svg).toContain('星河速贷')
    expect(svg).toContain('王掌柜')
    expect(await get('product/markImage', { id: '101', token: old })).toMatchObject({ success: false, code: '401' })
  })

  it('marks the visitor picture for the referrer, escaping what it draws', async () => {
    server.state.members[0]!.name = '<script>x</script>&'
    const svg = await (await call(opPath('product/markImageRec', { id: '102', recommendUUID: 'm0001' }))).text()
    expect(svg).toContain('晨曦工薪贷')
    expect(svg).toContain('&lt;script&gt;x&lt;/script&gt;&amp;')
    expect(svg).not.toContain('<script>')
  })
})
