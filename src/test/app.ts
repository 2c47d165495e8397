// Helpers for component tests: mount the whole app at an address, or one page on its own.
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createApplication } from '@/app/bootstrap'
import { routes } from '@/app/config'
import { createPageContext, providePage, type PageContext } from '@/platform/page'
import { writeRecord, type SignInRecord } from '@/app/record'
import { modals } from '@/platform/modal'
import { resetSession } from '@/app/session'
import { issueToken, publicMember } from '@mock/state.ts'
import { mock } from './setup'

export { mock }

/** Settles pending replies, timers of zero length and renders. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Retries an expectation until it holds, for what the stand-in and the list view answer late. */
export function eventually(check: () => void, { timeout = 3000, interval = 20 } = {}): Promise<void> {
  return vi.waitFor(check, { timeout, interval })
}

/** Drops every dialog still listed, and the sign-in services' memory of them, without closing them. */
export function dropDialogs(): void {
  modals.splice(0)
  resetSession()
}

/** Loads the sign-in page ahead, so a sign-in dialog opens at once, and drops any dialog still listed. */
export async function readySignIn(): Promise<void> {
  await import('@/pages/loginInterface.vue')
  dropDialogs()
}

/** Keeps every list's bottom out of reach, so a list asks only for its first page until told to load more. */
export function holdListBottom(): void {
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder')) return { top: 5000, bottom: 5000, left: 0, right: 0, width: 0, height: 0, x: 0, y: 5000, toJSON: () => ({}) }
    return real.call(this)
  })
}

/** Settles until `found()` holds, giving up after `rounds` settles. */
export async function settleUntil(found: () => unknown, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !found(); i++) await settle(1)
}

/** Types each value into the input of that name, as a user would, letting the page answer each. */
export async function fillInputs(input: (name: string) => HTMLInputElement, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const el = input(name)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await settle(1)
  }
}

/** Taps an element and lets the page answer. */
export async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

export interface Sharing {
  clipboard: string[]
  shared: Array<{ title?: string; text?: string; url?: string }>
}

/** Stands in for the clipboard and the system share sheet, keeping what the page hands them. */
export function captureSharing(): Sharing {
  const sharing: Sharing = { clipboard: [], shared: [] }
  vi.stubGlobal('navigator', {
    ...navigator,
    userAgent: navigator.userAgent,
    clipboard: { writeText: (text: string) => (sharing.clipboard.push(text), Promise.resolve()) },
    share: (data: Sharing['shared'][number]) => (sharing.shared.push(data), Promise.resolve()),
  })
  return sharing
}

export interface MountedApp {
  root: HTMLElement
  router: ReturnType<typeof createApplication>['router']
  unmount(): void
}

const cleanups: Array<() => void> = []
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup()
})

/** Mounts the whole application at a hash address such as "/pages/user". */
export async function mountApp(path = '/'): Promise<MountedApp> {
  // The app fetches its other tabs' code once its first screen is drawn; a test finds it in, as
  // a user does by the time they move about.
  await Promise.all(routes.filter((route) => route.isTabBar && route.load).map((route) => route.load!()))
  window.history.replaceState(null, '', `/#${path}`)
  const { app, router } = createApplication()
  const root = document.createElement('div')
  document.body.appendChild(root)
  await router.push(path)
  await router.isReady()
  app.mount(root)
  // An app left mounted would keep following the browser history of the next test.
  const unmount = () => {
    app.unmount()
    router.options.history.destroy()
    root.remove()
  }
  cleanups.push(unmount)
  await settle()
  return { root, router, unmount }
}

export interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  show(): Promise<void>
}

export type PageWrapper = VueWrapper

/** Mounts one page with its own page context; `show()` runs its load handlers as a showing does. */
export async function mountPage(
  page: Component,
  options: { query?: Record<string, string>; name?: string } = {},
): Promise<MountedPage> {
  const context = createPageContext({ key: 'test', path: `/pages/${options.name ?? 'test'}`, name: options.name ?? 'test', query: options.query ?? {} })
  context.active.value = true
  const Host = defineComponent({
    setup() {
      providePage(context)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  cleanups.push(() => wrapper.unmount())
  context.mounted.value = true
  context.show()
  await settle()
  return {
    wrapper,
    context,
    async show() {
      context.show()
      await settle()
    },
  }
}

/** Signs a stand-in member in on this device, as a sign-in would. */
export function signIn(telephone = '13800000003'): SignInRecord {
  const member = mock.state.members.find((m) => m.telephone === telephone)
  if (!member) throw new Error(`no sample member ${telephone}`)
  const record: SignInRecord = { isLogin: true, data: publicMember(member) as SignInRecord['data'], token: issueToken(mock.state, member.id) }
  writeRecord(record)
  return record
}

/** Requests the app sent to an operation, e.g. requestsTo('product/getById'). */
export function requestsTo(op: string) {
  return mock.requests.filter((r) => r.op === op)
}
