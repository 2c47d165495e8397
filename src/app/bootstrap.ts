import { createApp, watch, type App, type WatchStopHandle } from 'vue'
import type { Router } from 'vue-router'
import { installNavigator, rebuildPages, resetNavigator } from '@/platform/navigator'
import { installLayers, resetLayers } from '@/platform/layers'
import { appConfig, memberPages, tabBar, TAB_CHANGE_EVENT } from './config'
import { signedInMember } from './record'
import { createAppRouter, entryOf } from './router'
import ApplicationShell from './ApplicationShell.vue'
import TabContainer from './TabContainer.vue'
import networkErrorPicture from '../../web/img/network-error.svg?no-inline'
import './theme.css'

export interface Application {
  app: App
  router: Router
}

let stopFollowingMember: WatchStopHandle | null = null

// A member page built for someone else (or for nobody, showing its signed-out prompt) is built
// again once a member signs in. Signed out, the pages wait for the sign-in that comes next or are
// closed when it is given up.
function followMember(): void {
  stopFollowingMember?.()
  stopFollowingMember = watch(signedInMember, (member) => {
    if (member !== null) rebuildPages((entry) => entry.owner !== undefined && entry.owner !== member)
  }, { flush: 'sync' })
}

/** Builds the application from its configuration; the caller mounts it. */
export function createApplication(): Application {
  resetNavigator()
  resetLayers()
  // Dialog entries in the history are answered before the router sees them.
  installLayers()
  const router = createAppRouter()
  installNavigator({
    router,
    tabIndexOf: (path) => tabBar.paths.indexOf(path),
    tabsComponent: TabContainer,
    tabChangeEvent: TAB_CHANGE_EVENT,
    homePath: tabBar.paths[0]!,
    loadPage: async (route) => {
      const load = entryOf(route)?.load
      return load ? (await load()).default : null
    },
    ownerOf: (path) => (memberPages.has(path) ? signedInMember.value : undefined),
  })
  followMember()
  const app = createApp(ApplicationShell)
  // A fault in one page's handler must not take the screen down; it is logged and the page stays.
  app.config.errorHandler = (error, _instance, info) => {
    console.error(`[app] ${info}:`, error instanceof Error ? `${error.name}: ${error.message}` : 'error')
  }
  app.provide('appConfig', appConfig)
  app.use(router)
  return { app, router }
}

/**
 * Mounts the app once its first page is in. A first page whose code cannot come leaves a retry in
 * place of the loading dots: a tap asks for it again.
 */
export function mountWhenReady({ app, router }: Application, mounted: () => void): void {
  router.isReady().then(
    () => {
      app.mount('#app')
      mounted()
    },
    () =>
      offerRetry(() => {
        mountWhenReady({ app, router }, mounted)
        void router.replace(router.options.history.location)
      }),
  )
}

function offerRetry(retry: () => void): void {
  const root = document.getElementById('app')
  if (!root) return
  const waiting = [...root.childNodes]
  const button = document.createElement('button')
  button.type = 'button'
  // As the network-error page: the picture centred at 80% of the width.
  button.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;border:0;padding:0;background:#fff'
  const picture = document.createElement('img')
  picture.src = networkErrorPicture
  picture.alt = '网络连接失败，点击重新加载'
  picture.style.width = '80%'
  button.append(picture)
  button.addEventListener('click', () => {
    root.replaceChildren(...waiting)
    retry()
  })
  root.replaceChildren(button)
}
