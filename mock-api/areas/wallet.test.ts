// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, get, postForm } = standIn()

const member = (id: string) => server.state.members.find((m) => m.id === id)!
const CARD = { creditCard: '6217001234567890', bindtelephone: '13912345678', kaihuBank: '招商银行', kaihuArea: '浙江省 杭州市 西湖区 ' }

let token: string
beforeEach(() => {
  server.reset()
  token = issueToken(server.state, 'm0001')
})

describe('member/bindBankCard', () => {
  it('should store the card as sent, the city text with its trailing blank', async () => {
    expect(await get('member/bindBankCard', { token, ...CARD })).toMatchObject({ success: true })
    expect(member('m0001')).toMatchObject(CARD)
  })

  it.each([
    ['an empty field', { kaihuArea: '' }, '请填写完整的银行卡信息'],
    ['a blank city', { kaihuArea: '  ' }, '请填写完整的银行卡信息'],
    ['a short card number', { creditCard: '62170012345' }, '银行卡号格式不正确，请输入12-19位数字'],
    ['letters in the card number', { creditCard: '6217a01234567890' }, '银行卡号格式不正确，请输入12-19位数字'],
    ['a bank outside the list', { kaihuBank: '工商银行' }, '暂不支持该银行，请重新选择开户银行'],
    ['a ten-digit phone', { bindtelephone: '1391234567' }, '银行预留手机号格式不正确'],
  ])('should refuse %s in Chinese and keep the old card', async (_case, patch, msg) => {
    expect(await get('member/bindBankCard', { token, ...CARD, ...patch })).toMatchObject({ success: false, msg })
    expect(member('m0001').creditCard).toBe('')
  })

  it('should answer "401" to a retired token', async () => {
    issueToken(server.state, 'm0001')
    expect(await get('member/bindBankCard', { token, ...CARD })).toMatchObject({ code: '401' })
  })
})

describe('cashlog/getPage', () => {
  it('should list the member\'s own withdrawals, newest first, ten a page', async () => {
    const own = issueToken(server.state, 'm0003')
    const first = await get('cashlog/getPage', { memberid: 'm0003', token: own, limit: '10', page: '1' })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ amount: 300, stateStr: '处理中' })
    const times = first.data.map((r: { appltTimeStr: string }) => r.appltTimeStr)
    expect([...times].sort().reverse()).toEqual(times)
    const second = await get('cashlog/getPage', { memberid: 'm0003', token: own, limit: '10', page: '2' })
    expect(second.data).toHaveLength(1)
  })

  it('should refuse another member\'s records and a retired token', async () => {
    expect(await get('cashlog/getPage', { memberid: 'm0003', token, limit: '10', page: '1' })).toMatchObject({
      success: false,
      msg: '无权查看其他会员的提现记录',
    })
    issueToken(server.state, 'm0001')
    expect(await get('cashlog/getPage', { memberid: 'm0001', token, limit: '10', page: '1' })).toMatchObject({ code: '401' })
  })
})

describe('cashlog/apply', () => {
  let own: string
  beforeEach(() => {
    own = issueToken(server.state, 'm0003')
  })

  it('should move the whole balance into the withdrawn total and add a record in progress', async () => {
    const reply = await postForm('cashlog/apply', { token: own, amount: '4080.50', withdrawPassword: '246810' })
    expect(reply).toMatchObject({ success: true, data: { amount: 4080.5 } })
    expect(member('m0003')).toMatchObject({ cancash: 0, alreadycash: 5280.5 })
    const page = await get('cashlog/getPage', { memberid: 'm0003', token: own, limit: '10', page: '1' })
    expect((await get('cashlog/getPage', { memberid: 'm0003', token: own, limit: '10', page: '2' })).data).toHaveLength(2)
    expect(page.data[0]).toMatchObject({ amount: 4080.5, stateStr: '处理中' })
    expect(page.data[0].appltTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    expect(await postForm('cashlog/apply', { token: own, amount: '0.00', withdrawPassword: '246810' })).toMatchObject({
      success: false,
      msg: '暂无可提现金额',
    })
  })

  it.each([
    ['a wrong password', { withdrawPassword: '135790' }, '提现密码错误，请重新输入'],
    ['no password', { withdrawPassword: '' }, '请输入提现密码'],
    ['an amount other than the balance', { amount: '4000.00' }, '可提现金额已变动，请返回刷新后重试'],
  ])('should refuse %s and leave the balance', async (_case, patch, msg) => {
    const reply = await postForm('cashlog/apply', { token: own, amount: '4080.50', withdrawPassword: '246810', ...patch })
    expect(reply).toMatchObject({ success: false, msg })
    expect(member('m0003')).toMatchObject({ cancash: 4080.5, alreadycash: 1200 })
    expect(server.state.cashLogs).toHaveLength(11)
  })

  it.each([
    ['without a withdrawal password', 'm0002', { withdrawPassword: '' }, '请先设置提现密码'],
    ['without a bound card', 'm0002', { withdrawPassword: '111111' }, '请先绑定提现银行卡'],
    ['with nothing to withdraw', 'm0001', { withdrawPassword: '111111', creditCard: '6217001234567890', cancash: 0 }, '暂无可提现金额'],
  ])('should refuse a member %s', async (_case, id, patch, msg) => {
    Object.assign(member(id), patch)
    const reply = await postForm('cashlog/apply', { token: issueToken(server.state, id), amount: String(member(id).cancash), withdrawPassword: '111111' })
    expect(reply).toMatchObject({ success: false, msg })
  })

  it('should pay out the whole cents of a balance ending in a half cent, and refuse it rounded up', async () => {
    member('m0003').cancash = 12.345
    expect(await postForm('cashlog/apply', { token: own, amount: '12.35', withdrawPassword: '246810' })).toMatchObject({
      success: false,
      msg: '可提现金额已变动，请返回刷新后重试',
    })
    expect(await postForm('cashlog/apply', { token: own, amount: '12.34', withdrawPassword: '246810' })).toMatchObject({ success: true, data: { amount: 12.34 } })
    expect(member('m0003')).toMatchObject({ cancash: 0.005, alreadycash: 1212.34 })
    expect(await postForm('cashlog/apply', { token: own, amount: '0.00', withdrawPassword: '246810' })).toMatchObject({ msg: '暂无可提现金额' })
  })

  it('should answer "401" to a retired token', async () => {
    issueToken(server.state, 'm0003')
    expect(await postForm('cashlog/apply', { token: own, amount: '4080.50', withdrawPassword: '246810' })).toMatchObject({ code: '401' })
    expect(member('m0003').cancash).toBe(4080.5)
  })
})
