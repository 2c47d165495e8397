import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, signInByServer } from './fixtures'

// The texts' colours, the fixed viewport and the empty document title are what the pages are
// asked to be; every other finding is ours.
const ACCEPTED_RULES = ['color-contrast', 'meta-viewport', 'document-title']

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)

interface Screen {
  name: string
  address: string
  /** Sample member to sign in before the first load; absent: a visitor. */
  phone?: string
  /** What has to be on screen before the check. */
  ready: (page: Page) => Promise<void>
}

const shows = (name: string, selector: string) => async (page: Page) => {
  await expect(onPage(page, name).locator(selector).first()).toBeVisible()
}

const screens: Screen[] = [
  { name: 'home tab', address: '/', ready: shows('index', '.product-card') },
  { name: 'home tab, signed in', address: '/', phone: '13800000003', ready: shows('index', '.product-card') },
  { name: 'articles tab', address: '/#/pages/infoList', ready: shows('infoList', '.article-item') },
  {
    name: 'messages tab with the side menu open',
    address: '/#/pages/message',
    phone: '13800000003',
    ready: async (page) => {
      await expect(onPage(page, 'message').locator('.message__row').first()).toBeVisible()
      await page.getByRole('button', { name: '菜单' }).click()
      await expect(page.locator('.shell-menu--open')).toBeVisible()
    },
  },
  { name: 'member tab', address: '/#/pages/user', phone: '13800000003', ready: shows('user', '[data-test="invite"]') },
  {
    name: 'sign-in dialog',
    address: '/#/pages/user',
    ready: async (page) => {
      await expect(page.locator('.login-interface')).toBeVisible()
    },
  },
  { name: 'product list', address: '/#/pages/productList?type=Loan', ready: shows('productList', '.product-card') },
  { name: 'loan detail', address: '/#/pages/productDetailNormal?id=101', phone: '13800000003', ready: shows('productDetailNormal', '.product-header') },
  { name: 'wealth detail', address: '/#/pages/productDetailMoney?id=301', phone: '13800000003', ready: shows('productDetailMoney', '.product-header') },
  { name: 'product promotion', address: '/#/pages/productSpread?id=101', phone: '13800000003', ready: shows('productSpread', 'img') },
  { name: 'application form', address: '/#/pages/productApply?id=101', ready: shows('productApply', 'input') },
  {
    name: 'product list with a commission popup',
    address: '/#/pages/productList?type=Loan',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'productList').locator('.product-card__tag').first().click()
      await expect(page.locator('.level-popup')).toBeVisible()
    },
  },
  {
    name: 'product promotion with the share popup',
    address: '/#/pages/productSpread?id=101',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'productSpread').getByRole('button', { name: '更多分享' }).click()
      await expect(page.locator('.share-popup')).toBeVisible()
    },
  },
  { name: 'orders', address: '/#/pages/orderNav?id=m0003', phone: '13800000003', ready: shows('orderNav', '.order-nav__row') },
  { name: 'order list', address: '/#/pages/orderList?id=m0003&typeCode=Loan', phone: '13800000003', ready: shows('orderList', '.order-card') },
  { name: 'wallet', address: '/#/pages/cash?id=m0003', phone: '13800000003', ready: shows('cash', '.van-button, button') },
  {
    name: 'withdrawal password dialog',
    address: '/#/pages/cash?id=m0003',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'cash').getByRole('button', { name: '确认提现' }).click()
      await expect(page.locator('.cash__password-dialog')).toBeVisible()
    },
  },
  {
    name: 'bank picker over the card form',
    address: '/#/pages/bindBankCard',
    phone: '13800000001',
    ready: async (page) => {
      await onPage(page, 'bindBankCard').locator('[data-row="kaihuBank"]').click()
      await expect(page.locator('.modal-layer .select-bank__row').first()).toBeVisible()
    },
  },
  { name: 'withdrawal card', address: '/#/pages/withdrawBankCard', phone: '13800000003', ready: shows('withdrawBankCard', '*') },
  { name: 'withdrawal records', address: '/#/pages/cashDetail?id=m0003', phone: '13800000003', ready: shows('cashDetail', '*') },
  { name: 'commission hub', address: '/#/pages/reward?id=m0003', phone: '13800000003', ready: shows('reward', '[data-figure="remaining"]') },
  { name: 'this month\'s commission', address: '/#/pages/currMonthCommission?id=m0003', phone: '13800000003', ready: shows('currMonthCommission', '.line-chart canvas') },
  { name: 'all-time commission', address: '/#/pages/commissionAcc?id=m0003', phone: '13800000003', ready: shows('commissionAcc', '.line-chart canvas') },
  { name: 'upgrade', address: '/#/pages/vipUpgrade', phone: '13800000001', ready: shows('vipUpgrade', 'img') },
  { name: 'posters', address: '/#/pages/poster', phone: '13800000003', ready: shows('poster', '.poster__thumb') },
  { name: 'apprentice recruiting', address: '/#/pages/apprentice', phone: '13800000003', ready: shows('apprentice', 'img') },
  { name: 'apprentices', address: '/#/pages/discipleList?id=m0003', phone: '13800000003', ready: shows('discipleList', '.team-row') },
  { name: 'grand-apprentices', address: '/#/pages/discipleSonList?id=m0105', phone: '13800000003', ready: shows('discipleSonList', '.team-row') },
  { name: 'settings', address: '/#/pages/userInfo', phone: '13800000003', ready: shows('userInfo', '*') },
  { name: 'profile fields', address: '/#/pages/improveInformation', phone: '13800000001', ready: shows('improveInformation', 'input') },
  { name: 'new products', address: '/#/pages/newProduct', ready: shows('newProduct', '.new-product__cell') },
  { name: 'product hub', address: '/#/pages/productNav?id=201', phone: '13800000003', ready: shows('productNav', 'button, [role="button"], [role="link"]') },
  { name: 'outside application hand-over', address: '/#/pages/productApplyThirdParty?id=101', ready: shows('productApplyThirdParty', '*') },
  { name: 'article', address: '/#/pages/infoDetail?id=np001', ready: shows('infoDetail', '.rich-text') },
  {
    name: 'article with the share popup',
    address: '/#/pages/infoDetail?id=np001',
    ready: async (page) => {
      await expect(onPage(page, 'infoDetail').locator('.rich-text')).toBeVisible()
      await onPage(page, 'infoDetail').getByRole('button', { name: '分享给客户赚佣金' }).click()
      await expect(page.locator('.share-popup')).toBeVisible()
    },
  },
  { name: 'help topic', address: '/#/pages/helpDetail?topicId=10', ready: shows('helpDetail', '.rich-text') },
  { name: 'system notice', address: '/#/pages/noticeDetail?id=1107', phone: '13800000003', ready: shows('noticeDetail', '.rich-text') },
  {
    name: 'member notice',
    address: '/#/pages/userNoticeList?type=1',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'userNoticeList').locator('.notice-row').first().click()
      await expect(onPage(page, 'userNoticeDetail').locator('.notice-heading__title')).toBeVisible()
    },
  },
  {
    name: 'order detail',
    address: '/#/pages/orderList?id=m0003&typeCode=Loan',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'orderList').locator('.order-card').first().click()
      await expect(onPage(page, 'orderDetail').locator('.order-card')).toBeVisible()
    },
  },
  {
    name: 'commission records of one type',
    address: '/#/pages/currMonthCommission?id=m0003',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'currMonthCommission').locator('[data-group="sales"]').click()
      await onPage(page, 'currMonthCommission').locator('[data-type="4"]').click()
      await expect(onPage(page, 'commissionDetail').locator('.commission-record').first()).toBeVisible()
    },
  },
  {
    name: 'commission by month',
    address: '/#/pages/commissionAcc?id=m0003',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'commissionAcc').locator('[data-group="master"]').click()
      await onPage(page, 'commissionAcc').locator('[data-type="6"]').click()
      await expect(onPage(page, 'commissionTotalDetail').getByRole('tab').first()).toBeVisible()
    },
  },
  {
    name: 'upgrade payment',
    address: '/#/pages/vipUpgrade',
    phone: '13800000001',
    ready: async (page) => {
      await onPage(page, 'vipUpgrade').locator('[data-level="zm"]').click()
      await expect(onPage(page, 'vipUpgradePay').locator('.pay__order')).toBeVisible()
    },
  },
  { name: 'poster', address: '/#/pages/posterDetail?id=p02', phone: '13800000003', ready: shows('posterDetail', '.poster-detail__picture') },
  {
    name: 'apprentice recruiting with the share popup',
    address: '/#/pages/apprentice',
    phone: '13800000003',
    ready: async (page) => {
      await onPage(page, 'apprentice').getByRole('button', { name: '立即邀请好友' }).click()
      await expect(page.locator('.share-popup')).toBeVisible()
    },
  },
  { name: 'registration', address: '/#/pages/register?recommendUUID=m0003&hideShare=true', ready: shows('register', 'input') },
  {
    name: 'sign-in dialog, registration side',
    address: '/#/pages/user',
    ready: async (page) => {
      await page.locator('.modal-layer').getByRole('tab', { name: '注册' }).click()
      await expect(page.locator('.modal-layer').getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true')
    },
  },
  { name: 'service agreement', address: '/#/pages/qlvServiceAgreement', ready: shows('qlvServiceAgreement', '*') },
  { name: 'WeChat id', address: '/#/pages/setWeixin', phone: '13800000001', ready: shows('setWeixin', 'input') },
  { name: 'withdrawal password', address: '/#/pages/setWithdrawPassword', phone: '13800000001', ready: shows('setWithdrawPassword', 'input') },
  {
    name: 'city picker over the card form',
    address: '/#/pages/bindBankCard',
    phone: '13800000001',
    ready: async (page) => {
      await onPage(page, 'bindBankCard').locator('[data-row="kaihuArea"]').click()
      await expect(page.locator('.modal-layer [role="option"]').first()).toBeVisible()
    },
  },
  { name: 'unknown page', address: '/#/pages/noSuchPage', ready: shows('notFound', '*') },
  { name: 'system notices', address: '/#/pages/noticeList', phone: '13800000003', ready: shows('noticeList', '.notice-row') },
]

async function violationsOn(page: Page): Promise<string[]> {
  // Let entering transitions and first pictures settle, so the check reads the resting screen.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
  const whole = await new AxeBuilder({ page }).disableRules([...ACCEPTED_RULES, 'heading-order']).analyze()
  // Server-written articles bring their own heading levels; the order is checked around them.
  const headings = await new AxeBuilder({ page }).withRules(['heading-order']).exclude('.rich-text').analyze()
  // One line a rule: how many elements break it and the first few of them.
  return [...whole.violations, ...headings.violations].map((v) => {
    const where = v.nodes.slice(0, 3).map((n) => n.target.join(' '))
    return `${v.id} (${v.nodes.length}): ${v.help} — ${where.join(' | ')}`
  })
}

test.describe('on a device that has not seen the newest notice', () => {
  test.use({ newestNoticeSeen: false })
  test('the home tab with the notice overlay passes the accessibility rule check', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.news-overlay')).toBeVisible()
    expect(await violationsOn(page)).toEqual([])
  })
})

for (const screen of screens) {
  test(`${screen.name} passes the accessibility rule check`, async ({ page }) => {
    if (screen.phone) await signInByServer(page, screen.phone)
    await page.goto(screen.address)
    await screen.ready(page)
    expect(await violationsOn(page)).toEqual([])
  })
}
