// Every unit and component test runs against a fresh in-process stand-in server.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { createMockServer } from '@mock/app.ts'
import { loadFeedback, resetFeedback } from '@/platform/feedback'
import { resetModals } from '@/platform/modal'

export const mock = createMockServer()

const realFetch = globalThis.fetch

async function toMock(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  const { pathname, search } = new URL(url, typeof location === 'undefined' ? 'http://stand-in.test' : location.href)
  if (!pathname.startsWith('/qlv/') && !pathname.startsWith('/__mock/')) {
    return realFetch ? realFetch(input, init) : Promise.reject(new TypeError('offline'))
  }
  if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError')
  const body = init?.body
  const request = new Request(`http://stand-in.test${pathname}${search}`, {
    method: init?.method ?? 'GET',
    headers: init?.headers as HeadersInit | undefined,
    body: body as BodyInit | null | undefined,
  })
  const answer = mock.app.fetch(request) as Promise<Response>
  if (!init?.signal) return answer
  const signal = init.signal
  return new Promise<Response>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
    answer.then(resolve, reject)
  })
}

// Loaded late, so the session services see the modules a test file mocks.
async function resetSession(): Promise<void> {
  if (typeof document !== 'undefined') (await import('@/app/session')).resetSession()
}

// The app loads the kit's toast and dialog once its first screen is drawn; pages under test find
// them in, as they would by then. So too the sanitiser, which comes with the first rich text.
beforeAll(async () => {
  if (typeof document === 'undefined') return
  await loadFeedback()
  await (await import('@/components/RichText.vue')).loadSanitiser()
})

beforeEach(async () => {
  mock.reset()
  if (typeof localStorage !== 'undefined') localStorage.clear()
  await resetSession()
  vi.stubGlobal('fetch', vi.fn(toMock))
})

afterEach(async () => {
  vi.unstubAllGlobals()
  // A tab page that asked for sign-in leaves its dialog open; the next test starts without it.
  resetModals()
  await resetSession()
  if (typeof document === 'undefined') return
  resetFeedback()
  // The kit's dialog and toast live in containers of their own that must outlive a test.
  // Only the function-call dialog and toast (and their overlays and empty hosts) are kept.
  for (const el of [...document.body.children]) {
    const singleton = (e: Element | null) => !!e?.matches('.van-dialog, .van-toast')
    const kept =
      singleton(el) ||
      (el.matches('.van-overlay') && singleton(el.nextElementSibling)) ||
      (el.matches('[data-v-app]') && el.childElementCount === 0)
    if (!kept) el.remove()
  }
})

config.global.stubs = { transition: false, 'transition-group': false }
