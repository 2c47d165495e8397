// Sign-in services every page leans on: the gate, the displaced-sign-in check and the refresh.
import { logFailure, type ApiReply } from '@/platform/http'
import { alert, toast } from '@/platform/feedback'
import { openModal } from '@/platform/modal'
import { switchTab } from '@/platform/navigator'
import { refreshUserInfo } from '@/api/auth'
import { hasData, isDisplaced, readRecord, recordFromAuth, removeRecord, writeRecord, type SignInRecord } from './record'

export type Continuation = (record: SignInRecord) => void

export const DISPLACED_TEXT =
  '您的账号已在其它手机登录，请重新登录，如非本人操作，为保证信息安全，请及时修改登录密码。'

/** What the sign-in dialog closes with after a sign-in or registration. */
export interface SignInResult {
  userinfo: SignInRecord
}

const loadDialog = () => import('@/pages/loginInterface.vue')

/** Hands the stored record to `next` at once, or has the member sign in first. */
export function isLogin(next?: Continuation): void {
  const record = readRecord()
  if (record) {
    next?.(record)
    return
  }
  openModal<SignInResult>(loadDialog, { statusBar: 'dark', label: '登录' }).then(
    (result) => {
      if (result?.userinfo) next?.(result.userinfo)
      else void switchTab('/pages/index')
    },
    (error: unknown) => {
      // The dialog's code could not be fetched (offline): say so instead of leaving the gate silent.
      logFailure('loginInterface', error)
      toast('页面加载失败，请检查网络后重试')
    },
  )
}

/** False when the reply says the account signed in elsewhere; the member is then asked to sign in again. */
export function checkToken(reply: ApiReply | null | undefined, next?: Continuation): boolean {
  if (!isDisplaced(reply)) return true
  removeRecord()
  // However the alert goes away, the member is asked to sign in again.
  void alert({ title: '提示', message: DISPLACED_TEXT })
    .catch(() => undefined)
    .then(() => isLogin(next))
  return false
}

/**
 * Refreshes the stored member and token from the server, then hands the record on. `onGiveUp`
 * runs when the refresh ends without handing a record over (refusal or failed transport).
 */
export function reloadUserInfo(next?: Continuation, onGiveUp?: () => void): void {
  const record = readRecord()
  if (!record) {
    isLogin(next)
    return
  }
  refreshUserInfo(record.token).then(
    (reply) => {
      if (!checkToken(reply, next)) return
      const fresh = hasData(reply) ? recordFromAuth(reply.data) : null
      if (!fresh) {
        toast(reply?.msg)
        onGiveUp?.()
        return
      }
      writeRecord(fresh)
      next?.(readRecord() ?? fresh)
    },
    (error: unknown) => {
      logFailure('auth/refreshUserInfo', error)
      onGiveUp?.()
    },
  )
}
