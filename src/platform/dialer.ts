// Phone dialer: hands a "tel:" address to the device, which offers the call.

/** The "tel:" address of a phone number, or null when the text is no dialable number. */
export function telAddress(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/[\s()-]/g, '')
  return /^\+?\d{3,20}$/.test(number) ? `tel:${number}` : null
}

/** Asks the device to call `phone`; false when there is no number to call. */
export function dial(phone: string | null | undefined): boolean {
  const address = telAddress(phone)
  if (!address) return false
  // A real link tap is what mobile browsers and WebViews hand to their dialer.
  const link = document.createElement('a')
  link.href = address
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return true
}
