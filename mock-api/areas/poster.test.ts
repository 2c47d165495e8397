// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { opPath, standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, call, get } = standIn()
const json = async (path: string) => (await call(path)).json()

beforeEach(() => server.reset())

describe('stand-in posters', () => {
  it.each([
    ['1', ['p01', 'p02', 'p03', 'p04']],
    ['2', ['p11', 'p12']],
  ])('lists the posters of type %s with absolute picture addresses', async (type, ids) => {
    const reply = await get('poster/getList', { type })
    expect(reply.success).toBe(true)
    expect(reply.data.map((p: { id: string }) => p.id)).toEqual(ids)
    expect(reply.data[0]).toEqual({ id: ids[0], type: Number(type), title: expect.any(String), picAddress: `http://stand-in.test/qlv/pictures/poster/${ids[0]}.svg` })
  })

  it.each(['', '3', 'x'])('refuses the list type %j', async (type) => {
    expect(await get('poster/getList', { type })).toMatchObject({ success: false, msg: '海报类型错误', data: null })
  })

  it('answers getById, and refuses an unknown or missing id', async () => {
    expect(await get('poster/getById', { id: 'p02' })).toMatchObject({ success: true, data: { id: 'p02', title: '信用卡办卡 秒批秒下' } })
    expect(await get('poster/getById', { id: 'p99' })).toMatchObject({ success: false, msg: '海报不存在或已下架' })
    expect(await json('/qlv/drp/mobile/poster/getById.json')).toMatchObject({ success: false, data: null })
  })

  it('marks the picture for the member whose token it carries, and answers "401" for a retired one', async () => {
    const old = issueToken(server.state, 'm0003')
    const token = issueToken(server.state, 'm0003')
    const picture = await call(opPath('poster/markImage', { id: 'p01', token }))
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await picture.text()
    expect(svg).toContain('专属推荐人：王掌柜')
    expect(svg).toContain('QV0003')
    expect(await get('poster/markImage', { id: 'p01', token: old })).toMatchObject({ success: false, code: '401' })
    expect(await get('poster/markImage', { id: 'p99', token })).toMatchObject({ success: false, msg: '海报不存在或已下架' })
  })

  it('marks the visitor picture for the referrer, and leaves it unmarked for an unknown one', async () => {
    server.state.members[1]!.name = '<b>李</b>'
    const svg = await (await call(opPath('poster/markImageRec', { id: 'p11', recommendUUID: 'm0002' }))).text()
    expect(svg).toContain('专属推荐人：&lt;b&gt;李&lt;/b&gt;')
    expect(svg).not.toContain('<b>')
    const plain = await (await call(opPath('poster/markImageRec', { id: 'p11', recommendUUID: '' }))).text()
    expect(plain).not.toContain('专属推荐人')
    expect(plain).toContain('长按识别二维码 立即加入')
  })
})
