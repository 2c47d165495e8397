// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken, SMS_CODE } from '../state.ts'

const { server, get } = standIn()

const PHONE = '13912345678'
const application = (patch: Record<string, string> = {}) => ({
  productid: '101',
  applyerName: '陈晓明',
  applyerIdcard: '32010219900101123X',
  applyerPhone: PHONE,
  validCode: SMS_CODE,
  ...patch,
})

beforeEach(() => server.reset())

describe('auth/verifyCode/send', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1391234567', '手机号格式不正确'],
    ['23912345678', '手机号格式不正确'],
  ])('refuses "%s"', async (telephone, msg) => {
    expect(await get('auth/verifyCode/send', { telephone })).toMatchObject({ success: false, msg })
  })

  it('sends a code and refuses a second one within a minute', async () => {
    expect(await get('auth/verifyCode/send', { telephone: PHONE })).toMatchObject({ success: true })
    expect(await get('auth/verifyCode/send', { telephone: PHONE })).toMatchObject({ success: false, msg: '验证码发送过于频繁，请稍后再试' })
  })
})

describe('order/makeOrder', () => {
  it('creates an order under the referrer and spends the code', async () => {
    await get('auth/verifyCode/send', { telephone: PHONE })
    const reply = await get('order/makeOrder', { ...application(), refereeid: 'm0003' })
    expect(reply).toMatchObject({ success: true, msg: '申请成功' })
    expect(server.state.orders[0]).toMatchObject({
      id: reply.data.id,
      productid: '101',
      productName: '星河速贷',
      proposer: '陈晓明',
      phone: PHONE,
      refereeid: 'm0003',
      memberId: '',
      state: '1',
      stateStr: '已提交',
      calculateTime: null,
    })
    expect(await get('order/makeOrder', { ...application({ productid: '102' }), refereeid: 'm0003' })).toMatchObject({ success: false, msg: '请先获取验证码' })
  })

  it.each([
    [{ refereeid: '' }, '缺少推荐人信息'],
    [{ refereeid: 'm9999' }, '推荐人不存在'],
    [{ productid: 'x' }, '产品不存在或已下架'],
    [{ applyerName: '  ' }, '请输入申请人姓名'],
    [{ applyerName: '名'.repeat(51) }, '姓名不能超过50个字'],
    [{ applyerIdcard: '12345' }, '身份证号格式不正确'],
    [{ applyerPhone: '1391234567' }, '手机号格式不正确'],
    [{ validCode: '' }, '请输入验证码'],
    [{ validCode: '000000' }, '验证码错误'],
  ])('refuses %o', async (patch, msg) => {
    await get('auth/verifyCode/send', { telephone: PHONE })
    const count = server.state.orders.length
    expect(await get('order/makeOrder', { refereeid: 'm0003', ...application(patch) })).toMatchObject({ success: false, msg })
    expect(server.state.orders).toHaveLength(count)
  })

  it('refuses a second open application of the same phone for the same product', async () => {
    await get('auth/verifyCode/send', { telephone: PHONE })
    await get('order/makeOrder', { ...application(), refereeid: 'm0003' })
    server.state.smsCodes.set(PHONE, SMS_CODE)
    expect(await get('order/makeOrder', { ...application(), refereeid: 'm0002' })).toMatchObject({ success: false, msg: '该手机号已申请过此产品，请勿重复申请' })
  })
})

describe('order/createOrder', () => {
  it('credits the signed-in member, and answers "401" for a retired token', async () => {
    const old = issueToken(server.state, 'm0002')
    const token = issueToken(server.state, 'm0002')
    await get('auth/verifyCode/send', { telephone: PHONE })
    expect(await get('order/createOrder', { ...application(), token: old })).toMatchObject({ code: '401' })
    expect(await get('order/createOrder', { ...application(), token })).toMatchObject({ success: true })
    expect(server.state.orders[0]).toMatchObject({ refereeid: 'm0002', memberId: 'm0002', productid: '101' })
  })
})

describe('seeded orders', () => {
  it('give 13800000003 orders of every kind in every state', () => {
    const mine = server.state.orders.filter((o) => o.refereeid === 'm0003')
    for (const kind of ['Loan', 'CreditCard', 'Financing']) {
      for (const state of ['1', '2', '3']) expect(mine.some((o) => o.typeCode === kind && o.state === state)).toBe(true)
    }
    for (const order of server.state.orders) {
      expect(order.state === '3').toBe(order.calculateTime !== null && order.settlementAmount !== null)
    }
  })
})

describe('after-apply page', () => {
  it('is served where the client looks for it by default', async () => {
    const answer = await server.app.fetch(new Request('http://stand-in.test/qlv/third-party/index.html'))
    expect(answer.status).toBe(200)
    expect(await answer.text()).toContain('申请已提交')
  })
})

describe('test control', () => {
  it('lists the orders held for a referrer, newest first', async () => {
    server.state.smsCodes.set(PHONE, SMS_CODE)
    await get('order/makeOrder', { ...application(), refereeid: 'm0004' })
    const listed = await (await server.app.fetch(new Request('http://stand-in.test/__mock/orders?refereeid=m0004'))).json()
    expect(listed[0]).toMatchObject({ phone: PHONE, refereeid: 'm0004' })
    expect(listed.every((o: { refereeid: string }) => o.refereeid === 'm0004')).toBe(true)
  })
})
