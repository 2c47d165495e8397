// App-wide settings, compiled in. The two addresses default to this app's own origin, where
// `npm start` serves the stand-in server under "/qlv".
export interface GlobalData {
  readonly webapiContext: string
  readonly appContext: string
  readonly applicationName: string
  readonly applicationPhone: string
  readonly memberType: readonly string[]
  /** Outside page shown after an application is sent. */
  readonly thirdPartyHref: string
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function defaultAppContext(): string {
  const base = `${location.origin}${location.pathname}`
  return `${base.endsWith('/') ? base : `${base}/`}#`
}

export function createGlobalData(env: ImportMetaEnv = import.meta.env): GlobalData {
  const webapiContext = trimSlash(env.VITE_WEBAPI_CONTEXT || `${location.origin}/qlv`)
  return Object.freeze({
    webapiContext,
    appContext: env.VITE_APP_CONTEXT || defaultAppContext(),
    applicationName: 'Qelvo',
    applicationPhone: '10086',
    memberType: Object.freeze(['客官', '小二', '掌柜', '当家']),
    thirdPartyHref: env.VITE_THIRD_PARTY_HREF || `${webapiContext}/third-party/index.html`,
  })
}

export const globalData: GlobalData = createGlobalData()

/** Server address of an operation, e.g. api('product/getById'). */
export function api(operation: string): string {
  return `${globalData.webapiContext}/drp/mobile/${operation}.json`
}

/** Member-level label for level number n (1 to 4). */
export function memberTypeLabel(level: number | string | undefined | null): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 ? (globalData.memberType[n - 1] ?? '') : ''
}
