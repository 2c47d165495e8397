// What the sign-in dialog's panes share: the highlighted row, the closed flag that makes a late
// reply change nothing, the one-at-a-time submit and the code request.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { useModal, type ModalContext } from '@/platform/modal'
import { toast } from '@/platform/feedback'
import { navigationSettled, open } from '@/platform/navigator'
import { logFailure, type ApiReply } from '@/platform/http'
import { hasData, isAccepted, recordFromAuth, refusalText, writeRecord, type AuthResult } from '@/app/record'
import type { SignInResult } from '@/app/session'
import { registerGetVerifyCode, type VerifyCodeType } from '@/api/auth'
import { useVerifyCodeCountdown, type VerifyCodeCountdown } from '@/components/useVerifyCodeCountdown'

export interface SignInDialogState {
  /** The name of the field that last took the focus, '' for none. */
  highlighted: Ref<string>
  /** True once the dialog is closed or closing. */
  isClosed: () => boolean
}

const DIALOG: InjectionKey<SignInDialogState> = Symbol('signInDialog')

export function provideSignInDialog(state: SignInDialogState): void {
  provide(DIALOG, state)
}

export function useSignInDialog(): SignInDialogState & { modal: ModalContext<Record<string, never>, SignInResult> } {
  const state = inject(DIALOG, null) ?? { highlighted: ref(''), isClosed: () => false }
  return { ...state, modal: useModal<Record<string, never>, SignInResult>() }
}

const isBlank = (value: string) => value.trim() === ''
const tooShort = (password: string) => password.length < 6 || isBlank(password)

export interface PaneFields {
  telephone: string
  password: string
  verifycode?: string
  referCode?: string
}

/** The toast for the first of a pane's fields that is not ready, in the order the panes show them. */
export function fieldProblem(fields: PaneFields): string | undefined {
  if (isBlank(fields.telephone)) return '请输入手机号'
  if (tooShort(fields.password)) return '请输入6位以上密码'
  if (fields.verifycode !== undefined && isBlank(fields.verifycode)) return '请输入验证码'
  if (fields.referCode !== undefined && isBlank(fields.referCode)) return '请输入邀请码'
  return undefined
}

export interface SubmitSteps<T> {
  /** The operation's name for the failure log. */
  op: string
  /** The toast for the first field that is not ready; nothing is sent then. */
  check: () => string | undefined
  send: () => Promise<T>
  /** Told after a transport failure; without it such a failure is only logged. */
  failText?: string
  /** The reply, while the dialog is still open. */
  accept: (reply: T) => void
}

/** A pane's submit: one request at a time, checked first; a reply after the dialog closed is dropped. */
export function useSubmit<T>(steps: SubmitSteps<T>): { busy: Ref<boolean>; submit: () => Promise<void> } {
  const { isClosed } = useSignInDialog()
  const busy = ref(false)
  async function submit(): Promise<void> {
    if (busy.value) return
    const problem = steps.check()
    if (problem) return toast(problem)
    busy.value = true
    let reply: T
    try {
      reply = await steps.send()
    } catch (error) {
      logFailure(steps.op, error)
      if (steps.failText && !isClosed()) toast(steps.failText)
      return
    } finally {
      busy.value = false
    }
    if (isClosed()) return
    steps.accept(reply)
  }
  return { busy, submit }
}

/** The countdown of a code link: asks for an SMS code for the phone typed beside it. */
export function useCodeRequest(type: VerifyCodeType, telephone: () => string): VerifyCodeCountdown {
  const countdown: VerifyCodeCountdown = useVerifyCodeCountdown(async () => {
    if (isBlank(telephone())) {
      toast('手机号不能为空')
      return
    }
    let reply: ApiReply<null>
    try {
      reply = await registerGetVerifyCode(telephone(), type)
    } catch (error) {
      logFailure('auth/registerGetVerifyCode', error)
      return
    }
    if (isAccepted(reply)) {
      toast('验证码已发送')
      countdown.start()
    } else {
      toast(refusalText(reply))
    }
  })
  return countdown
}

/**
 * Signs the member of an accepted sign-in or registration in and closes the dialog with the new
 * record; a reply without member or token is a refusal. Resolves the close, or null on a refusal.
 */
export function acceptSignIn(
  modal: ModalContext<Record<string, never>, SignInResult>,
  reply: ApiReply<AuthResult>,
  texts: { fallback: string; success: string },
): Promise<void> | null {
  const record = isAccepted(reply) && hasData(reply) ? recordFromAuth(reply.data) : null
  if (!record) {
    toast(refusalText(reply, texts.fallback))
    return null
  }
  toast(texts.success, 'success')
  writeRecord(record)
  return modal.close({ userinfo: record })
}

/** Leaves the dialog first, so the page opened next lands above wherever the gate goes. */
export function afterClose(closed: Promise<void>, page: string): void {
  void closed.then(() => setTimeout(() => void navigationSettled().then(() => open(page)), 0))
}
