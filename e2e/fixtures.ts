// Browser-test helpers: each test starts from a freshly seeded stand-in server and empty storage.
import { test as base, expect, type Page } from '@playwright/test'

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__mock/reset')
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
