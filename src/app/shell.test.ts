/*
 * Mounts the app shell and checks what a member would see of routing, the page stack, modal
 * dialogs, the tabs and browser history. Several routed pages are replaced by probes that print a
 * load count, so the DOM tells a page that was kept from one that was shown again. Tests act
 * through the navigator and modal functions, clicks or window.history, then wait before reading
 * the DOM, because history steps are answered later. The stack, the modals list, window.history
 * and document.body outlive a single test, so history positions are compared with a base read
 * inside the test, not with fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { eventually, mountApp, settle } from '@/test/app'
import { expectFirstScreen, firstScreenDrawn } from '@/platform/firstScreen'
import { back, open, replace, replaceAddress, stack, switchTab } from '@/platform/navigator'
import { DialogDropped, modals, openModal, useModal, usePopupHistory } from '@/platform/modal'
import { providePage } from '@/platform/page'
import { alert } from '@/platform/feedback'
import { Popup } from 'vant/es'
import { opensOnHome, routes } from './config'

// The home, articles and messages tabs stand in as probes that show their tab text and count their loads.
vi.mock('@/pages/index.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const { onPageShow } = await import('@/platform/page')
  return {
    default: defineComponent({
      setup() {
        const loads = ref(0)
        onPageShow(() => (loads.value += 1))
        return () => h('div', [h('p', '首页'), h('p', { 'data-test': 'loads' }, String(loads.value))])
      },
    }),
  }
})
vi.mock('@/pages/message.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const { onPageShow } = await import('@/platform/page')
  return {
    default: defineComponent({
      setup() {
        const loads = ref(0)
        onPageShow(() => (loads.value += 1))
        return () => h('div', [h('p', '消息'), h('p', { 'data-test': 'loads' }, String(loads.value))])
      },
    }),
  }
})
vi.mock('@/pages/infoList.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  return {
    default: defineComponent({
      setup() {
        const loads = ref(1)
        return () => h('div', [h('p', '宝典'), h('p', { 'data-test': 'loads' }, String(loads.value))])
      },
    }),
  }
})

// Tab pages that count their loads stand in for the real ones: the shell is tested on its own.
function tabProbe(title: string, loadsOnShow: boolean) {
  // Builds the mock factory for one tab. With loadsOnShow the count goes up each time the page is
  // shown; without it the count is set to 1 during setup and does not move afterwards.
  return async () => {
    const { defineComponent, h, ref } = await import('vue')
    const { onPageShow } = await import('@/platform/page')
    return {
      default: defineComponent({
        setup() {
          const loads = ref(0)
          if (loadsOnShow) onPageShow(() => (loads.value += 1))
          else loads.value = 1
          return () => h('div', [h('p', title), h('p', { 'data-test': 'loads' }, String(loads.value))])
        },
      }),
    }
  }
}
// vi.mock calls are moved above the imports, so a factory may run before the module body does.
// tabProbe can be used there because function declarations are hoisted; a const arrow might not be
// initialised yet.
vi.mock('@/pages/index.vue', () => tabProbe('首页', true)())
vi.mock('@/pages/infoList.vue', () => tabProbe('宝典', false)())
vi.mock('@/pages/message.vue', () => tabProbe('消息', true)())
vi.mock('@/pages/user.vue', () => tabProbe('我的', true)())

// A page with typed state and a load counter, standing in for a routed page.
vi.mock('@/pages/newProduct.vue', async () => {
  // The factory imports what it needs itself, since it cannot rely on the file's own imports being
  // ready when it runs.
  const { defineComponent, h, ref } = await import('vue')
  const { onPageShow } = await import('@/platform/page')
  return {
    default: defineComponent({
      setup() {
        // The typed text lives only in this instance, so an input that still holds it after a back
        // step proves the page was kept and not built again.
        const text = ref('')
        const loads = ref(0)
        // Counts the first showing and every return to the page: 1 after opening, 2 after another
        // page has covered it and gone.
        onPageShow(() => (loads.value += 1))
        return () =>
          h('div', { class: 'probe' }, [
            h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
            h('span', { class: 'probe-loads' }, String(loads.value)),
          ])
      },
    }),
  }
})

/**
 * Covered pages stay in the DOM with an inline display of none, so the pages on screen are found
 * by style and not by presence.
 */
const visiblePage = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.stack-page')].filter((el) => el.style.display !== 'none')
const selectedTab = (root: HTMLElement) => root.querySelector('.tab-bar__item--selected .tab-bar__text')?.textContent
/**
 * Tabs are numbered from 0: home, articles, messages, member. The result is undefined while that
 * tab's page has not been built.
 */
const tabLoads = (root: HTMLElement, index: number) =>
  root.querySelector(`.tab-container__page[data-tab="${index}"] [data-test="loads"]`)?.textContent
const shellTitle = (root: HTMLElement) => root.querySelector('.shell-bar__title')?.textContent

describe('routing', () => {
  it.each([
    ['/', '首页'],
    ['', '首页'],
    ['/pages/index', '首页'],
    ['/pages/infoList', '宝典'],
    ['/pages/message', '消息'],
    ['/pages/user', '我的'],
  ])('should show the tab container for "%s" with %s selected', async (path, tab) => {
    const { root, router } = await mountApp(path)
    expect(selectedTab(root)).toBe(tab)
    // An empty address and "/" both end on /pages/index, while the other paths stay as they were
    // typed.
    expect(router.currentRoute.value.path).toBe(path === '' || path === '/' ? '/pages/index' : path)
    expect(visiblePage(root)).toHaveLength(1)
    expect(root.querySelector('.tab-container__page.visible')?.textContent).toContain(tab)
  })

  // The sign-in page is among the unknown paths because it is opened as a dialog and has no
  // address of its own.
  it.each(['/pages/noSuchPage', '/pages/loginInterface', '/nothing/here'])('should show the not-found page for %s', async (path) => {
    const { root } = await mountApp(path)
    expect(root.textContent).toContain('路径错误或没有在配置项中注册')
    expect(shellTitle(root)).toBe('404')
    expect(root.querySelector('.shell-bar__back')?.textContent).toContain('返回')
    // The not-found page stands outside the tab container, so no tab bar may be drawn with it.
    expect(root.querySelector('.tab-bar')).toBeNull()
  })

  it('should open a route listed after the catch-all', async () => {
    const last = routes.at(-1)!
    // The test means something only while the catch-all is not the last entry: the route opened
    // next must win although "*" comes before it in the list.
    expect(routes.findIndex((r) => r.path === '*')).toBeLessThan(routes.length - 1)
    const { root } = await mountApp(last.path)
    expect(root.textContent).not.toContain('路径错误')
    expect(visiblePage(root)[0]?.dataset.page).toBe(last.name)
  })

  it('should load a page chunk on its first opening only', async () => {
    const entry = routes.find((r) => r.name === 'orderNav')!
    // The spy sits on the route entry itself and still calls the real loader. It is set before
    // mounting so that a load made during the mount would be counted too.
    const load = vi.spyOn(entry, 'load')
    await mountApp('/pages/index')
    await open('orderNav')
    await settle()
    await back()
    await settle()
    await open('orderNav')
    await settle()
    // Two openings with a back step between them, yet one load: the second opening reuses the code
    // already fetched.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should read odd query values as texts', async () => {
    await mountApp('/pages/newProduct?empty=&twice=1&twice=2&enc=%E4%B8%AD%26x')
    // A parameter without a value reads as an empty text, and a repeated one keeps its first
    // value, here 1 and not 2. The escaped %26 is decoded only after the query has been split, so
    // enc is the single text 中&x.
    expect(stack.at(-1)?.context.query).toEqual({ empty: '', twice: '1', enc: '中&x' })
  })
})

describe('page stack', () => {
  it('should push a new instance even of a route already on the stack', async () => {
    await mountApp('/pages/index')
    await open('newProduct', { a: 1 })
    await open('/pages/newProduct', { a: 2 })
    await settle()
    // The second opening uses the full path and the first the bare name; both lead to the same
    // route, and the tab container beneath counts as one entry.
    expect(stack.map((e) => e.context.name)).toEqual(['index', 'newProduct', 'newProduct'])
    expect(new Set(stack.map((e) => e.key)).size).toBe(3)
    // The query was given as the number 2 and is read back as text, just as it would be from an
    // address.
    expect(stack.at(-1)?.context.query).toEqual({ a: '2' })
  })

  it('should show the page beneath on back with its state kept and its load handler run again', async () => {
    const { root } = await mountApp('/pages/newProduct')
    const input = root.querySelector<HTMLInputElement>('.probe input')!
    input.value = '已输入'
    // Setting value from code fires no event, so the input event is sent by hand for the probe to
    // store the text.
    input.dispatchEvent(new Event('input'))
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
    await open('orderNav')
    await settle()
    expect(visiblePage(root)[0]?.dataset.page).toBe('orderNav')
    window.history.back()
    // The browser answers history.back() later with a popstate event; settling at once could
    // finish before the app has heard of the step.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(visiblePage(root)[0]?.dataset.page).toBe('newProduct')
    expect(root.querySelector<HTMLInputElement>('.probe input')!.value).toBe('已输入')
    // One load for the opening and one for the return, while the typed text survived: the page was
    // shown again, not rebuilt.
    expect(root.querySelector('.probe-loads')?.textContent).toBe('2')
  })

  it('should swap the top page on replace', async () => {
    await mountApp('/pages/index')
    await open('newProduct')
    const before = stack.at(-1)!.key
    await replace('newProduct', { b: 'x' })
    await settle()
    expect(stack).toHaveLength(2)
    // The depth stays at 2 but the key differs, so replace builds a new instance even when the
    // route is the same.
    expect(stack.at(-1)!.key).not.toBe(before)
    expect(stack.at(-1)!.context.query).toEqual({ b: 'x' })
  })

  it('should select a tab when a tab route is opened, without re-creating tab pages', async () => {
    const { root } = await mountApp('/pages/index')
    // Kept to compare by identity later: the same element after the tab change means the home tab
    // was not re-created.
    const homeEl = root.querySelector('.tab-container__page[data-tab="0"]')
    await open('newProduct')
    await settle()
    await open('/pages/message')
    await settle()
    expect(selectedTab(root)).toBe('消息')
    expect(visiblePage(root)[0]?.dataset.page).toBeDefined()
    expect(root.querySelector('.tab-container__page[data-tab="0"]')).toBe(homeEl)
    expect(root.querySelectorAll('.tab-container')).toHaveLength(1)
    // The messages tab has loaded once, for its own activation; opening the container on the home
    // tab did not count as showing it.
    expect(tabLoads(root, 2)).toBe('1')
  })

  it('should change the address on replaceAddress without re-creating the page', async () => {
    const { root, router } = await mountApp('/pages/newProduct?type=Loan')
    const key = stack.at(-1)!.key
    await replaceAddress('newProduct', { type: 'a&b#c' })
    await settle()
    // The value holds & and #, which would cut the address short if they were not escaped on the
    // way in and decoded on the way out.
    expect(router.currentRoute.value.query.type).toBe('a&b#c')
    expect(stack.at(-1)!.key).toBe(key)
    // Only the address changes. The page's own context keeps the query it was opened with, so code
    // reading the context still sees Loan.
    expect(stack.at(-1)!.context.query).toEqual({ type: 'Loan' })
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
  })

  it('should go to the home tab on back from a page opened straight from its address', async () => {
    const { root, router } = await mountApp('/pages/newProduct')
    // Nothing lies beneath a page opened straight from its address, so back goes to the home tab
    // instead of leaving the app.
    await back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/pages/index')
    expect(selectedTab(root)).toBe('首页')
  })
})

describe('modal dialogs', () => {
  const Dialog = defineComponent({
    setup() {
      const modal = useModal<{ greeting: string }, { picked: string }>()
      return () =>
        h('div', { class: 'dialog' }, [
          h('span', modal.data.greeting),
          h('button', { class: 'pick', onClick: () => modal.close({ picked: '北京' }) }),
          h('button', { class: 'dismiss', onClick: () => modal.close() }),
        ])
    },
  })

  // The dialog closes once with a value and once with none; a plain close() resolves the promise
  // with undefined, which callers read as dismissed.
  it.each([
    ['pick', { picked: '北京' }],
    ['dismiss', undefined],
  ])('should resolve with what the dialog closes with (%s)', async (button, expected) => {
    const { root } = await mountApp('/pages/newProduct')
    const input = root.querySelector<HTMLInputElement>('.probe input')!
    input.value = '保留'
    input.dispatchEvent(new Event('input'))
    // The promise is kept and not awaited here, since it settles only after a button in the dialog
    // has been pressed.
    const result = openModal(Dialog, { title: '选择城市', data: { greeting: '你好' } })
    await settle()
    expect(root.querySelector('.modal-layer')?.textContent).toContain('你好')
    expect(root.querySelector('.modal-layer__title')?.textContent).toBe('选择城市')
    root.querySelector<HTMLButtonElement>(`.${button}`)!.click()
    await expect(result).resolves.toEqual(expected)
    await settle()
    expect(root.querySelector('.modal-layer')).toBeNull()
    // A dialog does not count as leaving the page: closing it does not run the show handler again,
    // so the count stays at 1.
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
    expect(root.querySelector<HTMLInputElement>('.probe input')!.value).toBe('保留')
  })

  it('should stay visible over a tab page while tabs change', async () => {
    const { root, router } = await mountApp('/pages/index')
    // As a tab's gate does: the dialog is asked for by the tab change itself, before its work is done.
    const off = router.afterEach(() => {
      // The hook removes itself first, so only this one tab change opens a dialog.
      off()
      void openModal(Dialog, { data: { greeting: '弹窗' } })
    })
    root.querySelectorAll<HTMLButtonElement>('.tab-bar__item')[2]!.click()
    await settle()
    const layer = root.querySelector<HTMLElement>('.modal-layer')!
    expect(layer.style.visibility).not.toBe('hidden')
    expect(layer.textContent).toContain('弹窗')
  })
  it('should stack every layer above those shown before it: a dialog over a popup, a popup and an alert over the dialog', async () => {
    const { root } = await mountApp('/pages/newProduct')
    // Reads the inline z-index only. An element without one gives 0, because Number of an empty
    // text is 0.
    const zOf = (element: Element | null) => Number((element as HTMLElement).style.zIndex)
    const first = ref(true)
    const later = ref(false)
    // The two popups are mounted apart from the app and teleported to the body, so they are looked
    // up in document and not under root. Both share one component, which lets the later one be
    // shown after the dialog is up.
    mount(
      defineComponent({
        setup: () => () => [
          h(Popup, { show: first.value, teleport: 'body', class: 'first-popup' }),
          h(Popup, { show: later.value, teleport: 'body', class: 'later-popup' }),
        ],
      }),
    )
    await settle()
    void openModal(Dialog, { data: { greeting: '登录' } })
    await settle()
    const dialog = root.querySelector('.modal-layer')
    expect(zOf(dialog)).toBeGreaterThan(zOf(document.querySelector('.first-popup')))
    later.value = true
    await settle()
    expect(zOf(document.querySelector('.later-popup'))).toBeGreaterThan(zOf(dialog))
    void alert({ message: '提示' })
    await settle()
    // Dialog elements that are closed may still be in the body with display none, so the one on
    // screen is picked by its style.
    const shown = [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none')!
    expect(zOf(shown)).toBeGreaterThan(zOf(document.querySelector('.later-popup')))
  })

  // Back is an ordinary dismissal and resolves with undefined, while a new address drops the
  // dialog and rejects. pushState returns undefined and fires no popstate of its own, so the part
  // after ?? always runs and sends the event by hand.
  it.each([
    ['back', () => window.history.back(), undefined],
    ['an address typed', () => window.history.pushState(null, '', '/#/pages/orderNav') ?? window.dispatchEvent(new PopStateEvent('popstate', { state: null })), 'dropped'],
  ])('should close a dialog on %s and settle its promise', async (_how, leave, expected) => {
    const { root } = await mountApp('/pages/newProduct')
    // Both handlers are attached before the dialog is left, so the rejection is never unhandled.
    // Any error other than DialogDropped becomes "failed" and breaks the expectation.
    const result = openModal(Dialog).then(
      (value) => value,
      (error: unknown) => (error instanceof DialogDropped ? 'dropped' : 'failed'),
    )
    await settle()
    expect(root.querySelector('.modal-layer')).not.toBeNull()
    leave()
    await eventually(() => expect(root.querySelector('.modal-layer')).toBeNull())
    await expect(result).resolves.toBe(expected)
  })

  it('should not show a dialog over a page opened before its code came, and tell its opener', async () => {
    const { root } = await mountApp('/pages/index')
    let arrive!: () => void
    // The Promise executor runs at once, so arrive is set before the next line. Calling it later
    // plays the part of dialog code that comes in slowly.
    const code = new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: Dialog })))
    const result = openModal(() => code, { data: { greeting: '迟到' } })
    // The page changes while the dialog's code is still on its way, so the page it was asked over
    // is no longer on screen when the code arrives.
    await open('newProduct')
    await settle()
    arrive()
    await expect(result).rejects.toBeInstanceOf(DialogDropped)
    await settle()
    expect(root.querySelector('.modal-layer')).toBeNull()
    // The layer field marks a history entry that belongs to a dialog or popup; a dropped dialog
    // must leave none, or the next back step would be spent on nothing.
    expect((window.history.state as { layer?: unknown }).layer).toBeUndefined()
    expect(root.querySelector('.probe')).not.toBeNull()
  })
})

describe('tab container', () => {
  it('should run the load handler on each activation, but load the articles tab once', async () => {
    const { root } = await mountApp('/')
    expect(tabLoads(root, 0)).toBe('1')
    const tabs = () => root.querySelectorAll<HTMLButtonElement>('.tab-bar__item')
    tabs()[2]!.click()
    await settle()
    expect(tabLoads(root, 2)).toBe('1')
    tabs()[1]!.click()
    await settle()
    tabs()[0]!.click()
    await settle()
    tabs()[1]!.click()
    await settle()
    // Home loads at the start and again when it is selected after the articles tab, which makes 2.
    // The articles tab is selected twice and stays at 1.
    expect(tabLoads(root, 0)).toBe('2')
    expect(tabLoads(root, 1)).toBe('1')
    expect(root.querySelector('.tab-container__page.visible')?.getAttribute('data-tab')).toBe('1')
  })

  it('should build the hidden tabs only after the home tab’s first screen, when the app opens there', async () => {
    // Called before mounting, so the shell already has a first screen to wait for when it decides
    // whether to build the hidden tabs.
    expectFirstScreen()
    const { root } = await mountApp('/')
    // Gives the number of children in each tab's container: [1, 0, 0, 0] means only the home tab
    // has been built.
    const built = () => [...root.querySelectorAll('.tab-container__page')].map((page) => page.children.length)
    // Leaves time for the hidden tabs to be built too early; without the pause the next check
    // would pass before anything had a chance to go wrong.
    await new Promise((r) => setTimeout(r, 50))
    expect(built()).toEqual([1, 0, 0, 0])
    firstScreenDrawn()
    await eventually(() => expect(built()).toEqual([1, 1, 1, 1]))
  })

  // A query does not matter, but letter case and a trailing slash do: #/pages/index?x=1 opens on
  // home, #/pages/Index and #/pages/index/ do not.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/?from=share', true],
    ['#/pages/index', true],
    ['#/pages/index?x=1', true],
    ['#/pages/infoList', false],
    ['#/pages/Index', false],
    ['#/pages/index/', false],
    ['#/pages/productNav?id=1', false],
  ])('should tell whether the address %j opens on the home tab', (hash, home) => {
    expect(opensOnHome(hash)).toBe(home)
  })

  it('should run the tab load again when coming back from a page it opened', async () => {
    const { root } = await mountApp('/pages/message')
    expect(tabLoads(root, 2)).toBe('1')
    await open('orderNav')
    await settle()
    window.history.back()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(tabLoads(root, 2)).toBe('2')
  })

  it('should open and close the side menu from the menu icon', async () => {
    const { root } = await mountApp('/pages/message')
    const menu = root.querySelector('.shell-menu')!
    expect(shellTitle(root)).toBe('消息')
    // A tab page shows the menu icon where other pages show the back button.
    expect(root.querySelector('.shell-bar__back')).toBeNull()
    root.querySelector<HTMLButtonElement>('.shell-bar__menu')!.click()
    await settle()
    expect(menu.classList).toContain('shell-menu--open')
    expect(menu.textContent).toContain('侧滑菜单')
    root.querySelector<HTMLButtonElement>('.shell-bar__menu')!.click()
    await settle()
    expect(menu.classList).not.toContain('shell-menu--open')
  })

  it('should keep a transparent background after leaving the page that set it', async () => {
    // The body is shared by the tests of this file, so a colour left by an earlier one is cleared
    // first.
    document.body.style.backgroundColor = ''
    await mountApp('/pages/index')
    expect(document.body.style.backgroundColor).toBe('')
    await open('/pages/user')
    await settle()
    expect(document.body.style.backgroundColor).toBe('transparent')
    await open('orderNav')
    await settle()
    // The colour is not put back when the member page is left; pages opened later are drawn over
    // the transparent body.
    expect(document.body.style.backgroundColor).toBe('transparent')
  })
})

describe('history', () => {
  const Dialog = defineComponent({
    setup() {
      const modal = useModal()
      return () => h('div', { class: 'dialog' }, [h('button', { class: 'dismiss', onClick: () => modal.close() })])
    },
  })
  /** Lets the browser answer a history step, then the app. */
  async function popped(): Promise<void> {
    await new Promise((r) => setTimeout(r, 30))
    await settle()
  }
  // The app numbers its history entries in history.state; opening a page or a layer adds 1, so
  // differences show how many entries were added or used up.
  const position = () => (window.history.state as { position: number }).position
  const onDialogEntry = () => typeof (window.history.state as { layer?: unknown }).layer === 'number'
  // Writes the stack as short texts, for example tabs:0, newProduct, orderNav. The tab container
  // is one entry whose number changes with the selected tab.
  const names = () => stack.map((e) => (e.isTabs ? `tabs:${e.tabIndex}` : e.context.name))
  async function typed(root: HTMLElement, value: string): Promise<HTMLInputElement> {
    const input = root.querySelector<HTMLInputElement>('.probe input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
    return input
  }

  it.each([
    ['/pages/index', ['tabs:0', 'newProduct', 'orderNav']],
    ['/pages/newProduct', ['newProduct', 'orderNav']],
  ])('should leave the tab container alone on the stack after switchTab (from %s)', async (start, before) => {
    await mountApp(start)
    // The second case starts on newProduct, so opening it again would put two of them on the
    // stack.
    if (start !== '/pages/newProduct') await open('newProduct')
    await open('orderNav')
    await settle()
    expect(names()).toEqual(before)
    await switchTab('/pages/message')
    await settle()
    expect(names()).toEqual(['tabs:2'])
    // The browser has to stand on the entry the container believes it is on; if the two drifted
    // apart, later back steps would be counted from the wrong place.
    expect(stack[0]!.position).toBe(position())
    // Forward never brings a closed page back.
    window.history.forward()
    await popped()
    expect(names()).toEqual(['tabs:2'])
    expect(position()).toBe(stack[0]!.position)
  })

  it('should switch to a tab the same way when a tab route is opened or replaced to', async () => {
    await mountApp('/pages/index')
    await open('newProduct')
    await replace('/pages/user')
    await settle()
    // Replacing to a tab does more than swap the top page: the container that was beneath is
    // reused and nothing else remains on the stack.
    expect(names()).toEqual(['tabs:3'])
    await open('orderNav')
    await open('/pages/index')
    await settle()
    expect(names()).toEqual(['tabs:0'])
  })

  it('should close the top dialog on back and leave the page beneath as it was', async () => {
    const { root } = await mountApp('/pages/newProduct')
    await typed(root, '张三')
    const key = stack.at(-1)!.key
    const result = openModal(Dialog)
    await settle()
    expect(onDialogEntry()).toBe(true)
    window.history.back()
    await popped()
    await expect(result).resolves.toBeUndefined()
    expect(root.querySelector('.modal-layer')).toBeNull()
    expect(stack.map((e) => e.key)).toEqual([key])
    expect(root.querySelector<HTMLInputElement>('.probe input')!.value).toBe('张三')
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
    // Forward leads to the entry the closed dialog used. The dialog must not come back, and the
    // browser must not be left standing on that entry.
    window.history.forward()
    await popped()
    expect(modals).toHaveLength(0)
    expect(onDialogEntry()).toBe(false)
    expect(stack.map((e) => e.key)).toEqual([key])
  })

  it('should consume the dialog entry when the dialog closes by its own control', async () => {
    const { root } = await mountApp('/pages/newProduct')
    const before = position()
    const result = openModal(Dialog)
    await settle()
    expect(position()).toBe(before + 1)
    root.querySelector<HTMLButtonElement>('.dismiss')!.click()
    await result
    // Checked straight after the promise resolves, with no further wait: the dialog's entry is
    // already gone when the caller continues, so the caller can navigate at once.
    expect(position()).toBe(before)
    expect(onDialogEntry()).toBe(false)
    window.history.forward()
    await popped()
    expect(modals).toHaveLength(0)
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
  })

  it('should close a popup on back, consume its entry on close, and keep it open under a page opened from it', async () => {
    const { root } = await mountApp('/pages/newProduct')
    const show = ref(false)
    // The component draws nothing; it exists so that usePopupHistory runs inside a setup. The
    // comma expression calls it and then returns the render function.
    mount(defineComponent({ setup: () => (usePopupHistory(show), () => null) }))
    const base = position()
    show.value = true
    await settle()
    expect(position()).toBe(base + 1)
    window.history.back()
    await popped()
    expect(show.value).toBe(false)
    expect(position()).toBe(base)
    show.value = true
    await settle()
    show.value = false
    await popped()
    // Closing the popup by its own ref also steps back in history, so the position returns to base
    // without a back press.
    expect(position()).toBe(base)
    // A page that comes while the member has not acted in the popup was not opened from it.
    show.value = true
    await settle()
    await open('orderNav')
    await settle()
    expect(show.value).toBe(false)
    expect(names()).toEqual(['newProduct', 'orderNav'])
    // Only 1 above base: the popup was closed and its entry does not remain under the new page.
    expect(position()).toBe(base + 1)
    window.history.back()
    await popped()
    expect(names()).toEqual(['newProduct'])
    expect(show.value).toBe(false)
    expect(position()).toBe(base)
    // A tap in the popup opens the page: the popup stays under it, and back shows both again.
    show.value = true
    await settle()
    // Any click in the document counts as the member acting, which is what tells a page opened
    // from the popup from one that merely arrived.
    document.body.click()
    await open('newProduct', { x: '1' })
    await settle()
    expect(show.value).toBe(true)
    expect(names()).toEqual(['newProduct', 'newProduct'])
    // The popup's entry is base + 1 and the page's is base + 2, so the first back uncovers the
    // popup and the second closes it.
    expect(position()).toBe(base + 2)
    window.history.back()
    await popped()
    expect(names()).toEqual(['newProduct'])
    expect(show.value).toBe(true)
    expect(position()).toBe(base + 1)
    // Three showings: the opening, the return from orderNav and the return from the second
    // newProduct. Closing the popup afterwards adds none.
    expect(root.querySelector('.probe-loads')?.textContent).toBe('3')
    window.history.back()
    await popped()
    expect(show.value).toBe(false)
    expect(names()).toEqual(['newProduct'])
    expect(position()).toBe(base)
    expect(root.querySelector('.probe-loads')?.textContent).toBe('3')
  })

  it('should give the page the address it rewrote while its popup was open, once the popup closes', async () => {
    const { root } = await mountApp('/pages/newProduct')
    const show = ref(false)
    mount(defineComponent({ setup: () => (usePopupHistory(show), () => null) }))
    const key = stack.at(-1)!.key
    show.value = true
    await settle()
    // While the popup is open the browser stands on the popup's entry, so the new address has to
    // wait until the page's own entry is current again. Of two rewrites the last one counts, here
    // Loan.
    void replaceAddress('/pages/newProduct', { type: 'Card' })
    void replaceAddress('/pages/newProduct', { type: 'Loan' })
    await settle()
    expect(onDialogEntry()).toBe(true)
    show.value = false
    await eventually(() => expect(location.hash).toBe('#/pages/newProduct?type=Loan'))
    expect(onDialogEntry()).toBe(false)
    expect(stack.map((e) => e.key)).toEqual([key])
    expect(root.querySelector('.probe-loads')?.textContent).toBe('1')
  })

  it('should not open a popup while another page is on its way, nor leave one over a page that covers its own', async () => {
    await mountApp('/pages/newProduct')
    const show = ref(false)
    const Popup = defineComponent({ setup: () => (usePopupHistory(show), () => null) })
    // providePage ties the popup to the page on top at this moment, so it can be told later that
    // its own page is covered even though another page is on screen.
    mount(defineComponent({ setup: () => (providePage(stack.at(-1)!.context), () => h(Popup)) }))
    const base = position()
    const opening = open('orderNav')
    show.value = true
    // Read without waiting: the refusal sets the ref back to false within the same assignment, so
    // the popup is not drawn even for a moment.
    expect(show.value).toBe(false)
    await opening
    await settle()
    expect(names()).toEqual(['newProduct', 'orderNav'])
    expect(position()).toBe(base + 1)
    // Asked for by its page while that page is covered: it stays shut.
    show.value = true
    expect(show.value).toBe(false)
    window.history.back()
    await popped()
    expect(names()).toEqual(['newProduct'])
    // With its page on top again the same popup opens normally and takes its own history entry.
    show.value = true
    await settle()
    expect(position()).toBe(base + 1)
    expect(onDialogEntry()).toBe(true)
  })

  // Paths are matched exactly, for tabs and pages alike: a change of case or a trailing slash
  // makes an address unknown.
  it.each(['/pages/USER', '/pages/Index', '/pages/user/', '/pages/message/', '/pages/newProduct/'])(
    'should show the not-found page for %s',
    async (path) => {
      const { root } = await mountApp(path)
      expect(root.textContent).toContain('路径错误或没有在配置项中注册')
      expect(names()).toEqual(['notFound'])
      expect(root.querySelector('.tab-bar')).toBeNull()
    },
  )

  it('should run the load handler of the page on top when the browser restores it from its cache', async () => {
    // Apps built by earlier tests must not have left listeners of their own.
    const { root } = await mountApp('/pages/newProduct')
    const loads = () => root.querySelector('.probe-loads')?.textContent
    expect(loads()).toBe('1')
    // A pageshow with persisted false is an ordinary load, which the page has already counted;
    // only true means the browser brought the page back from its cache. A plain Event has no such
    // field, so it is added by hand.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }))
    await settle()
    expect(loads()).toBe('1')
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    await settle()
    expect(loads()).toBe('2')
  })

  it('should ignore a second open while the first is under way or has just landed', async () => {
    await mountApp('/pages/index')
    // Two taps in the same moment, then a third right after landing, give one page. The earlier
    // test that gets two newProduct entries opens them with different queries.
    await Promise.all([open('orderNav'), open('orderNav')])
    await open('orderNav')
    await settle()
    expect(names()).toEqual(['tabs:0', 'orderNav'])
  })
})
