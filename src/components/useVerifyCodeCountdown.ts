// useVerifyCodeCountdown(onRequest): `request()` is the code link's tap (ignored while running, or while
// the request onRequest returned is out, else runs onRequest); call `start()` once the code is sent.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export const VERIFY_CODE_SECONDS = 120
export const VERIFY_CODE_READY_TEXT = '获取验证码'

export interface VerifyCodeCountdown {
  /** Whether a tap may ask for a code. */
  readonly canGet: Readonly<Ref<boolean>>
  /** "获取验证码", or "重新发送" with the seconds left. */
  readonly text: Readonly<Ref<string>>
  /** Seconds until the link is ready again. */
  readonly countdown: Readonly<Ref<number>>
  readonly running: ComputedRef<boolean>
  /** True while a code request is out. */
  readonly pending: Readonly<Ref<boolean>>
  /** The link's tap. */
  request(): void
  /** Starts the 120-second run; does nothing while one is already running. */
  start(): void
}

export function useVerifyCodeCountdown(onRequest: () => void | Promise<unknown>, seconds = VERIFY_CODE_SECONDS): VerifyCodeCountdown {
  const canGet = ref(true)
  const pending = ref(false)
  const text = ref(VERIFY_CODE_READY_TEXT)
  const countdown = ref(seconds)
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick(): void {
    timer = undefined
    if (countdown.value === 0) {
      canGet.value = true
      text.value = VERIFY_CODE_READY_TEXT
      countdown.value = seconds
      return
    }
    canGet.value = false
    text.value = `重新发送${countdown.value}`
    countdown.value -= 1
    timer = setTimeout(tick, 1000)
  }

  function start(): void {
    if (timer !== undefined || !canGet.value) return
    tick()
  }

  function request(): void {
    if (!canGet.value || pending.value) return
    const sent = onRequest()
    if (!(sent instanceof Promise)) return
    pending.value = true
    void sent.catch(() => undefined).finally(() => {
      pending.value = false
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    })
  }

  return {
    canGet: readonly(canGet),
    text: readonly(text),
    countdown: readonly(countdown),
    running: computed(() => !canGet.value),
    pending: readonly(pending),
    request,
    start,
  }
}
