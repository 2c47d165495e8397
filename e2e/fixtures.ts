// Browser-test helpers: each test starts from a freshly seeded stand-in server and empty storage.
import { test as base, expect, type Page } from '@playwright/test'
import { seedNotices } from '../mock-api/seed/notices.ts'

export const test = base.extend<{ resetServer: void; newestNoticeSeen: boolean; markNoticeSeen: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__mock/reset')
      await use()
    },
    { auto: true },
  ],
  // The home tab shows the newest system notice once per device; tests of other roads start as a
  // device that has seen it. `test.use({ newestNoticeSeen: false })` starts as a new device.
  newestNoticeSeen: [true, { option: true }],
  markNoticeSeen: [
    async ({ page, newestNoticeSeen }, use) => {
      if (newestNoticeSeen) {
        const id = seedNotices()[0]!.id
        await page.addInitScript((seen) => {
          if (localStorage.getItem('sysNoticeReadList') === null) localStorage.setItem('sysNoticeReadList', JSON.stringify([seen]))
        }, id)
      }
      await use()
    },
    { auto: true },
  ],
})

export { expect }

export interface LoggedRequest {
  method: string
  path: string
  op: string
  fields: Record<string, string>
}

export async function requestsTo(page: Page, op: string): Promise<LoggedRequest[]> {
  const all = (await (await page.request.get('/__mock/requests')).json()) as LoggedRequest[]
  return all.filter((r) => r.op === op)
}

export async function setFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  await page.request.post('/__mock/faults', { data: fault })
}

export interface SignedIn {
  token: string
  id: string
}

/**
 * Signs a sample member in on the stand-in and stores the record on the device before the first
 * page loads, as the sign-in dialog would (the withdrawal password only as a marker). Later loads
 * of the same tab keep whatever the app has stored since.
 */
export async function signInByServer(page: Page, phone: string, password = 'qelvo123'): Promise<SignedIn> {
  const reply = await (await page.request.post('/qlv/drp/mobile/auth/login.json', { form: { account: phone, password } })).json()
  const { member, token } = reply.data
  const record = { isLogin: true, data: { ...member, withdrawPassword: member.withdrawPassword ? 'set' : '' }, token }
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('userinfo', stored)
  }, JSON.stringify(record))
  return { token, id: member.id }
}
