import { createApp, type App } from 'vue'
import type { Router } from 'vue-router'
import { installNavigator, resetNavigator } from '@/platform/navigator'
import { installLayers, resetLayers } from '@/platform/layers'
import { appConfig, tabBar, TAB_CHANGE_EVENT } from './config'
import { createAppRouter, entryOf } from './router'
import ApplicationShell from './ApplicationShell.vue'
import TabContainer from './TabContainer.vue'
import './theme.css'

export interface Application {
  app: App
  router: Router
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
  })
  const app = createApp(ApplicationShell)
  // A fault in one page's handler must not take the screen down; it is logged and the page stays.
  app.config.errorHandler = (error, _instance, info) => {
    console.error(`[app] ${info}:`, error instanceof Error ? `${error.name}: ${error.message}` : 'error')
  }
  app.provide('appConfig', appConfig)
  app.use(router)
  return { app, router }
}
