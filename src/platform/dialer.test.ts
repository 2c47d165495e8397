/*
 * Checks the two halves of dialing: turning a typed phone number into a "tel:" address or null,
 * and tapping a temporary link with that address. The link tests work on the real document, so
 * they also show that the link is gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, telAddress } from './dialer'

describe('telAddress', () => {
  it.each([
    ['10086', 'tel:10086'],
    [' 400-800 1234 ', 'tel:4008001234'],
    ['+86 138 0000 0003', 'tel:+8613800000003'],
    ['(021) 6888 8888', 'tel:02168888888'],
  ])('should dial %j as %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })

  // The pattern needs 3 to 20 digits after an optional plus: "12" is one digit short, and "+" has
  // none.
  it.each(['', null, undefined, '12', '10086;ext', 'javascript:alert(1)', '10086?x=1', '+'])('should refuse %j', (phone) => {
    expect(telAddress(phone)).toBeNull()
  })
})

describe('dial', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should tap a tel link and leave nothing behind', () => {
    const taps: string[] = []
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement
      taps.push(link.getAttribute('href') ?? '')
      event.preventDefault()
    }
    // Listens in the capture phase and cancels the click, so the tap is recorded without the page
    // following the link.
    document.addEventListener('click', onClick, true)
    try {
      expect(dial('10086')).toBe(true)
    } finally {
      document.removeEventListener('click', onClick, true)
    }
    expect(taps).toEqual(['tel:10086'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('should tap nothing for a text that is no number', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(dial('call us')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
