// Profile commands: WeChat id, withdrawal password, identity information, avatar upload, sign-out
// and the SMS code to the member's own phone.
import { defineOps, defineRoutes, ok, refuse, withMember } from '../ops.ts'
import { smsSender } from '../sms.ts'
import type { MockState } from '../state.ts'
import { codeRefusal, isPhone, memberByPhone, phoneOf } from './auth.ts'

/**
 * 5,242,880 bytes. The upload compares with ">", so a file of exactly this size is still accepted.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/**
 * The type is the one detected from the bytes, kept beside them so that the picture route can
 * answer with it as the content type.
 */
interface StoredPicture {
  type: string
  bytes: ArrayBuffer
}

/**
 * Keyed by the state object, so each state has its own pictures, and the pictures of a state no
 * longer in use can be garbage-collected with it.
 */
const pictures = new WeakMap<MockState, Map<string, StoredPicture>>()
/**
 * Shared by the two auth and member operations below: one sends a code through it, the other
 * spends that code.
 */
const codes = smsSender()

/**
 * Creates the map on first use, so the upload and the picture route both get one, even before
 * anything was stored.
 */
function picturesOf(state: MockState): Map<string, StoredPicture> {
  let stored = pictures.get(state)
  if (!stored) pictures.set(state, (stored = new Map()))
  return stored
}

/** The picture's real type from its first bytes; the declared type is not trusted. */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/gif' | 'image/jpeg' | null {
  // Reading past the end gives undefined, which equals no signature byte, so an empty or very
  // short file matches nothing and ends in null.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  return null
}

/**
 * The keys are exactly the types pictureType can return, so the lookup in upload cannot miss once
 * null is ruled out.
 */
const EXTENSIONS = { 'image/png': 'png', 'image/gif': 'gif', 'image/jpeg': 'jpg' } as const

/** WeChat ids: 6 to 20 letters, digits, "_" or "-", starting with a letter. */
export const isWeixinNum = (value: string) => /^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(value)

/** Mainland resident ID: 18 characters with a valid check character. */
export function isIdCardNumber(value: string): boolean {
  const id = value.toUpperCase()
  // Guarantees 17 leading digits, so the slices and the Number() calls below cannot give NaN.
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  // The birth date fills positions 6 to 13: in 11010519491231002X it is 19491231, which gives
  // month 12 and day 31.
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // For 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks
  // "X" from the table below, which matches the last character.
  const sum = weights.reduce((total, w, i) => total + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

/** A name as on the ID card: 2 to 20 Chinese characters, "·" allowed between parts. */
export const isLegalName = (value: string) => /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(value) && value.length >= 2 && value.length <= 20

defineOps('member', {
  updateWeixinNum: (ctx) =>
    withMember(ctx, (member) => {
      const weixinNum = (ctx.fields.weixinNum ?? '').trim()
      if (!weixinNum) return refuse('微信号不能为空')
      if (!isWeixinNum(weixinNum)) return refuse('微信号格式不正确，须为6-20位字母、数字、下划线或减号，以字母开头')
      member.weixinNum = weixinNum
      return ok(null, '微信号设置成功')
    }),

  updateWithdrawPassword: (ctx) =>
    withMember(ctx, (member) => {
      const code = ctx.fields.verifycode ?? ''
      const password = ctx.fields.withdrawPassword ?? ''
      // The code is looked up under the member's own telephone, never one named in the request.
      // This comes first because codeRefusal gets only the code and cannot tell whether one was
      // asked for.
      if (!ctx.state.smsCodes.has(member.telephone)) return refuse('请先获取短信验证码')
      const badCode = codeRefusal(code)
      if (badCode) return refuse(badCode)
      if (!password) return refuse('提现密码不能为空')
      if (!/^\d{6}$/.test(password)) return refuse('提现密码须为6位数字')
      member.withdrawPassword = password
      // Spent only after every check has passed, so a mistyped password does not cost the member
      // the code.
      codes.spend(ctx.state, member.telephone)
      return ok(null, '提现密码设置成功')
    }),

  improveInformation: (ctx) =>
    withMember(ctx, (member) => {
      const name = (ctx.fields.name ?? '').trim()
      // Upper-cased so that a trailing "x" is stored and compared in one form.
      const idCard = (ctx.fields.idCard ?? '').trim().toUpperCase()
      const city = ctx.fields.city ?? ''
      if ((ctx.fields.id ?? '') !== member.id) return refuse('无权修改其他会员的信息')
      if (member.isIdentityAuth === 1) return refuse('您已完成实名认证，无需重复提交')
      // The city is trimmed for this test only; it is stored as it was sent.
      if (!name || !idCard || !city.trim()) return refuse('请填写完整的信息')
      if (!isLegalName(name)) return refuse('请输入与身份证一致的姓名')
      if (!isIdCardNumber(idCard)) return refuse('身份证号码格式不正确')
      // The member's own row is left out, so a number already on it does not count as a duplicate.
      if (ctx.state.members.some((m) => m.id !== member.id && m.idCard.toUpperCase() === idCard)) {
        return refuse('该身份证号已被其他账号使用')
      }
      // Written together after the last check, so a refusal leaves the member unchanged. Setting
      // isIdentityAuth to 1 also closes this operation to the member from now on.
      Object.assign(member, { name, idCard, city, isIdentityAuth: 1 })
      return ok(null, '信息已提交')
    }),

  upload: (ctx) =>
    withMember(ctx, async (member) => {
      const file = ctx.files.files
      if (!file) return refuse('请选择要上传的图片')
      // Checked before arrayBuffer(), so an oversized file is not copied into another buffer
      // first.
      if (file.size > MAX_PICTURE_BYTES) return refuse('图片不能超过5MB')
      const bytes = await file.arrayBuffer()
      const type = pictureType(new Uint8Array(bytes))
      if (!type) return refuse('只支持PNG、GIF或JPG格式的图片')
      // The name comes from a fresh id and the detected type, not from the client's file name, so
      // uploads do not overwrite each other; an earlier picture stays stored under its own name.
      const id = ctx.state.nextId('pic')
      const name = `${id}.${EXTENSIONS[type]}`
      picturesOf(ctx.state).set(name, { type, bytes })
      const fileDir = `${ctx.base}/pictures/upload/${name}`
      member.header = fileDir
      return ok([{ fileDir }], '上传成功')
    }),
})

defineOps('auth', {
  logout: (ctx) =>
    withMember(ctx, () => {
      // withMember has already matched the token to a member; once it is deleted, the next call
      // with it is refused there.
      ctx.state.tokens.delete(ctx.fields.token ?? '')
      return ok(null, '退出成功')
    }),

  'verifyCode/phoneGetVerifyCode': (ctx) => {
    const phone = phoneOf(ctx.fields.telephone)
    if (!phone) return refuse('手机号不能为空')
    if (!isPhone(phone)) return refuse('手机号格式不正确')
    if (!memberByPhone(ctx.state, phone)) return refuse('该手机号尚未注册')
    // Reached only for a registered phone. The sender itself decides whether a repeated request
    // comes too soon.
    return codes.send(ctx.state, phone)
  },
})

defineRoutes((app, state) => {
  app.get('/qlv/pictures/upload/:file', (c) => {
    // state() is called on each request, so the lookup uses the state in force now. The key
    // includes the extension, just as upload stored it.
    const picture = picturesOf(state()).get(c.req.param('file'))
    if (!picture) return c.text('Not Found', 404)
    // "nosniff" holds the browser to the detected type instead of letting it guess one from the
    // content.
    return new Response(picture.bytes, {
      headers: { 'content-type': picture.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' },
    })
  })
})
