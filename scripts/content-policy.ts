// The Content-Security-Policy of the built pages, from the same build settings the app compiles in
// (src/app/settings.ts): the server address for pictures and requests, the outside page's origin
// for its frame. Build only: the dev server's hot reload needs what the policy forbids.
import type { Plugin } from 'vite'

export interface PolicySettings {
  VITE_WEBAPI_CONTEXT?: string
  VITE_THIRD_PARTY_HREF?: string
}

/** The origin of a configured address; a relative or empty one is the app's own ('self'). */
function originOf(setting: string, address: string | undefined): string | null {
  if (!address || (address.startsWith('/') && !address.startsWith('//'))) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`${setting} must be an absolute http(s) address, not "${address}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${setting} must be an http(s) address`)
  return url.origin
}

export function contentPolicy(env: PolicySettings): string {
  const server = originOf('VITE_WEBAPI_CONTEXT', env.VITE_WEBAPI_CONTEXT)
  // Without its own setting the outside page is one of the server's.
  const thirdParty = env.VITE_THIRD_PARTY_HREF ? originOf('VITE_THIRD_PARTY_HREF', env.VITE_THIRD_PARTY_HREF) : server
  const sources = (...extra: Array<string | null>) => ["'self'", ...new Set(extra.filter((s): s is string => Boolean(s)))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Rich text keeps its inline look (colours, sizes), and the kit sets styles on elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(server)} data: blob:`,
    `connect-src ${sources(server)}`,
    `frame-src ${sources(thirdParty)}`,
    "object-src 'none'",
    "base-uri 'self'",
    // Payment forms go to the provider over https, or to the app's own origin (the stand-in).
    "form-action 'self' https:",
  ].join('; ')
}

export function contentPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'qelvo-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(config.env as PolicySettings)
    },
    // Straight after the charset, before anything the policy governs.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const charset = /<meta\s+charset=[^>]*>/i
        if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`)
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
      },
    },
  }
}
