/*
 * Checks how work and pictures wait for the first screen, by report or by timeout. The flags and
 * the waiting list live at module level, so each test imports a fresh copy, and fake timers step
 * through the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstScreen = typeof import('./firstScreen')

describe('first screen', () => {
  let screen: FirstScreen
  beforeEach(async () => {
    vi.resetModules()
    vi.useFakeTimers()
    screen = await import('./firstScreen')
  })
  afterEach(() => vi.useRealTimers())

  it('should run at once when no first screen is expected', () => {
    const run = vi.fn()
    screen.afterFirstScreen(run, 1000)
    expect(run).toHaveBeenCalledOnce()
  })

  it.each([
    ['once the first screen is drawn', 300, true],
    ['after the longest wait when it is never reported', 1000, false],
  ])('should run an expected screen’s waiting work %s, once', (_name, ms, reported) => {
    screen.expectFirstScreen()
    const run = vi.fn()
    screen.afterFirstScreen(run, 1000)
    // Stops one millisecond short of the row's time: at 999 ms the work must still be waiting, and
    // the next millisecond fires its timer.
    vi.advanceTimersByTime(ms - 1)
    expect(run).not.toHaveBeenCalled()
    if (reported) screen.firstScreenDrawn()
    else vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
    // Work can be reached twice, from the waiting list and from its timer. Whichever comes second
    // finds it done.
    screen.firstScreenDrawn()
    vi.advanceTimersByTime(2000)
    expect(run).toHaveBeenCalledOnce()
    // Once drawn, later work does not wait.
    const later = vi.fn()
    screen.afterFirstScreen(later, 1000)
    expect(later).toHaveBeenCalledOnce()
  })

  it.each([
    ['the first screen is drawn', 300, true],
    ['the longest wait is over', 800, false],
  ])('should hold other pictures while a first screen is expected, until %s', (_name, ms, reported) => {
    expect(screen.picturesHeld.value).toBe(false)
    screen.expectFirstScreen()
    expect(screen.picturesHeld.value).toBe(true)
    // The 800 ms limit on pictures is the module's own, separate from the wait given to
    // afterFirstScreen.
    vi.advanceTimersByTime(ms - 1)
    expect(screen.picturesHeld.value).toBe(true)
    if (reported) screen.firstScreenDrawn()
    else vi.advanceTimersByTime(1)
    expect(screen.picturesHeld.value).toBe(false)
  })
})
