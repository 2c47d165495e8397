// Serves the stand-in server from the same address as the app, in dev and in preview.
import type { Plugin, Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'

/**
 * The slashes are part of the match: "/qlv/drp" is taken, while "/qlv" alone goes on to Vite.
 */
const PREFIXES = ['/qlv/', '/__mock/']

async function middleware(): Promise<Connect.NextHandleFunction> {
  // Imported here and not at the top, so loading the Vite config does not load the server.
  const { createMockServer } = await import('./app.ts')
  const server = createMockServer()
  const listener = getRequestListener(server.app.fetch)
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!PREFIXES.some((p) => url.startsWith(p))) return next()
    void listener(req, res)
  }
}

export function mockApiPlugin(): Plugin {
  return {
    name: 'qelvo-mock-api',
    async configureServer(server) {
      if (process.env.VITEST) return
      server.middlewares.use(await middleware())
    },
    async configurePreviewServer(server) {
      server.middlewares.use(await middleware())
    },
  }
}
