// Screenshots of app addresses on a phone viewport: node scripts/shot.mjs URL OUT.png [URL OUT.png ...]
import { chromium, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * A set, non-empty CHROME_PATH skips the shell lookup. When neither command exists, execSync
 * throws and the script ends before any launch.
 */
const executablePath = process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const context = await browser.newContext({ ...devices['iPhone 13'], defaultBrowserType: undefined })
const page = await context.newPage()
page.on('console', (m) => console.log('console:', m.type(), m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const args = process.argv.slice(2)
// Arguments are read in pairs, address then file, and one page serves them in turn.
for (let i = 0; i < args.length; i += 2) {
  await page.goto(args[i])
  // WAIT is in milliseconds; unset, it is 800.
  await page.waitForTimeout(Number(process.env.WAIT ?? 800))
  await page.screenshot({ path: args[i + 1] })
}
await browser.close()
