// What a page knows about itself: its query (texts, read once), its load-on-show hook and title.
import { inject, provide, ref, shallowRef, type InjectionKey, type Ref } from 'vue'

export type PageQuery = Readonly<Record<string, string>>

export interface PageContext {
  readonly key: string
  readonly path: string
  readonly name: string
  readonly query: PageQuery
  /** Overrides the configured title of the shell bar while this page is on screen. */
  readonly title: Ref<string | undefined>
  /** True while the page is the one on screen. */
  readonly active: Ref<boolean>
  readonly mounted: Ref<boolean>
  /** The element the page scrolls in, set by the frame that shows it. */
  readonly scroller: Ref<HTMLElement | null>
  onShow(handler: () => void): void
  /** Runs the page's load handlers: the owner calls it on every showing. */
  show(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(init: { key: string; path: string; name: string; query: PageQuery }): PageContext {
  const handlers: Array<() => void> = []
  return {
    ...init,
    query: Object.freeze({ ...init.query }),
    title: ref<string | undefined>(undefined),
    active: ref(false),
    mounted: ref(false),
    scroller: shallowRef<HTMLElement | null>(null),
    onShow(handler) {
      handlers.push(handler)
    },
    show() {
      for (const handler of handlers) handler()
    },
  }
}

export function providePage(context: PageContext): void {
  provide(PAGE_CONTEXT, context)
}

const detached = (): PageContext => createPageContext({ key: 'detached', path: '', name: '', query: {} })

/** The current page's context; a component outside any page gets an inert one. */
export function usePage(): PageContext {
  return inject(PAGE_CONTEXT, detached, true)
}

/** Registers the page's load handler: it runs on the first and on every later showing. */
export function onPageShow(handler: () => void): void {
  usePage().onShow(handler)
}

/** Brings the page back to its top, as a list does when it starts over with other rows. */
export function scrollPageToTop(context: PageContext): void {
  const el = context.scroller.value
  if (el) el.scrollTop = 0
}

/** The page's query parameters as texts. */
export function usePageQuery(): PageQuery {
  return usePage().query
}
