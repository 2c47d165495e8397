// Wallet commands: binding the withdrawal card, withdrawing the whole balance, the withdrawal records.
import { defineOps, ok, pageOf, refuse, withMember } from '../ops.ts'
import { CASH_STATE_NAMES, type CashLogRow } from '../seed/cashlogs.ts'
import { dateMinute, dateTime } from '../seed/clock.ts'
import { isPhone } from './auth.ts'

/** The banks the server pays out to, by the names the client lists. */
export const BANK_NAMES: readonly string[] = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '招商银行',
  '中国银行',
  '交通银行',
  '中国邮政储蓄银行',
  '中兴银行',
  '中国光大银行',
  '华夏银行',
  '平安银行',
  '浦发银行',
  '中国民生银行',
  '广东发展银行',
  '兴业银行',
]

const cents = (yuan: number) => Math.round(yuan * 100)
// Twelve significant digits drop the noise of float arithmetic (12.345 * 100 is 1234.4999999999998).
const exact = (value: number) => Number(value.toPrecision(12))
/** The whole cents a balance holds: what may be withdrawn of it (12.345 gives 1234). */
const wholeCents = (yuan: number) => Math.floor(exact(yuan * 100))

defineOps('member', {
  bindBankCard: (ctx) =>
    withMember(ctx, (member) => {
      // Stored as sent: the client sends the values as typed and picked.
      const creditCard = ctx.fields.creditCard ?? ''
      const bindtelephone = ctx.fields.bindtelephone ?? ''
      const kaihuBank = ctx.fields.kaihuBank ?? ''
      const kaihuArea = ctx.fields.kaihuArea ?? ''
      if (!creditCard || !bindtelephone || !kaihuBank || !kaihuArea.trim()) return refuse('请填写完整的银行卡信息')
      if (!/^\d{12,19}$/.test(creditCard)) return refuse('银行卡号格式不正确，请输入12-19位数字')
      if (!BANK_NAMES.includes(kaihuBank)) return refuse('暂不支持该银行，请重新选择开户银行')
      if (!isPhone(bindtelephone)) return refuse('银行预留手机号格式不正确')
      Object.assign(member, { creditCard, bindtelephone, kaihuBank, kaihuArea })
      return ok(null, '银行卡绑定成功')
    }),
})

defineOps('cashlog', {
  getPage: (ctx) =>
    withMember(ctx, (member) => {
      if ((ctx.fields.memberid ?? '') !== member.id) return refuse('无权查看其他会员的提现记录')
      const rows = ctx.state.cashLogs.filter((row) => row.memberId === member.id)
      return pageOf(rows, ctx.fields)
    }),

  /** Withdraws the whole balance in whole cents; `amount` must be the balance the member confirmed. */
  apply: (ctx) =>
    withMember(ctx, (member) => {
      const password = ctx.fields.withdrawPassword ?? ''
      if (!member.withdrawPassword) return refuse('请先设置提现密码')
      if (!password) return refuse('请输入提现密码')
      if (password !== member.withdrawPassword) return refuse('提现密码错误，请重新输入')
      if (!member.creditCard) return refuse('请先绑定提现银行卡')
      const balance = wholeCents(member.cancash)
      if (balance <= 0) return refuse('暂无可提现金额')
      const amount = Number.parseFloat(ctx.fields.amount ?? '')
      if (!Number.isFinite(amount) || cents(amount) !== balance) return refuse('可提现金额已变动，请返回刷新后重试')

      const now = new Date()
      const row: CashLogRow = {
        id: ctx.state.nextId('cash'),
        memberId: member.id,
        amount: balance / 100,
        state: 1,
        stateStr: CASH_STATE_NAMES[1],
        appltTime: dateTime(now),
        appltTimeStr: dateMinute(now),
      }
      ctx.state.cashLogs.unshift(row)
      member.alreadycash = (cents(member.alreadycash) + balance) / 100
      // Less than a cent stays in the account.
      member.cancash = exact(member.cancash - balance / 100)
      return ok({ id: row.id, amount: row.amount }, '提现申请已提交，1-3个工作日到账')
    }),
})
