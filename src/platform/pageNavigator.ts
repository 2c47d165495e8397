// The navigator's commands as a page gives them: tied to the page instance that gives them.
import * as navigator from './navigator'
import { usePage } from './page'

export interface PageNavigator {
  open: typeof navigator.open
  replace: typeof navigator.replace
  back: typeof navigator.back
  switchTab: typeof navigator.switchTab
}

type CommandName = keyof PageNavigator

/**
 * The navigator's commands for the page being set up. A page that was left (or built anew) or
 * that another page covers moves nothing: a reply that comes late opens or replaces no page.
 */
export function usePageNavigator(): PageNavigator {
  const context = usePage()
  const guard =
    <N extends CommandName>(name: N) =>
    (...args: Parameters<PageNavigator[N]>): Promise<void> =>
      navigator.mayCommand(context) ? (navigator[name] as (...a: Parameters<PageNavigator[N]>) => Promise<void>)(...args) : Promise.resolve()
  return { open: guard('open'), replace: guard('replace'), back: guard('back'), switchTab: guard('switchTab') }
}
