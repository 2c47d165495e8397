/*
 * Exits with status 1 without a Chromium path, stopping commands chained by &&.
 */
import { chromiumPath } from './chromium-path.mjs'

if (!chromiumPath()) {
  console.error('Chromium not found: install it with `apt-get install chromium fonts-wqy-microhei` or set CHROME_PATH.')
  process.exit(1)
}
