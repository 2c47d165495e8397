import { defineOps, ok, refuse } from '../ops.ts'
import { codeRefusal, memberByPhone, phoneOf } from './auth.ts'

defineOps('member', {
  findPassword: (ctx) => {
    const phone = phoneOf(ctx.fields.telephone)
    const password = ctx.fields.password ?? ''
    if (!phone) return refuse('手机号不能为空')
    const member = memberByPhone(ctx.state, phone)
    if (!member) return refuse('该手机号尚未注册')
    const badCode = codeRefusal(ctx.fields.verifycode)
    if (badCode) return refuse(badCode)
    if (password.length < 6 || password.length > 30) return refuse('密码长度须为6-30位')
    member.password = password
    return ok(null, '密码已重置，请重新登录')
  },
})
