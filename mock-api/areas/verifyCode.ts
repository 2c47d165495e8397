// SMS codes for the application form. The stand-in "sends" the fixed sample code and keeps it
// until an application spends it; a phone may ask again only after a minute.
import { defineOps, refuse } from '../ops.ts'
import { smsSender } from '../sms.ts'
import type { MockState } from '../state.ts'

const codes = smsSender()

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
  codes.spend(state, phone)
}

defineOps('auth', {
  'verifyCode/send': (ctx) => {
    const phone = (ctx.fields.telephone ?? '').trim()
    if (!phone) return refuse('手机号不能为空')
    if (!isMobile(phone)) return refuse('手机号格式不正确')
    return codes.send(ctx.state, phone)
  },
})
