// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { keepLook, sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" loading="lazy">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['<a href="data:text/html,<b>">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['<iframe src="https://a.test"></iframe><form><input></form>ok', 'ok'],
    ['&lt;p&gt;编码的&lt;/p&gt;', '<p>编码的</p>'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src="x" loading="lazy">'],
  ])('should make %s safe', (input, expected) => {
    // The comparison is exact, so attribute order counts too. A link with a refused address keeps
    // its words but loses `href`, while the iframe and the form disappear whole. The encoded `img`
    // shows that decoding comes before cleaning; the other way round, its `onerror` would come
    // through.
    expect(sanitizeRichText(input)).toBe(expected)
  })

  it('should keep ordinary formatting and https links', () => {
    const html = '<h3>标题</h3><p style="color:red"><strong>粗</strong><a href="https://a.test/x">链接</a></p>'
    // The tag is left open in the expected text because `rel` and `target` may follow the address.
    expect(sanitizeRichText(html)).toContain('<a href="https://a.test/x"')
    expect(sanitizeRichText(html)).toContain('<strong>粗</strong>')
  })

  it('should decode entities only once', () => {
    // One decoding gives "&lt;b&gt;", which a page shows as the characters of a tag. A second one
    // would turn them into a real element.
    expect(sanitizeRichText('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;')
  })

  it('should turn absent content into nothing', () => {
    expect(sanitizeRichText(null)).toBe('')
    expect(sanitizeRichText(undefined)).toBe('')
  })
})

/** The sanitised text as the page gets it, in a box of the document. */
function render(raw: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(raw)
  // Replacing the body's children removes the box of the case before, so one box is attached at a
  // time.
  document.body.replaceChildren(box)
  return box
}

const MOVING = ['position', 'z-index', 'top', 'right', 'bottom', 'left', 'inset', 'transform', 'translate', 'rotate', 'scale']
/**
 * The `margin` shorthand is read through its four sides, so a negative value written either way is
 * found.
 */
const MARGINS = ['margin-top', 'margin-right', 'margin-bottom', 'margin-left']

/** Every declared placement of the elements in the box, as the browser reads their style. */
function placements(box: HTMLElement): string[] {
  const found: string[] = []
  for (const el of box.querySelectorAll<HTMLElement>('*')) {
    for (const name of MOVING) {
      const value = el.style.getPropertyValue(name)
      // `static` is the default position and moves nothing, so it is not counted.
      if (value && value !== 'static') found.push(`${name}: ${value}`)
    }
    for (const name of MARGINS) {
      const value = el.style.getPropertyValue(name)
      // Ordinary margins are allowed. A minus sign reveals a negative one, and a bracket reveals
      // `calc()` or another function whose result could be negative.
      if (value.includes('-') || value.includes('(')) found.push(`${name}: ${value}`)
    }
    // A class can bring placement from the app's style sheets, which the element's own `style`
    // would not show, so a remaining class name counts as a finding.
    if (el.className) found.push(`class: ${el.className}`)
  }
  return found
}

describe('rich text stays in its box', () => {
  it.each([
    ['a full-screen overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div>'],
    ['offsets in capitals', '<div style="POSITION : Absolute; TOP: 0; Left: 0; right:0; bottom:0">x</div>'],
    ['a vendor transform', '<p style="-webkit-transform: translateY(-500px); transform: translate(0, -100vh)">x</p>'],
    ['the single transforms', '<p style="translate: 0 -400px; rotate: 180deg; scale: 40">x</p>'],
    ['negative margins', '<p style="margin-top:-300px; margin: 0 -.5em; margin-left: calc(0px - 100vw)">x</p>'],
    ['a string broken by a line end', '<p style="font-family: \'a\n; position: fixed; top: 0">x</p>'],
    ['a comment inside the name', '<p style="posi/**/tion: fixed; z-index/* */: 9">x</p>'],
    ['a class of the app\'s overlay', '<div class="van-overlay van-popup">x</div>'],
  ])('%s places nothing', (_case, raw) => {
    // In CSS a line end closes a broken string, so the `position: fixed` after it is a live
    // declaration even though the quote looks still open.
    expect(placements(render(raw))).toEqual([])
  })

  it('drops a declaration whose name is escaped, which a browser reads as the plain name', () => {
    // In CSS `\i` is a plain i and `\65` is the hex code of e, so the names read as `position` and
    // `z-index`. The test compares the returned text itself, not a parsed style.
    expect(keepLook('posit\\ion: fixed; z-ind\\65x: 9; color: red')).toBe('color: red')
  })

  it('keeps the look: colours, sizes, alignment, spacing, pictures', () => {
    const box = render(
      '<p style="color:#f00; font-size:18px; text-align:center; margin:8px 0; padding-left:4px; background-color:rgb(1, 2, 3)">红字</p><img src="https://a.test/p.png" width="120" alt="图">',
    )
    const p = box.querySelector('p')!
    // Styles are read back in the browser's normal form: `#f00` returns as `rgb(255, 0, 0)`, and
    // `margin:8px 0` yields a top margin of 8px.
    expect([p.style.color, p.style.fontSize, p.style.textAlign, p.style.marginTop, p.style.paddingLeft, p.style.backgroundColor]).toEqual([
      'rgb(255, 0, 0)', '18px', 'center', '8px', '4px', 'rgb(1, 2, 3)',
    ])
    expect(box.querySelector('img')!.src).toBe('https://a.test/p.png')
  })

  it('opens a link that leaves the app in a new window that gets neither this window nor its address', () => {
    const link = render('<a href="https://other.example/offer" target="_self" rel="opener">看看</a>').querySelector('a')!
    expect(link.href).toBe('https://other.example/offer')
    expect(link.target).toBe('_blank')
    expect([...link.relList]).toEqual(expect.arrayContaining(['noopener', 'noreferrer']))
    // `relList` compares whole tokens, so `noopener` does not count as `opener`. The author's own
    // `target` and `rel` must be replaced, not added to.
    expect(link.relList.contains('opener')).toBe(false)
  })
})
