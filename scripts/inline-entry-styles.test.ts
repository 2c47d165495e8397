// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inlineStyles } from './inline-entry-styles.ts'

const page = (links: string) => `<head>\n    ${links}\n  </head>`
/**
 * Stands in for the bundle: an address without an entry gives undefined, as for a sheet that was
 * not emitted.
 */
const sheets: Record<string, string> = {
  '/assets/main.css': '.a{color:red}',
  '/assets/relative.css': '.b{background:url(./pic.svg)}',
  '/assets/absolute.css': '.c{background:url(/assets/pic.svg)}.d{background:url("data:image/svg+xml,x")}',
  '/assets/closing.css': '.e:after{content:"</style><script>"}',
}

describe('inlining the entry stylesheet', () => {
  it.each([
    ['a built sheet', '/assets/main.css', '<style>.a{color:red}</style>'],
    ['one with absolute and data addresses', '/assets/absolute.css', `<style>${sheets['/assets/absolute.css']}</style>`],
    ['one that holds a closing style tag, escaped', '/assets/closing.css', '<style>.e:after{content:"<\\/style><script>"}</style>'],
  ])('should put %s inside the page, with a disabled link that is never fetched', (_name, href, style) => {
    const html = inlineStyles(page(`<link rel="stylesheet" crossorigin href="${href}">`), (h) => sheets[h])
    expect(html).toContain(style)
    // The link is rebuilt from the address alone, which is why crossorigin is gone.
    expect(html).toContain(`<link rel="stylesheet" href="${href}" disabled>`)
    expect(html).not.toContain('crossorigin')
  })

  // ./pic.svg has no scheme, leading slash or #, so it counts as relative.
  it.each([
    ['a sheet with a relative address, which would resolve against the page', '/assets/relative.css'],
    ['a sheet the build did not emit', '/assets/elsewhere.css'],
  ])('should leave the link of %s as it is', (_name, href) => {
    const link = `<link rel="stylesheet" crossorigin href="${href}">`
    // Compares the whole page, so a style added beside the kept link would fail too.
    expect(inlineStyles(page(link), (h) => sheets[h])).toBe(page(link))
  })
})
