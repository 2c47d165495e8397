// Rich text from the server: entities decoded once, then sanitised against an allow-list.
import DOMPurify from 'dompurify'
import { decodeEntities } from './plainText'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
// No `class`: the app's own classes (an overlay's, a popup's) would lend the text their positioning.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size']
// http(s) and in-app addresses only: no javascript:, data:, vbscript: or other schemes.
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Declarations that take content out of its box or above the app: positioning, layering, offsets,
// motion and transforms. Looks (colours, sizes, alignment, spacing) stay.
const POSITIONING = /^(?:position|z-index|top|right|bottom|left|inset(?:-.*)?|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?|zoom)$/
const MARGIN = /^margin(?:-.*)?$/
// A margin that could be negative: a minus before a number, or a computed value.
const NEGATIVE = /-\s*[\d.]|\b(?:calc|var|env|min|max|clamp|attr)\s*\(/i

/** Splits a style attribute into its declarations; semicolons inside quotes or brackets stay. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!
    if (quote) {
      // As in CSS, a string ends at its closing quote or at a line break.
      if (c === '\\') i++
      else if (c === quote || c === '\n' || c === '\r' || c === '\f') quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** The style attribute without declarations that position, layer or move content. */
export function keepLook(style: string): string {
  const kept: string[] = []
  let text = style
  for (let before = ''; before !== text; ) {
    before = text
    text = text.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
  }
  for (const part of declarations(text)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const rawName = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    // An escaped name ("posit\ion") is the same property to the browser: refuse it.
    if (!rawName || !value || /[^a-z-]/.test(rawName)) continue
    const name = rawName.replace(/^-(?:webkit|moz|ms|o)-/, '')
    if (POSITIONING.test(name)) continue
    if (MARGIN.test(name) && NEGATIVE.test(value)) continue
    kept.push(`${rawName}: ${value}`)
  }
  return kept.join('; ')
}

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style')
    if (style !== null) {
      const look = keepLook(style)
      if (look) node.setAttribute('style', look)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer nofollow')
      node.setAttribute('target', '_blank')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
}

export function sanitizeRichText(raw: unknown): string {
  if (raw === null || raw === undefined) return ''
  hook()
  return DOMPurify.sanitize(decodeEntities(String(raw)), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math'],
    ALLOW_DATA_ATTR: false,
  })
}
