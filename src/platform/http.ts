// Thin JSON client: only a 200 answer with a JSON body is a reply; everything else rejects.

/** Stands in a request's fields for the stored token, read when the request is sent. */
export const STORED_TOKEN: unique symbol = Symbol('stored token')
export type StoredToken = typeof STORED_TOKEN

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue | StoredToken>
/** Fields as they go out: the stored token put in. */
export type SentFields = Record<string, FieldValue>

export interface ApiReply<T = unknown> {
  success?: boolean
  code?: string | number
  msg?: string
  data?: T | null
}

/** 'replaced': a "401" that answered a token no sign-in on this device holds any more. */
export type FailureKind = 'status' | 'not-json' | 'timeout' | 'network' | 'replaced'

// Fields assigned in the constructor, not declared: declared ones cost the build a runtime helper.
export class HttpFailure extends Error {
  declare readonly kind: FailureKind
  declare readonly status?: number
  constructor(kind: FailureKind, status?: number) {
    super(`request failed: ${kind}${status ? ` ${status}` : ''}`)
    this.name = 'HttpFailure'
    Object.assign(this, { kind, status })
  }
}

export const TIMEOUT_MS = 60_000

export function encodeFields(fields: Fields = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null || typeof value === 'symbol') continue
    params.append(key, String(value))
  }
  return params.toString()
}

/** Appends a query to an address that may already carry one, or end in a bare "?". */
export function withQuery(url: string, fields: Fields = {}): string {
  const query = encodeFields(fields)
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  if (url.endsWith('?') || url.endsWith('&')) return url + query
  return `${url}&${query}`
}

// Fields that hold a secret: passwords, SMS codes, ID and card numbers and the token. A request
// carrying one is never kept in a cache, nor is its reply (the replies holding the member record
// all answer such requests). Names are compared without case.
const SECRET_FIELDS = new Set(['token', 'password', 'withdrawpassword', 'verifycode', 'validcode', 'idcard', 'applyeridcard', 'creditcard'])

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase())
}

/** Whether the address's own query or the fields hold a secret. */
export function carriesSecret(url: string, fields: Fields = {}): boolean {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0]! : ''
  const names = [...new URLSearchParams(query).keys()]
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) names.push(name)
  return names.some(isSecretField)
}

export interface RequestOptions {
  method?: 'GET' | 'POST'
  data?: Fields
  timeoutMs?: number
}

/** Given a request's token, the token to send instead once it is known; null to send it as it is. */
export type TokenHold = (token: string) => Promise<string> | null

/** What the session services tell http about the stored token. */
export interface TokenSource {
  /** The stored token; null when signed out. */
  current(): string | null
  /** The stored token when `token` is it or one this device replaced for the same member; else null. */
  liveTokenFor(token: string): string | null
}

let holdToken: TokenHold = () => null
let tokenSource: TokenSource = { current: () => null, liveTokenFor: () => null }

/** The session services name the token that is being replaced, so no request goes out with it meanwhile. */
export function setTokenHold(hold: TokenHold): void {
  holdToken = hold
}

export function setTokenSource(source: TokenSource): void {
  tokenSource = source
}

/** The token to send in place of `token`: the one the member holds now; null when no sign-in holds it. */
export function liveToken(token: string): string | null {
  return tokenSource.liveTokenFor(token)
}

/** "401" compared loosely: the number 401 or exactly the text "401". */
export function isDisplacedCode(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const { code } = reply as ApiReply
  return code === 401 || code === '401'
}

/** A request sent again after a "401" for a token replaced meanwhile, at most this often. */
const RESENDS = 2

async function withToken(data: Fields | undefined): Promise<SentFields | undefined> {
  if (!data || !('token' in data)) return data as SentFields | undefined
  let token = data.token
  if (token === STORED_TOKEN) token = tokenSource.current() ?? undefined
  const held = typeof token === 'string' && token ? holdToken(token) : null
  if (held) token = await held
  return { ...(data as SentFields), token }
}

/**
 * Sends one request. A "401" only means "signed in elsewhere" for the token stored now: one that
 * answers a token this device has since replaced goes out again with the current token, or,
 * when no sign-in holds that token any more, rejects as 'replaced'.
 */
export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<ApiReply<T>> {
  let fields = options.data
  for (let resends = 0; ; resends++) {
    const data = await withToken(fields)
    const reply = await send<T>(url, { ...options, data })
    const sent = data?.token
    if (!isDisplacedCode(reply) || typeof sent !== 'string' || !sent || sent === tokenSource.current()) return reply
    if (!tokenSource.liveTokenFor(sent) || resends >= RESENDS) throw new HttpFailure('replaced')
    fields = { ...fields, token: STORED_TOKEN }
  }
}

async function send<T>(url: string, options: RequestOptions & { data?: SentFields }): Promise<ApiReply<T>> {
  const method = options.method ?? 'GET'
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeoutMs ?? TIMEOUT_MS)
  try {
    const init: RequestInit = { method, signal: controller.signal }
    if (carriesSecret(url, options.data)) init.cache = 'no-store'
    let address = url
    if (method === 'GET') {
      address = withQuery(url, options.data)
    } else {
      init.headers = { 'content-type': 'application/x-www-form-urlencoded' }
      init.body = encodeFields(options.data)
    }
    let response: Response
    try {
      response = await fetch(address, init)
    } catch {
      throw new HttpFailure(timedOut ? 'timeout' : 'network')
    }
    if (response.status !== 200) throw new HttpFailure('status', response.status)
    let text: string
    try {
      text = await response.text()
    } catch {
      throw new HttpFailure(timedOut ? 'timeout' : 'network')
    }
    try {
      return JSON.parse(text) as ApiReply<T>
    } catch {
      throw new HttpFailure('not-json')
    }
  } finally {
    clearTimeout(timer)
  }
}

export const get = <T = unknown>(url: string, data?: Fields) => request<T>(url, { method: 'GET', data })
export const post = <T = unknown>(url: string, data?: Fields) => request<T>(url, { method: 'POST', data })

/** Multipart upload; same reply rules as `request`. */
export async function upload<T = unknown>(url: string, form: FormData): Promise<ApiReply<T>> {
  let response: Response
  try {
    const secret = carriesSecret(url) || [...form.keys()].some(isSecretField)
    response = await fetch(url, secret ? { method: 'POST', body: form, cache: 'no-store' } : { method: 'POST', body: form })
  } catch {
    throw new HttpFailure('network')
  }
  if (response.status !== 200) throw new HttpFailure('status', response.status)
  try {
    return (await response.json()) as ApiReply<T>
  } catch {
    throw new HttpFailure('not-json')
  }
}

/** Logs a failed request without address, fields or token. */
export function logFailure(operation: string, error: unknown): void {
  const kind = error instanceof HttpFailure ? `${error.kind}${error.status ? ` ${error.status}` : ''}` : 'error'
  console.warn(`[${operation}] ${kind}`)
}
