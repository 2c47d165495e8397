/*
 * Checks the page where a member edits the WeChat id: the empty check, saving, refusals, double
 * taps and failed requests. Every test starts signed in as the same member with the page open and
 * its field present. A successful save is recognised by the route moving to the personal
 * information page; in the other outcomes the route stays and the button must be usable again,
 * except on "401", where the sign-in services take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const page = () => document.querySelector<HTMLElement>('[data-page="setWeixin"]')!
const field = () => page().querySelector<HTMLInputElement>('input[name="weixinNum"]')!
const saveButton = () => page().querySelector<HTMLButtonElement>('.set-weixin__save')!
/**
 * Keeps whole argument lists, so [['微信号不能为空']] also proves that no icon was passed.
 */
const toasts = () => vi.mocked(toast).mock.calls

/**
 * Short settles come first and cover most cases quickly; the 20 pauses of 10 ms then allow about
 * 200 ms of real time. Running out raises no error, so the assertion after it has to catch that.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  // Replies held back by a "delay" fault need real time.
  for (let i = 0; i < 20 && !found(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  await settle()
}

async function type(value: string): Promise<void> {
  field().value = value
  // Setting value alone raises no event, and the page would go on using the old text.
  field().dispatchEvent(new Event('input'))
  await settle(1)
}

let app: MountedApp
const path = () => app.router.currentRoute.value.path

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  // Besides the page itself, this loads the one a save leads to and the sign-in dialog, so neither
  // has to be loaded first in the middle of a test.
  await Promise.all(['setWeixin', 'userInfo', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
  // Comes before mounting, because the page is expected to open with this member's id already in
  // the field.
  signIn('13800000003')
  app = await mountApp('/pages/setWeixin')
  await until(() => document.querySelector('[data-page="setWeixin"] input'))
})

afterEach(() => {
  modals.splice(0)
})

describe('WeChat id page', () => {
  it('should show the note and the current id, and refuse an empty id without sending', async () => {
    expect(page().textContent).toContain('注：设置微信号便于Qelvo为您配备的专属客服与您在微信上联络')
    expect(field().value).toBe('wang_zg')
    expect(field().placeholder).toBe('请输入微信号')
    await type('')
    saveButton().click()
    await settle()
    expect(toasts()).toEqual([['微信号不能为空']])
    expect(requestsTo('member/updateWeixinNum')).toEqual([])
  })

  it('should save, write the id back under the same token and show it on the personal information page', async () => {
    // Read before the save, to show afterwards that the record kept its token.
    const { token } = readRecord()!
    await type('wang_zg2026')
    saveButton().click()
    await until(() => path() === '/pages/userInfo')
    const [sent] = requestsTo('member/updateWeixinNum')
    // Comparing entries fixes the order of the fields as well as their values.
    expect(Object.entries(sent!.fields)).toEqual([
      ['token', token],
      ['weixinNum', 'wang_zg2026'],
    ])
    // withdrawPassword was not part of the request; finding it here shows that the new id is
    // merged into the stored data and the rest survives.
    expect(readRecord()).toMatchObject({ isLogin: true, token, data: { weixinNum: 'wang_zg2026', withdrawPassword: 'set' } })
    expect(mock.state.members.find((m) => m.id === 'm0003')!.weixinNum).toBe('wang_zg2026')
    await until(() => document.querySelector('[data-page="userInfo"] [data-row="weixinNum"]'))
    expect(document.querySelector('[data-page="userInfo"] [data-row="weixinNum"] .van-cell__value')!.textContent!.trim()).toBe('wang_zg2026')
    expect(document.querySelector('[data-page="setWeixin"]')).toBeNull()
  })

  it('should show a refusal with the error icon and take taps again, now reading "提交"', async () => {
    // Not empty, so it passes the check for missing text and meets the format refusal instead.
    await type('1bad')
    expect(saveButton().textContent!.trim()).toBe('保存')
    saveButton().click()
    await until(() => toasts().length)
    expect(toasts()).toEqual([[expect.stringContaining('微信号格式不正确'), 'error']])
    expect(saveButton().disabled).toBe(false)
    // The label reads "保存" until the first attempt and "提交" once one has been refused.
    expect(saveButton().textContent!.trim()).toBe('提交')
    expect(field().value).toBe('1bad')
    expect(readRecord()!.data.weixinNum).toBe('wang_zg')
    expect(path()).toBe('/pages/setWeixin')
  })

  it('should look busy and send once while a save is open', async () => {
    // The 30 ms delay leaves time to see the busy button and tap it again; until's real-time
    // pauses then wait the reply out.
    mock.setFault({ op: 'member/updateWeixinNum', fault: 'delay', ms: 30, times: 1 })
    await type('wang_new1')
    saveButton().click()
    await settle(1)
    expect(saveButton().disabled).toBe(true)
    expect(saveButton().textContent).toContain('提交中...')
    saveButton().click()
    await until(() => path() === '/pages/userInfo')
    expect(requestsTo('member/updateWeixinNum')).toHaveLength(1)
  })

  it('should take taps again after a failed transport, showing nothing', async () => {
    // With times: 1 the fault hits the first request alone, so the same tap succeeds on the second
    // try.
    mock.setFault({ op: 'member/updateWeixinNum', fault: '500', times: 1 })
    saveButton().click()
    await until(() => requestsTo('member/updateWeixinNum').length)
    // The request is recorded before its failure has been handled, so the button is checked after
    // another settle.
    await settle()
    expect(toasts()).toEqual([])
    expect(saveButton().disabled).toBe(false)
    saveButton().click()
    await until(() => path() === '/pages/userInfo')
    expect(requestsTo('member/updateWeixinNum')).toHaveLength(2)
  })

  it('should leave a "401" to the sign-in services and change nothing', async () => {
    mock.setFault({ op: 'member/updateWeixinNum', fault: '401' })
    await type('wang_new1')
    saveButton().click()
    await until(() => vi.mocked(alert).mock.calls.length)
    // The sign-in services have removed the record by the time the alert appears, while the page
    // shows no toast of its own and stays where it is.
    expect(localStorage.getItem('userinfo')).toBeNull()
    expect(toasts()).toEqual([])
    expect(path()).toBe('/pages/setWeixin')
  })
})
