// The application configuration: route table, window defaults, theme and tab bar.
import type { Component } from 'vue'
import { lazy } from '@/platform/loader'

/**
 * Display options of a page. Every field is optional, so the same shape serves a route, a tab
 * entry and the window defaults.
 */
export interface PageConfig {
  /**
   * In the route table a page has either this title or the custom navigation style, never both.
   */
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  /**
   * In the table, white goes with custom navigation only; each page that also sets a transparent
   * background uses white.
   */
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  navigationBarBorderColor?: string
  backgroundColor?: string
  disableScroll?: boolean
  disableIosGesture?: boolean
  /**
   * Set in the window defaults alone; no route gives its own.
   */
  scrollType?: 'div'
}

/**
 * A function rather than a promise, so that listing a page does not start its import. It resolves
 * to the module, whose default export is the page component; the loadPage callback given to the
 * navigator takes that default.
 */
export type PageLoader = () => Promise<{ default: Component }>

/**
 * One row of the route table. Only the path is required, because a row may be a page or a mere
 * redirect: "/" has just a path and a redirect, with no name, class or loader.
 */
export interface RouteEntry {
  /**
   * Compared as a whole and literally by the lookups below, so it must carry no query. The "*" of
   * the not-found page is an ordinary string to them, not a pattern.
   */
  path: string
  /**
   * For the rows under /pages/ this equals the last part of the path.
   */
  name?: string
  redirect?: string
  pageClass?: string
  pageConfig?: PageConfig
  /**
   * Set on the same four pages that tabBar.paths lists; the two must be changed together.
   */
  isTabBar?: boolean
  /**
   * Left out on the home page and on the redirect. The navigator's loadPage callback answers null
   * for a route without it, so a new page that should be loaded on demand needs one.
   */
  load?: PageLoader
}

/**
 * One tab as the bar shows it, built by tabEntry so that its page options come from the route
 * table and are not written twice.
 */
export interface TabBarEntry {
  text: string
  pagePath: string
  /**
   * An icon name without folder or extension, not a file address, despite the field's name.
   */
  iconPath: string
  selectedIconPath: string
  pageConfig: PageConfig
}

export interface TabBar {
  /**
   * Becomes the ending of the tab change event's name, so another value here also renames that
   * event.
   */
  groupId: string
  /**
   * Order matters: a tab's index is its position here, and the first path is the home page. The
   * list must not be empty, since the start-up code takes the first path without a check.
   */
  paths: string[]
  position: 'bottom'
  color: string
  selectedColor: string
  borderColor: string
  backgroundColor: string
  /**
   * Must keep the order of paths, so that one index means the same tab in both.
   */
  list: TabBarEntry[]
}

/**
 * Values for the whole window, handed on as appConfig.window. They are not merged into the routes
 * here: a route's pageConfig holds just what the page states itself.
 */
export const windowDefaults: PageConfig = {
  scrollType: 'div',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  navigationBarBorderColor: 'rgba(231, 231, 231, 0.6)',
}

export const theme = { 'theme-color': '#FF5557' }

/**
 * Must stand above tabBar, which looks up its pages here while the module is being evaluated. The
 * lookups in this file return the first row with a matching path, so a second row for the same
 * path would not be found by them. Each loader wraps its import in a function, so building the
 * table requests no page code.
 */
export const routes: RouteEntry[] = [
  { path: '/pages/index', name: 'index', pageClass: 'page-6a992d', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'white'}, isTabBar: true },
  { path: '/pages/infoList', name: 'infoList', pageClass: 'page-38c888', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, isTabBar: true, load: lazy(() => import('@/pages/infoList.vue')) },
  { path: '/pages/message', name: 'message', pageClass: 'page-78e731', pageConfig: {navigationBarTitleText: '消息', navigationBarTextStyle: 'black'}, isTabBar: true, load: lazy(() => import('@/pages/message.vue')) },
  { path: '/pages/user', name: 'user', pageClass: 'page-ee11cb', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: 'transparent'}, isTabBar: true, load: lazy(() => import('@/pages/user.vue')) },
  { path: '*', name: 'notFound', pageClass: 'page-5ccf4d', pageConfig: { navigationBarTitleText: '404', disableScroll: true }, load: lazy(() => import('@/pages/common/notFound.vue')) },
  { path: '/', redirect: '/pages/index' },
  { path: '/pages/newProduct', name: 'newProduct', pageClass: 'page-f13102', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/newProduct.vue')) },
  { path: '/pages/infoDetail', name: 'infoDetail', pageClass: 'page-e68b64', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/infoDetail.vue')) },
  { path: '/pages/orderNav', name: 'orderNav', pageClass: 'page-11e468', pageConfig: {navigationBarTitleText: '订单管理', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/orderNav.vue')) },
  { path: '/pages/orderList', name: 'orderList', pageClass: 'page-366bb3', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/orderList.vue')) },
  { path: '/pages/orderDetail', name: 'orderDetail', pageClass: 'page-dd14b8', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/orderDetail.vue')) },
  { path: '/pages/noticeList', name: 'noticeList', pageClass: 'page-ddb795', pageConfig: {navigationBarTitleText: '系统公告', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/noticeList.vue')) },
  { path: '/pages/noticeDetail', name: 'noticeDetail', pageClass: 'page-154058', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/noticeDetail.vue')) },
  { path: '/pages/userNoticeList', name: 'userNoticeList', pageClass: 'page-2dbc5c', pageConfig: {navigationBarTitleText: '客户状态通知', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/userNoticeList.vue')) },
  { path: '/pages/userNoticeDetail', name: 'userNoticeDetail', pageClass: 'page-a2867b', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/userNoticeDetail.vue')) },
  { path: '/pages/vipUpgrade', name: 'vipUpgrade', pageClass: 'page-33904f', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/vipUpgrade.vue')) },
  { path: '/pages/apprentice', name: 'apprentice', pageClass: 'page-c11c2b', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/apprentice.vue')) },
  { path: '/pages/productNav', name: 'productNav', pageClass: 'page-37f5ee', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productNav.vue')) },
  { path: '/pages/productDetailNormal', name: 'productDetailNormal', pageClass: 'page-8498ac', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productDetailNormal.vue')) },
  { path: '/pages/productDetailMoney', name: 'productDetailMoney', pageClass: 'page-3043e0', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productDetailMoney.vue')) },
  { path: '/pages/userInfo', name: 'userInfo', pageClass: 'page-49f290', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: 'transparent'}, load: lazy(() => import('@/pages/userInfo.vue')) },
  { path: '/pages/discipleList', name: 'discipleList', pageClass: 'page-59e775', pageConfig: {navigationBarTitleText: '徒弟列表', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/discipleList.vue')) },
  { path: '/pages/discipleSonList', name: 'discipleSonList', pageClass: 'page-7189b7', pageConfig: {navigationBarTitleText: '徒孙列表', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/discipleSonList.vue')) },
  { path: '/pages/setWeixin', name: 'setWeixin', pageClass: 'page-d104c1', pageConfig: {navigationBarTitleText: '设置微信', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/setWeixin.vue')) },
  { path: '/pages/productApply', name: 'productApply', pageClass: 'page-eec020', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productApply.vue')) },
  { path: '/pages/productApplyThirdParty', name: 'productApplyThirdParty', pageClass: 'page-4ca242', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productApplyThirdParty.vue')) },
  { path: '/pages/productList', name: 'productList', pageClass: 'page-6d588e', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productList.vue')) },
  { path: '/pages/withdrawBankCard', name: 'withdrawBankCard', pageClass: 'page-13d09d', pageConfig: {navigationBarTitleText: '提现银行卡', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/withdrawBankCard.vue')) },
  { path: '/pages/bindBankCard', name: 'bindBankCard', pageClass: 'page-30f386', pageConfig: {navigationBarTitleText: '绑定银行卡', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/bindBankCard.vue')) },
  { path: '/pages/helpDetail', name: 'helpDetail', pageClass: 'page-053e4a', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/helpDetail.vue')) },
  { path: '/pages/setWithdrawPassword', name: 'setWithdrawPassword', pageClass: 'page-ed6964', pageConfig: {navigationBarTitleText: '设置提现密码', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/setWithdrawPassword.vue')) },
  { path: '/pages/selectBank', name: 'selectBank', pageClass: 'page-8b26b6', pageConfig: {navigationBarTitleText: '选择开户银行', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/selectBank.vue')) },
  { path: '/pages/selectArea', name: 'selectArea', pageClass: 'page-239f8c', pageConfig: {navigationBarTitleText: '选择城市', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/selectArea.vue')) },
  { path: '/pages/reward', name: 'reward', pageClass: 'page-f9b11e', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: 'transparent'}, load: lazy(() => import('@/pages/reward.vue')) },
  { path: '/pages/cash', name: 'cash', pageClass: 'page-935857', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: 'transparent'}, load: lazy(() => import('@/pages/cash.vue')) },
  { path: '/pages/commissionDetail', name: 'commissionDetail', pageClass: 'page-c9460d', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/commissionDetail.vue')) },
  { path: '/pages/commissionTotalDetail', name: 'commissionTotalDetail', pageClass: 'page-3d3222', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black', disableScroll: true}, load: lazy(() => import('@/pages/commissionTotalDetail.vue')) },
  { path: '/pages/cashDetail', name: 'cashDetail', pageClass: 'page-d50ff6', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/cashDetail.vue')) },
  { path: '/pages/poster', name: 'poster', pageClass: 'page-49e20b', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/poster.vue')) },
  { path: '/pages/posterDetail', name: 'posterDetail', pageClass: 'page-9a9cfc', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/posterDetail.vue')) },
  { path: '/pages/register', name: 'register', pageClass: 'page-9de4a9', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/register.vue')) },
  { path: '/pages/commissionAcc', name: 'commissionAcc', pageClass: 'page-1ca165', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/commissionAcc.vue')) },
  { path: '/pages/improveInformation', name: 'improveInformation', pageClass: 'page-8c33d1', pageConfig: {navigationBarTitleText: '完善信息', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/improveInformation.vue')) },
  { path: '/pages/qlvServiceAgreement', name: 'qlvServiceAgreement', pageClass: 'page-558bab', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/qlvServiceAgreement.vue')) },
  { path: '/pages/currMonthCommission', name: 'currMonthCommission', pageClass: 'page-f3c6ee', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/currMonthCommission.vue')) },
  { path: '/pages/registrationReturn', name: 'registrationReturn', pageClass: 'page-7a10a5', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/registrationReturn.vue')) },
  { path: '/pages/vipUpgradePay', name: 'vipUpgradePay', pageClass: 'page-f72474', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/vipUpgradePay.vue')) },
  { path: '/pages/paySuccess', name: 'paySuccess', pageClass: 'page-35f37c', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/paySuccess.vue')) },
  { path: '/pages/productSpread', name: 'productSpread', pageClass: 'page-0275b4', pageConfig: {navigationStyle: 'custom', navigationBarTextStyle: 'black'}, load: lazy(() => import('@/pages/productSpread.vue')) },]

/**
 * The pages that show or hold what belongs to the signed-in member (figures, records, the forms
 * that change them). Each is built for one member: when another member signs in, or the first
 * one on a page that showed its signed-out prompt, it is built again (the tab pages, created
 * once, follow the member themselves).
 */
export const memberPages: ReadonlySet<string> = new Set(
  [
    'userInfo', 'setWeixin', 'improveInformation', 'setWithdrawPassword', 'withdrawBankCard', 'bindBankCard',
    'reward', 'commissionAcc', 'commissionTotalDetail', 'commissionDetail', 'currMonthCommission', 'cash', 'cashDetail',
    'orderList', 'orderDetail', 'userNoticeList', 'userNoticeDetail', 'discipleList', 'discipleSonList',
    'poster', 'posterDetail', 'productSpread', 'vipUpgradePay', 'paySuccess',
  ].map((name) => `/pages/${name}`),
)

/**
 * The "!" only quiets the type check. A tab path with no row in routes gives undefined, and
 * tabEntry then throws while the module loads, so the route has to exist before its tab is added.
 */
const tabRoute = (path: string) => routes.find((r) => r.path === path)!

/**
 * Joins a tab's own text and icons with the options of its route. It relies on tabRoute finding
 * the path, and falls back to an empty object when the route has no options.
 */
function tabEntry(text: string, pagePath: string, icon: string, selectedIcon: string): TabBarEntry {
  // The options are the route's own object, not a copy: a change made to it through the tab is
  // seen through the route as well.
  return {
    text,
    pagePath,
    iconPath: icon,
    selectedIconPath: selectedIcon,
    pageConfig: tabRoute(pagePath).pageConfig ?? {},
  }
}

/**
 * The four tabs, named twice: in paths for lookups and positions, in list for display. For
 * example, index 2 is /pages/message in both. Adding or moving a tab means editing both in the
 * same way, along with the isTabBar mark on the route.
 */
export const tabBar: TabBar = {
  groupId: '0ac17ab',
  paths: ['/pages/index', '/pages/infoList', '/pages/message', '/pages/user'],
  position: 'bottom',
  color: '#7a7e83',
  selectedColor: '#ff5557',
  borderColor: 'rgba(231, 231, 231, 0.6)',
  backgroundColor: '#fff',
  list: [
    tabEntry('首页', '/pages/index', 'bottom_loan_default_icon', 'bottom_loan_select_icon'),
    tabEntry('宝典', '/pages/infoList', 'bottom_order_default_icon', 'bottom_order_select_icon'),
    tabEntry('消息', '/pages/message', 'team_menu_default_icon', 'team_menu_selected_icon'),
    tabEntry('我的', '/pages/user', 'bottom_user_default_icon', 'bottom_user_select_icon'),
  ],
}

/**
 * Further tab bars beside the main one. It is empty, so tabBarFor can answer with tabBar or with
 * nothing; a bar added here is searched after the main one.
 */
export const pageTabBars: TabBar[] = []

/**
 * Works out to "ui-tab-change-0ac17ab". The start-up code passes this constant to the navigator,
 * so listeners should take the name from here and not spell it out.
 */
export const TAB_CHANGE_EVENT = `ui-tab-change-${tabBar.groupId}`

/**
 * The shape of what the start-up code provides to components under the key "appConfig".
 */
export interface AppConfig {
  routes: RouteEntry[]
  window: PageConfig
  /**
   * Taken from the constant itself, so a colour added to theme appears in this type without a
   * second edit.
   */
  theme: typeof theme
  tabBar: TabBar
  pageTabBars: TabBar[]
}

/**
 * Holds the very objects declared above, not copies. The key "window" means the window defaults
 * here, not the browser's global.
 */
export const appConfig: AppConfig = { routes, window: windowDefaults, theme, tabBar, pageTabBars }

/** The tab bar whose paths hold `path` (the first one), if any. */
export function tabBarFor(path: string): TabBar | undefined {
  // The main bar stands first, so it wins if another bar lists the same path. The match is on the
  // whole string: "/pages/user" is found, "/pages/user?a=1" is not.
  return [tabBar, ...pageTabBars].find((bar) => bar.paths.includes(path))
}

/**
 * Finds the row with exactly this path, or undefined. An unknown path does not fall back to the
 * not-found page, whose row answers only to a literal "*", and "/" yields the redirect row itself,
 * not the page it leads to.
 */
export function routeByPath(path: string): RouteEntry | undefined {
  return routes.find((r) => r.path === path)
}

/** Whether an address hash leads to the home tab: none, "#/" (the redirect) or the home route. */
export function opensOnHome(hash: string): boolean {
  // Drops the leading "#", then everything from the first "?". "#/pages/index?a=1" becomes
  // "/pages/index"; an empty hash, "#" and "#?a=1" leave an empty text, which "||" turns into "/".
  const path = hash.replace(/^#/, '').split('?', 1)[0] || '/'
  // The "/" is compared by hand because the redirect row is not read here; if that row led
  // elsewhere than the first tab, this test would have to change with it. "#/pages/user" gives
  // false, although it is a tab page.
  return path === '/' || path === tabBar.paths[0]
}
