// Sign-in services every page leans on: the gate, the displaced-sign-in check and the refresh.
// On a slow network these calls overlap; each one joins what is already under way (one refresh,
// one displaced alert, one sign-in dialog) so the member sees one of each and every caller gets
// the same outcome.
import { watch } from 'vue'
import { logFailure, setTokenHold, type ApiReply } from '@/platform/http'
import { alert, toast } from '@/platform/feedback'
import { isDropped, openModal } from '@/platform/modal'
import { pageOnScreen } from '@/platform/layers'
import { switchTab } from '@/platform/navigator'
import { lazy, PIECE_FAILED } from '@/platform/loader'
import { refreshUserInfo } from '@/api/auth'
import { hasData, isDisplaced, readRecord, recordFromAuth, refusalText, removeRecord, signedInMember, syncSignedInMember, writeRecord, type SignInRecord } from './record'

export type Continuation = (record: SignInRecord) => void

export const DISPLACED_TEXT =
  '您的账号已在其它手机登录，请重新登录，如非本人操作，为保证信息安全，请及时修改登录密码。'

/** What the sign-in dialog closes with after a sign-in or registration. */
export interface SignInResult {
  userinfo: SignInRecord
}

/** The record a member ends up signed in with, or null when they did not sign in. */
type Outcome = Promise<SignInRecord | null>

const loadDialog = lazy(() => import('@/pages/loginInterface.vue'))

let dialog: Outcome | null = null
/** The pages that asked for the dialog under way. */
const askedOver = new Set<string>()
let displacedAlert: Promise<void> | null = null
let refresh: Outcome | null = null
/** The token a refresh out is replacing, and the one that replaces it (the same one when none came). */
let replacing: { token: string; by: Promise<string> } | null = null
// A refresh asked for before a reset answers nobody.
let generation = 0

/** Forgets what is under way and takes the stored member as it stands (between tests). */
export function resetSession(): void {
  generation += 1
  dialog = null
  askedOver.clear()
  displacedAlert = null
  refresh = null
  replacing = null
  syncSignedInMember()
}

/** The one sign-in dialog, shown or loading; later callers wait for the same result. */
function signInDialog(): Outcome {
  askedOver.add(pageOnScreen())
  dialog ??= openModal<SignInResult>(loadDialog, { statusBar: 'dark', label: '登录' }).then(
    (result) => {
      dialog = null
      askedOver.clear()
      if (result?.userinfo) return result.userinfo
      void switchTab('/pages/index')
      return null
    },
    (error: unknown) => {
      dialog = null
      const wanted = askedOver.has(pageOnScreen())
      askedOver.clear()
      // The page it was asked over was left before it could show: it shows over the page on screen
      // when that one asked too; otherwise a page asks again when it is next shown.
      if (isDropped(error)) return wanted ? signInDialog() : null
      // The dialog's code could not be fetched (offline): say so instead of leaving the gate silent.
      logFailure('loginInterface', error)
      toast(PIECE_FAILED)
      return null
    },
  )
  return dialog
}

/** The stored record, or the one a sign-in brings, once what is under way has ended. */
function signedIn(): SignInRecord | Outcome {
  // A record read while its replacement is on its way would carry a token about to be retired.
  if (refresh) return refresh.then((fresh) => fresh ?? readRecord())
  if (displacedAlert) return displacedAlert.then(signedIn)
  return readRecord() ?? signInDialog()
}

function handOver(outcome: SignInRecord | Outcome, next?: Continuation, onGiveUp?: () => void): void {
  if (!(outcome instanceof Promise)) {
    next?.(outcome)
    return
  }
  void outcome.then((record) => (record ? next?.(record) : onGiveUp?.()))
}

/** The account signed in elsewhere: the record goes, one alert says so, then the member signs in again. */
function displaced(): Outcome {
  removeRecord()
  displacedAlert ??= alert({ title: '提示', message: DISPLACED_TEXT })
    .catch(() => undefined)
    .then(() => {
      displacedAlert = null
    })
  return displacedAlert.then(signedIn)
}

/**
 * Hands the stored record to `next` (at once when nothing is under way), or has the member sign
 * in first. `onGiveUp` runs when no record comes (the dialog was closed).
 */
export function isLogin(next?: Continuation, onGiveUp?: () => void): void {
  handOver(signedIn(), next, onGiveUp)
}

/** False when the reply says the account signed in elsewhere; the member is then asked to sign in again. */
export function checkToken(reply: ApiReply | null | undefined, next?: Continuation): boolean {
  if (!isDisplaced(reply)) return true
  handOver(displaced(), next)
  return false
}

function startRefresh(token: string): Outcome {
  const asked = generation
  let replaced: (by: string) => void = () => {}
  // The refresh itself goes out before its token is named as being replaced.
  const settled = refreshUserInfo(token).then(
    (reply): SignInRecord | Outcome | null => {
      if (asked !== generation) return new Promise<never>(() => {})
      refresh = null
      replacing = null
      if (isDisplaced(reply)) {
        replaced(token)
        return displaced()
      }
      const fresh = hasData(reply) ? recordFromAuth(reply.data) : null
      replaced(fresh?.token ?? token)
      if (!fresh) {
        toast(refusalText(reply))
        return null
      }
      writeRecord(fresh)
      return readRecord() ?? fresh
    },
    (error: unknown) => {
      if (asked !== generation) return new Promise<never>(() => {})
      refresh = null
      replacing = null
      replaced(token)
      logFailure('auth/refreshUserInfo', error)
      return null
    },
  )
  refresh = settled
  replacing = { token, by: new Promise<string>((resolve) => (replaced = resolve)) }
  return settled
}

// Requests that carry the token being replaced wait for its replacement.
setTokenHold((token) => (replacing?.token === token ? replacing.by : null))

/**
 * Refreshes the stored member and token from the server, then hands the record on. A call while a
 * refresh is out joins it. `onGiveUp` runs when no record is handed over (refusal, failed
 * transport, a sign-in dialog closed without signing in).
 */
export function reloadUserInfo(next?: Continuation, onGiveUp?: () => void): void {
  if (refresh) {
    handOver(refresh, next, onGiveUp)
    return
  }
  const record = displacedAlert ? null : readRecord()
  handOver(record ? startRefresh(record.token) : signedIn(), next, onGiveUp)
}

/**
 * Runs `reset` whenever another member (or nobody) is signed in: sign-in, sign-out, "401".
 * Called from a page's setup; it stops with the page.
 */
export function onMemberChange(reset: () => void): void {
  watch(signedInMember, () => reset(), { flush: 'sync' })
}
