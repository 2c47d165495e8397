/*
 * Drives the countdown under fake timers, then mounts the button around the same object to check
 * what a member sees. Tests call `start()` themselves, because a tap alone hands over to
 * `onRequest` and begins no countdown. Two locks are checked apart: the running countdown, which
 * time opens, and the pending request, which opens when its promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { useVerifyCodeCountdown } from './useVerifyCodeCountdown'
import VerifyCodeButton from './VerifyCodeButton.vue'

describe('useVerifyCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The scope gives the composable an owner, so its dispose hook is registered. The plain
  // `vi.fn()` returns undefined, so a tap through it leaves `pending` false.
  function setup() {
    const onRequest = vi.fn()
    const scope = effectScope()
    const code = scope.run(() => useVerifyCodeCountdown(onRequest))!
    return { code, onRequest, scope }
  }

  // The first tick runs inside `start()`, so 120 shows at 0 ms and n whole seconds later the text
  // is 120 - n. At 119,000 ms it is 1 and stays so for a full second; the tick at 120,000 ms finds
  // zero and restores the ready text.
  it.each([
    [0, '重新发送120', false],
    [1000, '重新发送119', false],
    [60_000, '重新发送60', false],
    [119_000, '重新发送1', false],
    [119_999, '重新发送1', false],
    [120_000, '获取验证码', true],
  ])('should show the right text %i ms after the start', (ms, text, canGet) => {
    const { code } = setup()
    code.start()
    vi.advanceTimersByTime(ms)
    expect(code.text.value).toBe(text)
    expect(code.canGet.value).toBe(canGet)
  })

  it('should be ready again with 120 seconds after a full run and run a second time', () => {
    const { code } = setup()
    code.start()
    vi.advanceTimersByTime(120_000)
    expect(code.countdown.value).toBe(120)
    expect(vi.getTimerCount()).toBe(0)
    code.start()
    expect(code.text.value).toBe('重新发送120')
    vi.advanceTimersByTime(119_000)
    expect(code.text.value).toBe('重新发送1')
  })

  it('should never run two chains when started again while running', () => {
    const { code } = setup()
    code.start()
    vi.advanceTimersByTime(5000)
    code.start()
    code.start()
    // Five seconds leave 115. A second chain would take off two a second, so the next second must
    // give 114, and 114 more complete the original 120.
    expect(code.text.value).toBe('重新发送115')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(code.text.value).toBe('重新发送114')
    vi.advanceTimersByTime(114_000)
    expect(code.text.value).toBe('获取验证码')
  })

  it('should ignore taps while running, before the page gets to check anything', () => {
    const { code, onRequest } = setup()
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(1)
    code.start()
    code.request()
    vi.advanceTimersByTime(119_000)
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(2)
  })

  it('should ignore taps while the request it was handed is out, and take them again once it settles', async () => {
    let answer: (sent: boolean) => void = () => {}
    const onRequest = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const code = effectScope().run(() => useVerifyCodeCountdown(onRequest))!
    code.request()
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(1)
    expect(code.pending.value).toBe(true)
    // Refused: no countdown, and the link is ready for a new try.
    answer(false)
    // `pending` falls in a promise callback after `answer()`, so it has to be awaited. `request()`
    // ignores the value false itself; settling is what counts.
    await vi.waitFor(() => expect(code.pending.value).toBe(false))
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(2)
  })

  it('should take taps again after a request that failed', async () => {
    // `request()` swallows this rejection before it clears `pending`; left unhandled, it would
    // fail the test run.
    const onRequest = vi.fn(() => Promise.reject(new Error('offline')))
    const code = effectScope().run(() => useVerifyCodeCountdown(onRequest))!
    code.request()
    await vi.waitFor(() => expect(code.pending.value).toBe(false))
    code.request()
    expect(onRequest).toHaveBeenCalledTimes(2)
  })

  it('should let two countdowns run on their own', () => {
    const first = setup().code
    const second = setup().code
    first.start()
    vi.advanceTimersByTime(30_000)
    expect(second.text.value).toBe('获取验证码')
    second.start()
    vi.advanceTimersByTime(10_000)
    // The first has run for 40 seconds and the second for 10, hence 80 and 110.
    expect(first.text.value).toBe('重新发送80')
    expect(second.text.value).toBe('重新发送110')
  })

  it('should stop its timer when its owner goes away', () => {
    const { code, scope } = setup()
    code.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('VerifyCodeButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should show the countdown and pass only ready taps on', async () => {
    const onRequest = vi.fn()
    const scope = effectScope()
    const code = scope.run(() => useVerifyCodeCountdown(onRequest))!
    const wrapper = mount(VerifyCodeButton, { props: { countdown: code } })
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    expect(onRequest).toHaveBeenCalledTimes(1)
    code.start()
    // The async variant lets promise callbacks run too, so Vue has rendered again before the text
    // is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('重新发送117')
    expect(wrapper.attributes('aria-disabled')).toBe('true')
    await wrapper.trigger('click')
    expect(onRequest).toHaveBeenCalledTimes(1)
    scope.stop()
  })
})
