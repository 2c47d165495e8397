/*
 * Runs axe over the app's screens and expects an empty list of findings. Two tables drive it:
 * `screens` holds pages at rest, `waiting` holds pages whose answer is held back, and a loop over
 * each table registers one test per entry. A test signs the member in if the entry has one, opens
 * the address, waits for proof that the wanted state is on screen and hands the page to
 * `violationsOn`. The small helpers above the table build those waits as functions, so nothing
 * touches a page until its test runs. The notice overlay has a test of its own because it needs
 * another fixture setting.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, setFault, signInByServer } from './fixtures'

// The texts' colours, the fixed viewport and the empty document title are what the pages are
// asked to be; every other finding is ours.
const ACCEPTED_RULES = ['color-contrast', 'meta-viewport', 'document-title']

// Sample members: a new one (客官) and the one with a card, a team, orders and commissions (掌柜).
const M1 = '13800000001'
/**
 * The order, wallet and commission addresses below pass `id=m0003` together with this phone, so
 * the two have to change together.
 */
const M3 = '13800000003'

/**
 * `:visible` leaves out a page that is still in the document but hidden, so taps and checks land
 * on the one the user sees.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)

/**
 * One row of the table. `name` becomes part of the test title, and Playwright refuses two tests
 * with the same title in a file, so each name has to be unique within its table.
 */
interface Screen {
  name: string
  address: string
  /** Sample member to sign in before the first load; absent: a visitor. */
  phone?: string
  /** What has to be on screen before the check. */
  ready: (page: Page) => Promise<void>
}

/**
 * Name and selector are bound while the table is built; the returned function gets the page when
 * the test runs. With `'*'` as selector, it is enough that the first element inside the page is
 * visible.
 */
const shows = (name: string, selector: string) => async (page: Page) => {
  // Many selectors match a whole list, and an assertion on several elements fails in Playwright's
  // strict mode; `first()` narrows it to one.
  await expect(onPage(page, name).locator(selector).first()).toBeVisible()
}

/** Taps each control on the page in turn, then waits for `shown` (popups sit outside the page). */
const taps =
  (name: string, controls: Array<(scope: Locator) => Locator>, shown: (page: Page) => Locator) => async (page: Page) => {
    // One after another, not in parallel: a later control may show up only through the earlier
    // tap, as `[data-type="4"]` is tapped after `[data-group="sales"]`. The click itself waits for
    // its target to appear.
    for (const control of controls) await control(onPage(page, name)).first().click()
    // Looked up from the whole page and not from `name`, since a tap may open a popup or lead to
    // another page, as from `orderList` to `orderDetail`.
    await expect(shown(page).first()).toBeVisible()
  }
/**
 * `button` and `at` give locators relative to the page that `taps` passes in, while `seen` below
 * searches the whole document. A string name also matches as part of a longer label.
 */
const button = (label: string) => (scope: Locator) => scope.getByRole('button', { name: label })
const at = (selector: string) => (scope: Locator) => scope.locator(selector)
const seen = (selector: string) => (page: Page) => page.locator(selector)

/**
 * Order does not matter, as each entry becomes an independent test with its own page. An entry
 * without `phone` on a member page, such as the sign-in dialog, depends on being a visitor.
 */
const screens: Screen[] = [
  { name: 'home tab', address: '/', ready: shows('index', '.product-card') },
  { name: 'home tab, signed in', address: '/', phone: M3, ready: shows('index', '.product-card') },
  { name: 'articles tab', address: '/#/pages/infoList', ready: shows('infoList', '.article-item') },
  {
    name: 'messages tab with the side menu open',
    address: '/#/pages/message',
    phone: M3,
    ready: async (page) => {
      // The list has to be there before the menu opens, so that the check covers both the filled
      // tab and the menu over it.
      await expect(onPage(page, 'message').locator('.message__row').first()).toBeVisible()
      // The menu button and the open menu are found from the whole page, not inside the `message`
      // page.
      await page.getByRole('button', { name: '菜单' }).click()
      await expect(page.locator('.shell-menu--open')).toBeVisible()
    },
  },
  { name: 'member tab', address: '/#/pages/user', phone: M3, ready: shows('user', '[data-test="invite"]') },
  { name: 'sign-in dialog', address: '/#/pages/user', ready: async (page) => expect(page.locator('.login-interface')).toBeVisible() },
  {
    name: 'sign-in dialog, registration side',
    address: '/#/pages/user',
    // No tap is needed to open the dialog: a visitor gets it on the member page. Clicking the tab
    // waits for it, and `aria-selected` confirms that the registration side is in front before the
    // check.
    ready: async (page) => {
      const tab = page.locator('.modal-layer').getByRole('tab', { name: '注册' })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
    },
  },
  { name: 'product list', address: '/#/pages/productList?type=Loan', ready: shows('productList', '.product-card') },
  { name: 'product list with a commission popup', address: '/#/pages/productList?type=Loan', phone: M3, ready: taps('productList', [at('.product-card__tag')], seen('.level-popup')) },
  { name: 'new products', address: '/#/pages/newProduct', ready: shows('newProduct', '.new-product__cell') },
  { name: 'loan detail', address: '/#/pages/productDetailNormal?id=101', phone: M3, ready: shows('productDetailNormal', '.product-header') },
  { name: 'wealth detail', address: '/#/pages/productDetailMoney?id=301', phone: M3, ready: shows('productDetailMoney', '.product-header') },
  { name: 'product hub', address: '/#/pages/productNav?id=201', phone: M3, ready: shows('productNav', '.product-nav__picture') },
  { name: 'product promotion', address: '/#/pages/productSpread?id=101', phone: M3, ready: shows('productSpread', 'img') },
  { name: 'product promotion with the share popup', address: '/#/pages/productSpread?id=101', phone: M3, ready: taps('productSpread', [button('更多分享')], seen('.share-popup')) },
  { name: 'application form', address: '/#/pages/productApply?id=101', ready: shows('productApply', 'input') },
  { name: 'outside application hand-over', address: '/#/pages/productApplyThirdParty?id=101', ready: shows('productApplyThirdParty', '*') },
  { name: 'orders', address: '/#/pages/orderNav?id=m0003', phone: M3, ready: shows('orderNav', '.order-nav__row') },
  { name: 'order list', address: '/#/pages/orderList?id=m0003&typeCode=Loan', phone: M3, ready: shows('orderList', '.order-card') },
  { name: 'order detail', address: '/#/pages/orderList?id=m0003&typeCode=Loan', phone: M3, ready: taps('orderList', [at('.order-card')], seen('[data-page="orderDetail"] .order-card')) },
  { name: 'wallet', address: '/#/pages/cash?id=m0003', phone: M3, ready: shows('cash', '.van-button, button') },
  { name: 'withdrawal password dialog', address: '/#/pages/cash?id=m0003', phone: M3, ready: taps('cash', [button('确认提现')], seen('.cash__password-dialog')) },
  { name: 'withdrawal card', address: '/#/pages/withdrawBankCard', phone: M3, ready: shows('withdrawBankCard', '*') },
  { name: 'withdrawal records', address: '/#/pages/cashDetail?id=m0003', phone: M3, ready: shows('cashDetail', '*') },
  { name: 'bank picker over the card form', address: '/#/pages/bindBankCard', phone: M1, ready: taps('bindBankCard', [at('[data-row="kaihuBank"]')], seen('.modal-layer .select-bank__row')) },
  { name: 'city picker over the card form', address: '/#/pages/bindBankCard', phone: M1, ready: taps('bindBankCard', [at('[data-row="kaihuArea"]')], seen('.modal-layer [role="option"]')) },
  { name: 'commission hub', address: '/#/pages/reward?id=m0003', phone: M3, ready: shows('reward', '[data-figure="remaining"]') },
  { name: 'this month\'s commission', address: '/#/pages/currMonthCommission?id=m0003', phone: M3, ready: shows('currMonthCommission', '.line-chart canvas') },
  { name: 'all-time commission', address: '/#/pages/commissionAcc?id=m0003', phone: M3, ready: shows('commissionAcc', '.line-chart canvas') },
  {
    name: 'commission records of one type',
    address: '/#/pages/currMonthCommission?id=m0003',
    phone: M3,
    ready: taps('currMonthCommission', [at('[data-group="sales"]'), at('[data-type="4"]')], seen('[data-page="commissionDetail"] .commission-record')),
  },
  {
    name: 'commission by month',
    address: '/#/pages/commissionAcc?id=m0003',
    phone: M3,
    ready: taps('commissionAcc', [at('[data-group="master"]'), at('[data-type="6"]')], seen('[data-page="commissionTotalDetail"] [role="tab"]')),
  },
  { name: 'upgrade', address: '/#/pages/vipUpgrade', phone: M1, ready: shows('vipUpgrade', 'img') },
  { name: 'upgrade payment', address: '/#/pages/vipUpgrade', phone: M1, ready: taps('vipUpgrade', [at('[data-level="zm"]')], seen('[data-page="vipUpgradePay"] .pay__order')) },
  { name: 'posters', address: '/#/pages/poster', phone: M3, ready: shows('poster', '.poster__thumb') },
  { name: 'poster', address: '/#/pages/posterDetail?id=p02', phone: M3, ready: shows('posterDetail', '.poster-detail__picture') },
  { name: 'apprentice recruiting', address: '/#/pages/apprentice', phone: M3, ready: shows('apprentice', 'img') },
  { name: 'apprentice recruiting with the share popup', address: '/#/pages/apprentice', phone: M3, ready: taps('apprentice', [button('立即邀请好友')], seen('.share-popup')) },
  { name: 'apprentices', address: '/#/pages/discipleList?id=m0003', phone: M3, ready: shows('discipleList', '.team-row') },
  { name: 'grand-apprentices', address: '/#/pages/discipleSonList?id=m0105', phone: M3, ready: shows('discipleSonList', '.team-row') },
  { name: 'settings', address: '/#/pages/userInfo', phone: M3, ready: shows('userInfo', '*') },
  { name: 'profile fields', address: '/#/pages/improveInformation', phone: M1, ready: shows('improveInformation', 'input') },
  { name: 'WeChat id', address: '/#/pages/setWeixin', phone: M1, ready: shows('setWeixin', 'input') },
  { name: 'withdrawal password', address: '/#/pages/setWithdrawPassword', phone: M1, ready: shows('setWithdrawPassword', 'input') },
  { name: 'registration', address: '/#/pages/register?recommendUUID=m0003&hideShare=true', ready: shows('register', 'input') },
  { name: 'service agreement', address: '/#/pages/qlvServiceAgreement', ready: shows('qlvServiceAgreement', '*') },
  { name: 'article', address: '/#/pages/infoDetail?id=np001', ready: shows('infoDetail', '.rich-text') },
  { name: 'article with the share popup', address: '/#/pages/infoDetail?id=np001', ready: taps('infoDetail', [button('分享给客户赚佣金')], seen('.share-popup')) },
  { name: 'help topic', address: '/#/pages/helpDetail?topicId=10', ready: shows('helpDetail', '.rich-text') },
  { name: 'system notices', address: '/#/pages/noticeList', phone: M3, ready: shows('noticeList', '.notice-row') },
  { name: 'system notice', address: '/#/pages/noticeDetail?id=1107', phone: M3, ready: shows('noticeDetail', '.rich-text') },
  { name: 'member notice', address: '/#/pages/userNoticeList?type=1', phone: M3, ready: taps('userNoticeList', [at('.notice-row')], seen('[data-page="userNoticeDetail"] .notice-heading__title')) },
  { name: 'unknown page', address: '/#/pages/noSuchPage', ready: shows('notFound', '*') },
]

/**
 * Gives one line per broken rule, so an empty array means the page passes and a failing
 * `toEqual([])` prints readable findings. `quiet: false` is for screens still loading: waiting for
 * an idle network there would outlast the held answer and check the finished page instead.
 */
async function violationsOn(page: Page, { quiet = true } = {}): Promise<string[]> {
  // Let entering transitions and first pictures settle, so the check reads the resting screen.
  if (quiet) await page.waitForLoadState('networkidle')
  // Applies in both modes, since a screen caught while loading has an entering transition too.
  await page.waitForTimeout(400)
  // Heading order is left out here and run alone below, because `exclude` takes an element out of
  // the whole run. With two runs, article text is still checked against all other rules, and no
  // rule is reported twice.
  const whole = await new AxeBuilder({ page }).disableRules([...ACCEPTED_RULES, 'heading-order']).analyze()
  // Server-written articles bring their own heading levels; the order is checked around them.
  const headings = await new AxeBuilder({ page }).withRules(['heading-order']).exclude('.rich-text').analyze()
  // One line a rule: how many elements break it and the first few of them.
  return [...whole.violations, ...headings.violations].map((v) => {
    // A target is a list of selectors, joined here into one string. A rule broken by five elements
    // reads `rule-id (5): help — a | b | c`: the count covers all five, the places only the first
    // three.
    const where = v.nodes.slice(0, 3).map((n) => n.target.join(' '))
    return `${v.id} (${v.nodes.length}): ${v.help} — ${where.join(' | ')}`
  })
}

test.describe('on a device that has not seen the newest notice', () => {
  // Holds for this describe block only; the tests outside it keep the fixture's own setting, and
  // their ready steps do not expect the overlay.
  test.use({ newestNoticeSeen: false })
  test('the home tab with the notice overlay passes the accessibility rule check', async ({ page }) => {
    await page.goto('/')
    // Without this wait the check could run before the overlay is up and pass on the plain home
    // tab.
    await expect(page.locator('.news-overlay')).toBeVisible()
    expect(await violationsOn(page)).toEqual([])
  })
})

// Screens caught while their first answer is still on its way.
const waiting: Array<{ name: string; address: string; phone?: string; op: string }> = [
  { name: 'product list', address: '/#/pages/productList?type=Loan', op: 'product/getList' },
  { name: 'withdrawal records', address: '/#/pages/cashDetail?id=m0003', phone: M3, op: 'cashlog/getPage' },
  { name: 'article', address: '/#/pages/infoDetail?id=np001', op: 'article/getById' },
]

// These titles carry "while loading", which keeps them apart from entries of the same name in
// `screens`, such as the product list.
for (const screen of waiting) {
  test(`${screen.name} while loading passes the accessibility rule check`, async ({ page }) => {
    if (screen.phone) await signInByServer(page, screen.phone)
    // Has to be set before `goto`, or the first request would get away undelayed. Ten seconds
    // leave room for the 400 ms pause and both axe runs while the spinner is still up.
    await setFault(page, { op: screen.op, fault: 'delay', ms: 10_000, times: 1 })
    await page.goto(screen.address)
    // Proof that the loading state was really caught. If the operation in `op` were not the one
    // the page waits for, there might be no spinner and the test would stop here.
    await expect(page.locator('.van-loading:visible').first()).toBeVisible()
    expect(await violationsOn(page, { quiet: false })).toEqual([])
  })
}

// Runs while the file is being loaded, so the table has to be complete by then; an entry added
// later would get no test.
for (const screen of screens) {
  test(`${screen.name} passes the accessibility rule check`, async ({ page }) => {
    // Comes before `goto` so that the app already finds the member on its first load and does not
    // start as a visitor.
    if (screen.phone) await signInByServer(page, screen.phone)
    await page.goto(screen.address)
    // An entry's `ready` fails the test by itself when the state never comes up, which tells a
    // broken page from an accessibility finding.
    await screen.ready(page)
    expect(await violationsOn(page)).toEqual([])
  })
}
