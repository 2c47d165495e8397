// Rich text reduced to one line of plain text, for list rows that show a preview of a body.

/** Decodes HTML entities once ("&lt;p&gt;" arrives from some servers for "<p>"). */
export function decodeEntities(text: string): string {
  if (!/&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i.test(text)) return text
  const area = document.createElement('textarea')
  area.innerHTML = text
  return area.value
}

const BREAKS = 'br,p,div,li,tr,h1,h2,h3,h4,h5,h6,section,blockquote'

export function plainText(raw: unknown): string {
  if (raw === null || raw === undefined) return ''
  // A parsed document has no browsing context: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(decodeEntities(String(raw)), 'text/html')
  for (const el of doc.querySelectorAll('script,style,template,noscript')) el.remove()
  for (const el of doc.querySelectorAll(BREAKS)) el.after(doc.createTextNode(' '))
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
