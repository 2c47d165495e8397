// The built app runs under the policy it ships: its main pages render and nothing is refused.
import type { Page } from '@playwright/test'
import { test, expect, signInByServer } from './fixtures'

/**
 * Only a type for the compiler. The array itself is created in the page by the script in
 * `watchViolations`.
 */
declare global {
  interface Window {
    policyViolations: string[]
  }
}

/**
 * Has to be called before the first `goto`, as the init script only reaches documents opened
 * afterwards. The returned array is live: console messages keep being added to it across page
 * loads, while `window.policyViolations` starts empty with each new document.
 */
async function watchViolations(page: Page): Promise<string[]> {
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text())
  })
  await page.addInitScript(() => {
    window.policyViolations = []
    // The event names the directive and the address refused, which says more than the console
    // text; the two records complement each other.
    document.addEventListener('securitypolicyviolation', (e) => window.policyViolations.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return refused
}

const violations = async (page: Page) => page.evaluate(() => window.policyViolations)

/** Waits until the page's requests and the pictures it shows have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // A lazy picture outside the view may never start loading, so it is not waited for. `complete`
  // is also true for a picture that failed, so a broken one does not hang the test.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))
}

test('the built page carries the policy and a referrer policy, and the policy is in force', async ({ page }) => {
  // The return value is dropped, because this test provokes a refusal on purpose.
  await watchViolations(page)
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self' https:"]) {
    expect(policy).toContain(directive)
  }
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'strict-origin-when-cross-origin')
  // An inline script is not covered by `'self'`, so it must not run. The 50 ms leave time for the
  // violation event, and `Boolean` turns the unset flag into false.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.inlineRan = true'
    document.head.append(script)
    await new Promise((resolve) => setTimeout(resolve, 50))
    return Boolean((window as Window & { inlineRan?: boolean }).inlineRan)
  })
  expect(ran).toBe(false)
  // Browsers may report the narrower `script-src-elem`, which the prefix accepts too.
  expect((await violations(page)).some((v) => v.startsWith('script-src'))).toBe(true)
})

test('the main pages render under the policy with no violation reported', async ({ page }) => {
  const refused = await watchViolations(page)
  await signInByServer(page, '13800000003')
  // Serves both as marker and as selector: the tab pages are found by this class, the others by
  // their `data-page` name.
  const tab = '.tab-container__page.visible'
  const pages: Array<[string, string]> = [
    ['/#/pages/index', tab],
    ['/#/pages/infoList', tab],
    ['/#/pages/message', tab],
    ['/#/pages/user', tab],
    ['/#/pages/infoDetail?id=a1', 'infoDetail'],
    ['/#/pages/productDetailNormal?id=101', 'productDetailNormal'],
    ['/#/pages/productList?typeCode=Loan', 'productList'],
    ['/#/pages/productApply?id=101', 'productApply'],
    ['/#/pages/productApplyThirdParty?id=101', 'productApplyThirdParty'],
    ['/#/pages/poster', 'poster'],
    ['/#/pages/posterDetail?id=p02', 'posterDetail'],
    ['/#/pages/commissionAcc', 'commissionAcc'],
    ['/#/pages/userInfo', 'userInfo'],
    ['/#/pages/vipUpgrade', 'vipUpgrade'],
    ['/#/pages/vipUpgradePay?id=uo0006', 'vipUpgradePay'],
  ]
  // The addresses differ only after the `#`, so the document stays the same from page to page and
  // its violations add up. That is why one check after the loop covers them all.
  for (const [address, name] of pages) {
    await page.goto(address)
    const shown = name === tab ? page.locator(tab) : page.locator(`[data-page="${name}"]:visible`)
    await expect(shown.first(), address).toBeVisible()
    await settled(page)
  }
  expect(await violations(page)).toEqual([])
  expect(refused).toEqual([])
})

test('the network-error page runs its retry under the policy', async ({ page }) => {
  const refused = await watchViolations(page)
  await page.goto('/web/network-error.html')
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  await expect(page.locator('#retry')).toBeVisible()
  // Listening starts before the click, so a fast reload cannot slip by.
  const reloaded = page.waitForEvent('load')
  await page.locator('#retry').click()
  await reloaded
  // Reads the reloaded document only; `refused` below covers the load before the retry as well.
  expect(await violations(page)).toEqual([])
  expect(refused).toEqual([])
})
