// Leaving the app for a payment provider. The provider's form arrives as HTML from the server; it is
// only parsed, never inserted: a clean form of hidden fields is rebuilt from it and posted, so no
// script, handler or foreign attribute of the original can run.

export type HandOverResult = 'submitted' | 'no-form' | 'bad-action' | 'bad-address'

export interface HandOverOptions {
  /** The app's own origin: the only one a form may be posted to over plain http (the stand-in). */
  ownOrigin?: string
}

const FORM_NAME = 'punchout_form'
const SKIPPED_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file'])

function absolute(raw: unknown): URL | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    return new URL(raw.trim())
  } catch {
    return null
  }
}

/**
 * Every address handed to a provider (form action or redirect): https, or plain http only on the
 * app's own origin (the stand-in). Origins are compared on the parsed address, and an address
 * with user info ("https://own-host@other.example/") is refused: it only serves to disguise its host.
 */
export function providerAddress(raw: unknown, ownOrigin: string = location.origin): URL | null {
  const url = absolute(raw)
  if (!url || url.username || url.password) return null
  if (url.protocol === 'https:') return url
  return url.protocol === 'http:' && url.origin === ownOrigin ? url : null
}

/** The name/value pairs a browser would send for the form, in document order. */
export function formFields(form: Element): Array<[string, string]> {
  const fields: Array<[string, string]> = []
  for (const control of form.querySelectorAll('input, textarea, select')) {
    const name = control.getAttribute('name')
    if (!name || control.hasAttribute('disabled')) continue
    if (control.tagName === 'INPUT') {
      const type = (control.getAttribute('type') ?? 'text').toLowerCase()
      if (SKIPPED_TYPES.has(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !control.hasAttribute('checked')) continue
      fields.push([name, control.getAttribute('value') ?? (type === 'checkbox' || type === 'radio' ? 'on' : '')])
    } else if (control.tagName === 'TEXTAREA') {
      fields.push([name, control.textContent ?? ''])
    } else {
      const options = [...control.querySelectorAll('option')]
      const chosen = options.find((o) => o.hasAttribute('selected')) ?? options[0]
      if (chosen) fields.push([name, chosen.getAttribute('value') ?? chosen.textContent ?? ''])
    }
  }
  return fields
}

function postForm(area: HTMLElement, action: URL, fields: Array<[string, string]>): void {
  const doc = area.ownerDocument
  const form = doc.createElement('form')
  form.name = FORM_NAME
  form.method = 'post'
  form.action = action.href
  for (const [name, value] of fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  area.replaceChildren(form)
  form.submit()
}

/** Rebuilds the first form of the provider's HTML and posts it from `area`. */
export function submitProviderForm(html: unknown, area: HTMLElement, options: HandOverOptions = {}): HandOverResult {
  if (typeof html !== 'string') return 'no-form'
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const source = parsed.querySelector('form')
  if (!source) return 'no-form'
  const action = providerAddress(source.getAttribute('action'), options.ownOrigin)
  if (!action) return 'bad-action'
  postForm(area, action, formFields(source))
  return 'submitted'
}

/** Posts an empty form to the provider's address from `area`. */
export function postToAddress(address: unknown, area: HTMLElement, options: HandOverOptions = {}): HandOverResult {
  const action = providerAddress(address, options.ownOrigin)
  if (!action) return 'bad-address'
  postForm(area, action, [])
  return 'submitted'
}
