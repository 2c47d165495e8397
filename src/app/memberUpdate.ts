// Saving a change to the signed-in member: one request at a time, the stored record updated on
// acceptance, then on to the next page.
import { ref } from 'vue'
import { toast, type ToastIcon } from '@/platform/feedback'
import { logFailure, type ApiReply } from '@/platform/http'
import { isAccepted, readRecord, writeRecord, type Member, type SignInRecord, refusalText } from './record'
import { checkToken, isLogin } from './session'

export interface MemberUpdate {
  /** The operation's name, for the failure log. */
  operation: string
  /** Typed values that must not be empty, each with its toast; checked in order, before sending. */
  required?: ReadonlyArray<readonly [value: string, message: string]>
  send(record: SignInRecord): Promise<ApiReply>
  /** What the accepted change makes of the stored member. */
  patch: Partial<Member>
  refusalIcon?: ToastIcon
  /** Leads on; the page stays busy, since it is leaving. */
  then(): Promise<void>
}

export function useMemberUpdate() {
  const busy = ref(false)
  /** Set by a refusal: the button then reads "提交" instead of "保存". */
  const refused = ref(false)

  async function save(update: MemberUpdate): Promise<void> {
    if (busy.value) return
    const missing = update.required?.find(([value]) => !value)
    if (missing) {
      toast(missing[1])
      return
    }
    const record = readRecord()
    if (!record) {
      isLogin()
      return
    }
    busy.value = true
    let done = false
    try {
      const reply = await update.send(record)
      if (!checkToken(reply)) return
      if (!isAccepted(reply)) {
        refused.value = true
        if (update.refusalIcon) toast(refusalText(reply), update.refusalIcon)
        else toast(refusalText(reply))
        return
      }
      const stored = readRecord()
      if (stored) writeRecord({ isLogin: true, data: { ...stored.data, ...update.patch }, token: stored.token })
      done = true
      await update.then()
    } catch (error) {
      logFailure(update.operation, error)
    } finally {
      if (!done) busy.value = false
    }
  }

  return { busy, refused, save }
}
