// The entry's stylesheet goes inside the built page: the first screen waits for one request less,
// and the main script has the start of the line to itself. A disabled link to the file stays: it
// is never fetched, but it tells the loader of later chunks, which list the entry's stylesheet
// among their own, that the sheet is in, so it is not added again over theirs.
import type { Plugin } from 'vite'

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g
// A relative address inside the sheet would resolve against the page instead of the sheet.
const RELATIVE_URL = /url\(\s*(?!['"]?(?:[a-z][a-z0-9+.-]*:|\/|#))/i

/** Puts each stylesheet of `page` that the build emitted inline, as a <style> element. */
export function inlineStyles(html: string, sheet: (href: string) => string | undefined): string {
  return html.replace(STYLESHEET, (tag, href: string) => {
    const css = sheet(href)
    if (css === undefined || RELATIVE_URL.test(css)) return tag
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>\n    <link rel="stylesheet" href="${href}" disabled>`
  })
}

export function inlineEntryStyles(page = 'index.html'): Plugin {
  let base = '/'
  return {
    name: 'qelvo-inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || ctx.filename.replaceAll('\\', '/').endsWith(`/web/${page}`) || !ctx.filename.endsWith(page)) return html
        return inlineStyles(html, (href) => {
          const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined
          return asset?.type === 'asset' ? String(asset.source) : undefined
        })
      },
    },
  }
}
