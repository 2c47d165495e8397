// The application form's rules: fields sent trimmed, the enabled rule, the SMS code and the two roads
// (a visitor under a referral link, a signed-in member).
import { reactive, ref } from 'vue'
import { logFailure, type ApiReply } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { usePageNavigator } from '@/platform/pageNavigator'
import { isAccepted, type SignInRecord, refusalText } from './record'
import { reloadUserInfo } from './session'
import { useVerifyCodeCountdown } from '@/components/useVerifyCodeCountdown'
import { verifyCodeSend } from '@/api/auth'
import { createOrder, makeOrder, type ApplicationRequest } from '@/api/order'

export type ApplicationField = 'applyerName' | 'applyerIdcard' | 'applyerPhone' | 'validCode'
export const APPLICATION_FIELDS: readonly ApplicationField[] = ['applyerName', 'applyerIdcard', 'applyerPhone', 'validCode']

/** The code link's phone check: digits only, exactly 11 of them. */
export function isPhoneForCode(phone: string): boolean {
  return /^\d{11}$/.test(phone)
}

/**
 * A field's text within its limit: as typed while its text without the blanks at its ends fits,
 * else that text cut to the limit, so pasted blanks never cut a real character off.
 */
export function withinLimit(value: string, maxlength: number): string {
  const core = Array.from(value.trim())
  return core.length <= maxlength ? value : core.slice(0, maxlength).join('')
}

export function useApplicationForm(options: { productId: string; referrer: () => string }) {
  const { open } = usePageNavigator()
  const fields = reactive<Record<ApplicationField, string>>({ applyerName: '', applyerIdcard: '', applyerPhone: '', validCode: '' })
  const canSubmit = ref(false)
  const submitting = ref(false)

  // The field being typed in keeps what is typed (a blank may be the start of the next word); the
  // others are trimmed, and a field is trimmed when it is left, so the inputs show what is sent.
  function inputChange(field: ApplicationField, value: string): void {
    fields[field] = value
    for (const key of APPLICATION_FIELDS) if (key !== field) fields[key] = fields[key].trim()
    canSubmit.value = APPLICATION_FIELDS.every((key) => fields[key].trim() !== '')
  }

  function fieldLeft(field: ApplicationField): void {
    fields[field] = fields[field].trim()
  }

  const countdown = useVerifyCodeCountdown(getValidCode)

  /** Taps while the request is out are ignored by the countdown. */
  function getValidCode(): Promise<void> | undefined {
    const phone = fields.applyerPhone.trim()
    if (!isPhoneForCode(phone)) {
      toast('请填写正确的手机号！')
      return
    }
    return verifyCodeSend(phone).then(
      (reply) => {
        toast(isAccepted(reply) ? '验证码已发送' : refusalText(reply))
        countdown.start()
      },
      (error: unknown) => logFailure('auth/verifyCode/send', error),
    )
  }

  function applicationRequest(): ApplicationRequest {
    return {
      productid: options.productId,
      applyerName: fields.applyerName.trim(),
      applyerIdcard: fields.applyerIdcard.trim(),
      applyerPhone: fields.applyerPhone.trim(),
      validCode: fields.validCode.trim(),
    }
  }

  function sendRequest(send: Promise<ApiReply>, operation: string): void {
    send
      .then(
        (reply) => {
          if (isAccepted(reply)) {
            toast('申请成功', 'success')
            void open('productApplyThirdParty', { id: options.productId })
          } else {
            toast(refusalText(reply))
          }
        },
        (error: unknown) => logFailure(operation, error),
      )
      .finally(() => {
        submitting.value = false
      })
  }

  /** One application per tap: further taps wait until the reply is in, however often the page is shown meanwhile. */
  function submitHandler(): void {
    if (!canSubmit.value || submitting.value) return
    const request = applicationRequest()
    const referrer = options.referrer()
    submitting.value = true
    if (referrer) {
      sendRequest(makeOrder(request, referrer), 'order/makeOrder')
      return
    }
    // Given up (refused, failed, or the sign-in dialog closed): the button is free again.
    reloadUserInfo(
      (record: SignInRecord) => sendRequest(createOrder(request, record.token), 'order/createOrder'),
      () => {
        submitting.value = false
      },
    )
  }

  return { fields, canSubmit, submitting, countdown, inputChange, fieldLeft, getValidCode, submitHandler }
}
