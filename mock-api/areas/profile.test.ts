// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken, SMS_CODE } from '../state.ts'
import { isIdCardNumber } from './profile.ts'

/**
 * All tests in the file share this server and its state, so whatever one test writes stays until
 * beforeEach resets it.
 */
const { server, call, get, postForm } = standIn()

/**
 * The eight signature bytes that pictureType compares, then three arbitrary ones. Only the
 * signature is examined, so this need not be a picture that can be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * Searches the current state at each call and returns the row itself, so assertions see what an
 * operation wrote and a test can change the row directly.
 */
const member = (id: string) => server.state.members.find((m) => m.id === id)!

/**
 * The file goes under "files", the name the upload operation reads. Leaving it out gives the
 * request without a picture. No content-type is set, because the multipart boundary has to come
 * from the FormData body.
 */
async function uploadAs(token: string, file?: File) {
  const form = new FormData()
  if (file) form.append('files', file)
  form.append('token', token)
  return (await call('/qlv/drp/mobile/member/upload.json', { method: 'POST', body: form })).json()
}

let token: string
// The token is issued after the reset because it is recorded in server.state; issued before, it
// could be lost with the old state.
beforeEach(() => {
  server.reset()
  token = issueToken(server.state, 'm0001')
})

describe('avatar upload', () => {
  it('should store the picture, serve it at the answered address and set the member\'s header', async () => {
    const reply = await uploadAs(token, new File([PNG], 'me.png', { type: 'image/png' }))
    expect(reply).toMatchObject({ success: true })
    const { fileDir } = reply.data[0]
    // The name is a generated id plus the extension of the detected type, so nothing of "me.png"
    // is expected in the address.
    expect(fileDir).toMatch(/^http:\/\/stand-in\.test\/qlv\/pictures\/upload\/\w+\.png$/)
    expect(member('m0001').header).toBe(fileDir)
    // The picture route asks for no token, so the path alone is enough to fetch it back.
    const picture = await call(new URL(fileDir).pathname)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  // The first file declares image/png but begins with "<svg", so the refusal has to come from its
  // bytes and not from its declared type.
  it.each([
    ['a script declared as a PNG', new File(['<svg onload="x()"/>'], 'x.png', { type: 'image/png' }), '只支持PNG、GIF或JPG格式的图片'],
    ['no file', undefined, '请选择要上传的图片'],
  ])('should refuse %s', async (_case, file, msg) => {
    expect(await uploadAs(token, file)).toMatchObject({ success: false, msg })
    // The header is null until an upload succeeds, so null here shows that a refused one did not
    // touch the member.
    expect(member('m0001').header).toBeNull()
  })

  it('should answer "401" to a retired token', async () => {
    // A second token for the same member retires the one from beforeEach, which the upload then
    // uses.
    issueToken(server.state, 'm0001')
    expect(await uploadAs(token, new File([PNG], 'me.png', { type: 'image/png' }))).toMatchObject({ code: '401' })
  })
})

describe('withdrawal password', () => {
  // This has to be m0001's own number: the password operation looks for a code under the signed-in
  // member's telephone.
  const askCode = () => get('auth/verifyCode/phoneGetVerifyCode', { telephone: '13800000001' })

  it('should refuse before a code was asked for, with a wrong code and with anything but six digits', async () => {
    // The code itself is right here. The refusal comes from the missing smsCodes entry, which is
    // checked before the code is compared.
    expect(await get('member/updateWithdrawPassword', { verifycode: SMS_CODE, withdrawPassword: '135790', token })).toMatchObject({
      success: false,
      msg: '请先获取短信验证码',
    })
    expect(await askCode()).toMatchObject({ success: true })
    // One requested code serves all three rows, because a code is spent only when the password is
    // stored.
    for (const [verifycode, withdrawPassword, msg] of [
      ['654321', '135790', '验证码错误或已失效'],
      [SMS_CODE, '13579', '提现密码须为6位数字'],
      [SMS_CODE, 'abcdef', '提现密码须为6位数字'],
    ]) {
      expect(await get('member/updateWithdrawPassword', { verifycode: verifycode!, withdrawPassword: withdrawPassword!, token })).toMatchObject({
        success: false,
        msg,
      })
    }
    expect(member('m0001').withdrawPassword).toBe('')
  })

  it('should keep the password server-side and hand the member out with it only as set', async () => {
    await askCode()
    expect(await get('member/updateWithdrawPassword', { verifycode: SMS_CODE, withdrawPassword: '135790', token })).toMatchObject({ success: true })
    expect(member('m0001').withdrawPassword).toBe('135790')
    const refreshed = await get('auth/refreshUserInfo', { token })
    // The client can tell that a password is set from a non-empty value, while the next line
    // searches the whole reply to show that the digits appear nowhere in it.
    expect(refreshed.data.member.withdrawPassword).not.toBe('')
    expect(JSON.stringify(refreshed)).not.toContain('135790')
    // The code is spent.
    expect(await get('member/updateWithdrawPassword', { verifycode: SMS_CODE, withdrawPassword: '246802', token: refreshed.data.token })).toMatchObject({
      success: false,
    })
  })

  // The two requests for the member's phone follow each other directly, so the second falls within
  // the minute.
  it('should send codes only to members\' phones, and not twice within a minute', async () => {
    expect(await get('auth/verifyCode/phoneGetVerifyCode', { telephone: '13912345678' })).toMatchObject({ success: false, msg: '该手机号尚未注册' })
    expect(await askCode()).toMatchObject({ success: true, msg: '验证码已发送' })
    expect(await askCode()).toMatchObject({ success: false, msg: '验证码发送过于频繁，请稍后再试' })
  })
})

describe('identity information', () => {
  // The trailing space in the city is deliberate input: the operation trims the city only to test
  // for blank, and the stored value is expected with its spaces.
  const fields = { id: 'm0001', name: '陈晓明', idCard: '11010519491231002X', city: '北京市 北京市 朝阳区 ' }

  it('should record a valid identity and mark the member verified', async () => {
    expect(await get('member/improveInformation', { ...fields, token })).toMatchObject({ success: true })
    expect(member('m0001')).toMatchObject({ name: '陈晓明', idCard: '11010519491231002X', city: '北京市 北京市 朝阳区 ', isIdentityAuth: 1 })
    // The same data is refused the second time because isIdentityAuth is already 1, which is
    // checked before any of the fields.
    expect(await get('member/improveInformation', { ...fields, token })).toMatchObject({ success: false, msg: '您已完成实名认证，无需重复提交' })
  })

  // Each patch replaces one field of an otherwise valid set, so the message shows which check
  // refused it.
  it.each([
    ['another member\'s id', { id: 'm0002' }, '无权修改其他会员的信息'],
    ['a name that is not Chinese', { name: 'Tom' }, '请输入与身份证一致的姓名'],
    ['a wrong check character', { idCard: '110105194912310021' }, '身份证号码格式不正确'],
    ['a number another member holds', { idCard: '440106199003071231' }, '该身份证号已被其他账号使用'],
    ['a blank city', { city: ' ' }, '请填写完整的信息'],
  ])('should refuse %s', async (_case, patch, msg) => {
    // Needed for the duplicate case only. The number has a valid check character (its weighted sum
    // is 242, 242 % 11 = 0, which calls for "1"), so the format check lets it through to the
    // comparison with other members.
    member('m0004').idCard = '440106199003071231'
    expect(await get('member/improveInformation', { ...fields, ...patch, token })).toMatchObject({ success: false, msg })
    // 2 is the value m0001 has before verification; a refusal must leave it so.
    expect(member('m0001').isIdentityAuth).toBe(2)
  })

  // The lower-case "x" counts as "X". The third number has month 13 and is refused before its sum
  // is taken; the last has only 17 characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194913310020', false],
    ['11010519491231002', false],
  ])('ID number %s valid: %s', (id, valid) => {
    expect(isIdCardNumber(id)).toBe(valid)
  })
})

describe('WeChat id and sign-out', () => {
  // The second id begins with a digit and the third is shorter than six characters.
  it.each([
    ['wx_chen-01', true],
    ['1abcdef', false],
    ['abc', false],
  ])('WeChat id %s accepted: %s', async (weixinNum, accepted) => {
    expect((await get('member/updateWeixinNum', { token, weixinNum })).success).toBe(accepted)
    expect(member('m0001').weixinNum).toBe(accepted ? weixinNum : '')
  })

  it('should retire the token on sign-out', async () => {
    expect(await postForm('auth/logout', { token })).toMatchObject({ success: true })
    expect(await get('auth/refreshUserInfo', { token })).toMatchObject({ code: '401' })
    // Signing out deletes the token, so a second sign-out with it is answered like any other call
    // with a retired token.
    expect(await postForm('auth/logout', { token })).toMatchObject({ code: '401' })
  })
})

