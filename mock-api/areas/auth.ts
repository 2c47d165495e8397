import { defineOps, ok, refuse, withMember, type OpContext } from '../ops.ts'
import { issueToken, publicMember, SMS_CODE, type MockState, type MemberRow } from '../state.ts'
import { newMember } from '../seed/members.ts'
import { dateTime } from '../seed/clock.ts'

/** Phones arrive as the member sees them ("138 0000 0001"); the blanks are only grouping. */
export function phoneOf(value: string | undefined): string {
  return (value ?? '').replace(/\s/g, '')
}

export const isPhone = (phone: string) => /^1\d{10}$/.test(phone)

export function memberByPhone(state: MockState, phone: string): MemberRow | undefined {
  return state.members.find((m) => m.telephone === phone)
}

/** The code sent to the phone is the fixed sample code; anything else is refused. */
export function codeRefusal(code: string | undefined): string | null {
  const typed = (code ?? '').trim()
  if (!typed) return '请输入验证码'
  return typed === SMS_CODE ? null : '验证码错误或已失效'
}

function signedIn(ctx: OpContext, member: MemberRow, msg: string) {
  return ok({ member: publicMember(member), token: issueToken(ctx.state, member.id) }, msg)
}

function addMember(ctx: OpContext, phone: string, password: string, refereeId: string): MemberRow {
  const member = newMember({ id: ctx.state.nextId('m'), telephone: phone, password, refereeId, createTime: dateTime(new Date()) })
  ctx.state.members.push(member)
  return member
}

defineOps('auth', {
  registerGetVerifyCode: (ctx) => {
    const phone = phoneOf(ctx.fields.telephone)
    const type = ctx.fields.type
    if (!phone) return refuse('手机号不能为空')
    if (!isPhone(phone)) return refuse('手机号格式不正确')
    const known = memberByPhone(ctx.state, phone)
    if (type === 'register' && known) return refuse('该手机号已注册，请直接登录')
    if (type === 'findPwd' && !known) return refuse('该手机号尚未注册')
    if (type !== 'register' && type !== 'findPwd') return refuse('验证码类型错误')
    ctx.state.smsCodes.set(phone, SMS_CODE)
    return ok(null, '验证码已发送')
  },

  login: (ctx) => {
    const phone = phoneOf(ctx.fields.account)
    const password = ctx.fields.password ?? ''
    if (!phone) return refuse('请输入手机号')
    const member = memberByPhone(ctx.state, phone)
    if (!member) return refuse('该账号不存在，请先注册')
    if (member.password !== password) return refuse('账号或密码错误')
    return signedIn(ctx, member, '登录成功')
  },

  registerByCode: (ctx) => {
    const phone = phoneOf(ctx.fields.telephone)
    const password = ctx.fields.password ?? ''
    const referCode = (ctx.fields.referCode ?? '').trim()
    if (!isPhone(phone)) return refuse('手机号格式不正确')
    if (memberByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录')
    const badCode = codeRefusal(ctx.fields.verifycode)
    if (badCode) return refuse(badCode)
    if (password.length < 6 || password.length > 30) return refuse('密码长度须为6-30位')
    if (!referCode) return refuse('请输入邀请码')
    const referrer = ctx.state.members.find((m) => m.inviteCode.toUpperCase() === referCode.toUpperCase())
    if (!referrer) return refuse('邀请码不存在，请向推荐人确认')
    return signedIn(ctx, addMember(ctx, phone, password, referrer.id), '注册成功')
  },

  register: (ctx) => {
    const phone = phoneOf(ctx.fields.telephone)
    const password = ctx.fields.password ?? ''
    const referid = (ctx.fields.referid ?? '').trim()
    if (!isPhone(phone)) return refuse('手机号格式不正确')
    if (memberByPhone(ctx.state, phone)) return refuse('该手机号已注册，请直接登录')
    const badCode = codeRefusal(ctx.fields.verifycode)
    if (badCode) return refuse(badCode)
    if (!/^[A-Za-z0-9]{6,18}$/.test(password)) return refuse('密码须为6-18位字母和数字组合')
    const referrer = referid ? ctx.state.members.find((m) => m.id === referid) : undefined
    if (referid && !referrer) return refuse('推荐人不存在，请确认邀请链接')
    return signedIn(ctx, addMember(ctx, phone, password, referrer?.id ?? ''), '注册成功')
  },

  refreshUserInfo: (ctx) =>
    withMember(ctx, (member) => ok({ member: publicMember(member), token: issueToken(ctx.state, member.id) })),
})
