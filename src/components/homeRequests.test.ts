/*
 * Counts how often the overlay module is evaluated within the first 50 ms of the newest-notice
 * request, with the stored list empty or holding one id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mock } from '@/test/app'
import { setItem } from '@/platform/storage'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory calls has to be hoisted with it.
 */
const overlayLoaded = vi.hoisted(() => vi.fn())
vi.mock('./NewsOverlay.vue', () => {
  overlayLoaded()
  return { default: { render: () => null } }
})

describe('newest-notice request', () => {
  beforeEach(() => {
    vi.resetModules()
    overlayLoaded.mockClear()
  })

  it.each([
    ['with the request on a device that has shown no notice', null, true],
    ['not with the request on a device that has shown one (the reply decides)', [1], false],
  ])('should fetch the overlay code %s', async (_name, shown, early) => {
    if (shown) setItem('sysNoticeReadList', shown)
    mock.setFault({ op: 'notice/getNewOne', fault: 'delay', ms: 200 })
    const { requestNewestNotice } = await import('./homeRequests')
    const reply = requestNewestNotice()
    // The reply is delayed by 200 ms, so a count taken after 50 ms cannot include a load that the
    // reply sets off.
    await new Promise((r) => setTimeout(r, 50))
    expect(overlayLoaded).toHaveBeenCalledTimes(early ? 1 : 0)
    await reply
  })
})
