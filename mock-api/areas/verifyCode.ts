// SMS codes for the application form. The stand-in "sends" the fixed sample code and keeps it
// until an application spends it; a phone may ask again only after a minute.
import { defineOps, ok, refuse } from '../ops.ts'
import { SMS_CODE, type MockState } from '../state.ts'

const RESEND_MS = 60_000
const sentAt = new WeakMap<MockState, Map<string, number>>()

function sendTimes(state: MockState): Map<string, number> {
  let times = sentAt.get(state)
  if (!times) sentAt.set(state, (times = new Map()))
  return times
}

export const isMobile = (phone: string) => /^1\d{10}$/.test(phone)

/** Null when `code` is the one last sent to `phone`; else the refusal's text. */
export function applicationCodeRefusal(state: MockState, phone: string, code: string): string | null {
  if (!code) return '请输入验证码'
  const sent = state.smsCodes.get(phone)
  if (!sent) return '请先获取验证码'
  return code === sent ? null : '验证码错误'
}

/** An accepted application uses the code up. */
export function spendCode(state: MockState, phone: string): void {
  state.smsCodes.delete(phone)
  sendTimes(state).delete(phone)
}

defineOps('auth', {
  'verifyCode/send': (ctx) => {
    const phone = (ctx.fields.telephone ?? '').trim()
    if (!phone) return refuse('手机号不能为空')
    if (!isMobile(phone)) return refuse('手机号格式不正确')
    const times = sendTimes(ctx.state)
    const last = times.get(phone)
    const now = Date.now()
    if (last !== undefined && now - last < RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试')
    times.set(phone, now)
    ctx.state.smsCodes.set(phone, SMS_CODE)
    return ok(null, '验证码已发送')
  },
})
