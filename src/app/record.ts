// The signed-in member as the device keeps it, and the reply conventions every page shares.
import { readonly, shallowRef } from 'vue'
import { isDisplacedCode, setTokenSource, type ApiReply } from '@/platform/http'
import { getItem, setItem, removeItem } from '@/platform/storage'

export type { ApiReply }

export const USERINFO_KEY = 'userinfo'
/** Stands in for a set withdrawal password: storage never holds the password itself. */
export const WITHDRAW_PASSWORD_MARKER = 'set'

export interface Member {
  id: string
  name?: string
  telephone?: string
  idCard?: string
  city?: string
  isIdentityAuth?: number
  weixinNum?: string
  header?: string | null
  memberType?: number
  memberTypeCode?: string
  memberTypeName?: string
  inviteCode?: string
  totalamount?: number | null
  alreadycash?: number | null
  cancash?: number | null
  creditCard?: string
  kaihuBank?: string
  kaihuArea?: string
  bindtelephone?: string
  withdrawPassword?: string
  [field: string]: unknown
}

export interface SignInRecord {
  isLogin: true
  data: Member
  token: string
}

export interface AuthResult {
  member: Member
  token: string
}

/** A command is accepted only when `success` is exactly true. */
export function isAccepted(reply: ApiReply | null | undefined): boolean {
  return reply?.success === true
}

/** A query has an answer when `data` is present. */
export function hasData<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { data: T } {
  return reply?.data !== undefined && reply?.data !== null
}

/** "401" compared loosely: the number 401 or exactly the text "401". */
export function isDisplaced(reply: ApiReply | null | undefined): boolean {
  return isDisplacedCode(reply)
}

function withMarker(member: Member): Member {
  const set = typeof member.withdrawPassword === 'string' ? member.withdrawPassword !== '' : Boolean(member.withdrawPassword)
  return { ...member, withdrawPassword: set ? WITHDRAW_PASSWORD_MARKER : '' }
}

/** An AuthResult turned into the stored record; null when it lacks the member or token. */
export function recordFromAuth(result: Partial<AuthResult> | null | undefined): SignInRecord | null {
  if (!result || typeof result !== 'object') return null
  const { member, token } = result
  if (!member || typeof member !== 'object' || typeof token !== 'string' || !token) return null
  return { isLogin: true, data: withMarker(member), token }
}

export function readRecord(): SignInRecord | null {
  const record = getItem<SignInRecord>(USERINFO_KEY)
  return record && typeof record === 'object' && record.data && record.token ? record : null
}

const memberIdOf = (record: SignInRecord | null) => (record ? String(record.data.id ?? '') : null)

const member = shallowRef<string | null>(memberIdOf(readRecord()))
/** The id of the member this device is signed in for, null when signed out; pages watch it to drop another member's data. */
export const signedInMember = readonly(member)

// Tokens this device replaced for the member who still holds the successor: a reply that answers
// one of them answers the member signed in now.
const successors = new Map<string, string>()

/** The stored token when `token` is it or was replaced by it for the same member; otherwise null. */
export function liveTokenFor(token: string): string | null {
  const stored = readRecord()
  if (!stored) return null
  const seen = new Set<string>()
  let at: string | undefined = token
  while (at && at !== stored.token && !seen.has(at)) {
    seen.add(at)
    at = successors.get(at)
  }
  return at === stored.token ? stored.token : null
}

// Requests read the token from here when they are sent, whichever page's code is in.
setTokenSource({ current: () => readRecord()?.token ?? null, liveTokenFor })

/** Every write of the record goes through here so the withdrawal password never lands in storage. */
export function writeRecord(record: SignInRecord): void {
  const before = readRecord()
  if (before && before.token !== record.token) {
    if (memberIdOf(before) === memberIdOf(record)) successors.set(before.token, record.token)
    else successors.clear()
  }
  setItem(USERINFO_KEY, { isLogin: true, data: withMarker(record.data), token: record.token })
  member.value = memberIdOf(record)
}

/** Sign-out stores null. */
export function clearRecord(): void {
  successors.clear()
  setItem(USERINFO_KEY, null)
  member.value = null
}

/** A displaced sign-in removes the key. */
export function removeRecord(): void {
  successors.clear()
  removeItem(USERINFO_KEY)
  member.value = null
}

/** Takes the stored member as it now stands, for storage changed outside these writers. */
export function syncSignedInMember(): void {
  member.value = memberIdOf(readRecord())
}

export const REFUSAL_FALLBACK = '操作失败，请稍后重试'

/** What a refusal tells the member: its `msg`, or `fallback` when it has none to show. */
export function refusalText(reply: unknown, fallback = REFUSAL_FALLBACK): string {
  const msg = reply && typeof reply === 'object' ? (reply as ApiReply).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** The records of a list reply; entries that are not records (null, texts) are dropped. Null when it is no list. */
export function recordsOf<T extends object>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
}
