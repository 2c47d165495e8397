// The Content-Security-Policy of the built pages, from the same build settings the app compiles in
// (src/app/settings.ts): the server address for pictures and requests, the outside page's origin
// for its frame, and the hosts the server's picture addresses may point to. Build only: the dev
// server's hot reload needs what the policy forbids.
import type { Plugin } from 'vite'

export interface PolicySettings {
  VITE_WEBAPI_CONTEXT?: string
  VITE_THIRD_PARTY_HREF?: string
  /** Origins pictures may come from besides the app and the server, separated by blanks or commas. */
  VITE_IMAGE_HOSTS?: string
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

// An origin, or all subdomains of one ("https://*.cdn.example.com"); nothing else may widen the policy.
const HOST_SOURCE = /^(https?:\/\/)(\*\.)?([a-z0-9-]+(?:\.[a-z0-9-]+)*)(:\d{1,5})?\/?$/i

function pictureHosts(setting: string | undefined): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter(Boolean)
  return entries.map((entry) => {
    const match = HOST_SOURCE.exec(entry)
    if (!match) throw new Error(`VITE_IMAGE_HOSTS takes http(s) origins such as https://img.example.com, not "${entry}"`)
    const [, scheme = '', wildcard = '', host = '', port = ''] = match
    return `${scheme}${wildcard}${host}${port}`.toLowerCase()
  })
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
    // The server's own pictures (the marked ones) come from its origin whatever else is listed.
    `img-src ${sources(server, ...pictureHosts(env.VITE_IMAGE_HOSTS))} data: blob:`,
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
