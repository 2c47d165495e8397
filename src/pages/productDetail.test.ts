// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mock, mountApp, mountPage, requestsTo, settle, settleUntil, type MountedApp } from '@/test/app'
import ProductDetailNormal from './productDetailNormal.vue'
import placeholder from '@/static/img/product_placeholder.svg'

// Vitest hoists this call above the imports, so pages loaded afterwards get the test feedback
// module. The factory uses a dynamic import because it cannot rely on the file's own imports.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

let app: MountedApp | null = null

/**
 * Keeps the mounted app in `app`, where `atPath` and the teardown find it. The page root is looked
 * up by the last path segment without its query: '/pages/productDetailNormal?id=101' gives
 * 'productDetailNormal'. If that page did not mount, the result is null despite the type, and the
 * test fails at its first use.
 */
async function openPage(path: string): Promise<HTMLElement> {
  app = await mountApp(path)
  await settle()
  const name = path.split('?')[0]!.split('/').pop()!
  return document.querySelector<HTMLElement>(`[data-page="${name}"]`)!
}

/**
 * Compares the whole trimmed text, so a button whose label merely contains the word does not
 * match.
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const atPath = () => app!.router.currentRoute.value.fullPath

/** A product the stand-in answers as it is, for odd and hostile content. */
function serve(data: unknown): void {
  mock.setFault({ op: 'product/getById', fault: 'reply', body: { success: true, data } })
}

// Loading the page modules up front means a later import of them comes from the module cache, so
// mounting does not have to wait for them to be transformed.
beforeEach(async () => {
  await import('@/pages/productDetailNormal.vue')
  await import('@/pages/productDetailMoney.vue')
  await import('@/pages/productApply.vue')
})

// `app` is cleared so that a test using `mountPage` does not unmount an older app again. The
// window outlives each test, so a leftover `hacked` would fail a later check.
afterEach(() => {
  app?.unmount()
  app = null
  delete (window as { hacked?: unknown }).hacked
})

describe('productDetailNormal', () => {
  it('shows the loan with its figures and sections', async () => {
    const root = await openPage('/pages/productDetailNormal?id=101')
    // Comparing the whole list also proves that the page asked once.
    expect(requestsTo('product/getById').map((r) => r.fields)).toEqual([{ id: '101' }])
    expect(root.querySelector('.page-bar')?.textContent).toContain('Qelvo')
    expect(root.textContent).toContain('星河速贷')
    expect(root.textContent).toContain('12.5万人成功申请')
    expect(root.textContent).toContain('200000元')
    expect(root.textContent).toContain('2小时')
    expect([...root.querySelectorAll('.detail-section__title')].map((h) => h.textContent)).toEqual(['产品介绍', '申请条件', '申请攻略'])
  })

  // `hideShare` is dropped on the way to the form, and an empty referrer is left out rather than
  // passed on as an empty key.
  it.each([
    ['with a referrer', '/pages/productDetailNormal?id=101&recommendUUID=m0003&hideShare=true', '/pages/productApply?id=101&recommendUUID=m0003'],
    ['without one', '/pages/productDetailNormal?id=201', '/pages/productApply?id=201'],
    ['with an empty referrer', '/pages/productDetailNormal?id=201&recommendUUID=', '/pages/productApply?id=201'],
  ])('"立即申请" opens the form with the loaded id %s', async (_name, path, target) => {
    const root = await openPage(path)
    button(root, '立即申请').click()
    await settleUntil(() => atPath().startsWith('/pages/productApply?'))
    expect(atPath()).toBe(target)
  })

  // Written raw into the address, this referrer would break at "&" and yield a second `id`.
  // Encoded, it stays one value.
  it('passes a referrer holding "&" on as one value', async () => {
    const root = await openPage(`/pages/productDetailNormal?id=101&recommendUUID=${encodeURIComponent('m1&id=9')}`)
    button(root, '立即申请').click()
    await settleUntil(() => atPath().startsWith('/pages/productApply?'))
    expect(app!.router.currentRoute.value.query).toEqual({ id: '101', recommendUUID: 'm1&id=9' })
  })

  it.each([
    ['an unknown id', '/pages/productDetailNormal?id=nope'],
    ['no id at all', '/pages/productDetailNormal'],
  ])('shows labels without values and a button that does nothing for %s', async (_name, path) => {
    const root = await openPage(path)
    expect(root.textContent).toContain('人成功申请')
    expect(root.textContent).toContain('产品介绍')
    expect(root.textContent).not.toMatch(/undefined|null|NaN/)
    expect(root.querySelector('.product-header__figures')).toBeNull()
    expect(root.querySelector<HTMLImageElement>('.product-header__logo')!.getAttribute('src')).toBe(placeholder)
    // With no product loaded there is no id to hand on, so the address must still be the opening
    // one after the click.
    button(root, '立即申请').click()
    await settle()
    expect(atPath()).toBe(path)
  })

  // A loan still gets its figure row, and each missing number leaves just its unit: '元' and '小时'.
  it('shows a product with absent fields without "undefined" and with the units alone', async () => {
    serve({ id: '9', typeCode: 'Loan', name: null })
    const root = await openPage('/pages/productDetailNormal?id=9')
    expect(root.textContent).not.toMatch(/undefined|null|NaN/)
    expect([...root.querySelectorAll('.product-header__figure strong')].map((f) => f.textContent)).toEqual(['元', '小时'])
  })

  // Uses `mountPage` for its `show`, and unmounts by hand because `app` stays null here. The
  // refusal is armed after the first load, so it meets the second request and the rows of the
  // first must survive it.
  it('loads again on every showing and keeps what it shows when a later answer has no product', async () => {
    const { wrapper, show } = await mountPage(ProductDetailNormal, { query: { id: '101' } })
    mock.setFault({ op: 'product/getById', fault: 'refuse', msg: '产品已下架' })
    await show()
    expect(requestsTo('product/getById')).toHaveLength(2)
    expect(wrapper.text()).toContain('星河速贷')
    wrapper.unmount()
  })

  it('shows no figure row for a wealth product', async () => {
    const root = await openPage('/pages/productDetailNormal?id=301')
    expect(root.textContent).toContain('稳盈宝3月期')
    expect(root.querySelector('.product-header__figures')).toBeNull()
  })

  // Covers both raw markup and markup written as entities. The third field shows the limit of one
  // decoding: '&amp;lt;' becomes '&lt;', which the parser displays as a plain '<'. A second
  // decoding would create a real b element.
  it('shows rich text with entities decoded once and no script or handler surviving', async () => {
    serve({
      id: '9',
      typeCode: 'Loan',
      name: '测试',
      productintr: '<p>介绍<img src="x" onerror="window.hacked=1"></p><script>window.hacked=2</script><a href="javascript:window.hacked=3">点我</a>',
      applyConditions: '&lt;p&gt;年满22周岁&lt;/p&gt;&lt;script&gt;window.hacked=4&lt;/script&gt;',
      applyProcess: '&amp;lt;b&amp;gt;',
    })
    const root = await openPage('/pages/productDetailNormal?id=9')
    await settle()
    const [intro, conditions, process] = [...root.querySelectorAll('.rich-text')]
    expect(intro!.innerHTML).not.toMatch(/onerror|script|javascript:/i)
    expect(intro!.textContent).toContain('介绍')
    expect(conditions!.querySelector('p')?.textContent).toBe('年满22周岁')
    expect(conditions!.innerHTML).not.toMatch(/script/i)
    expect(process!.textContent).toBe('<b>')
    expect(process!.querySelector('b')).toBeNull()
    // The number left here would tell what ran: 1 the image handler, 2 the raw script, 3 the link,
    // 4 the script written as entities.
    expect((window as { hacked?: unknown }).hacked).toBeUndefined()
  })
})

describe('productDetailMoney', () => {
  it('shows the figures, the first three tags, the platform and the strengths', async () => {
    const root = await openPage('/pages/productDetailMoney?id=301&recommendUUID=m0003')
    expect([...root.querySelectorAll('.product-detail__tag')].map((t) => t.textContent)).toEqual(['稳健型', '银行存管', '新手专享'])
    expect([...root.querySelectorAll('.product-header__figure')].map((f) => f.textContent)).toEqual(['6.8%平均参考税率', '3月产品期限', '92安全评分', 'R2风险等级'])
    expect(root.textContent).toContain('星河财富：持牌综合理财平台')
    expect(root.textContent).toContain('8.5%最高回报')
    expect(root.querySelectorAll('.product-detail__strengths li')).toHaveLength(3)
    expect(root.querySelector('.product-detail__strength-label')?.textContent).toBe('银行存管')
    button(root, '去投资').click()
    await settleUntil(() => atPath().startsWith('/pages/productApply?'))
    expect(atPath()).toBe('/pages/productApply?id=301&recommendUUID=m0003')
  })

  it('keeps empty tags and strength lines in their places', async () => {
    // 'a,,c,d' splits into four tags and the first three stay, the empty one included; dropping
    // blanks first would give a, c, d. Each strength line splits at "|" into label and info: a
    // missing info becomes empty, a third part is ignored, and the final line break yields an
    // empty entry. A yield of 0 must show as '0%', not as absent.
    serve({ id: '9', typeCode: 'Financing', tag: 'a,,c,d', fina_strength: '牌照|持牌\n只有标签\na|b|c\n', fina_yieldrate: 0 })
    const root = await openPage('/pages/productDetailMoney?id=9')
    expect([...root.querySelectorAll('.product-detail__tag')].map((t) => t.textContent)).toEqual(['a', '', 'c'])
    const entries = [...root.querySelectorAll('.product-detail__strengths li')].map((li) => [
      li.querySelector('.product-detail__strength-label')!.textContent,
      li.querySelector('.product-detail__strength-info')!.textContent,
    ])
    expect(entries).toEqual([['牌照', '持牌'], ['只有标签', ''], ['a', 'b'], ['', '']])
    expect(root.querySelector('.product-header__figure strong')?.textContent).toBe('0%')
  })

  it('runs no script from the investment guide', async () => {
    serve({ id: '9', typeCode: 'Financing', fina_strategy: '<p onclick="window.hacked=1">攻略</p><iframe src="https://x.test"></iframe>' })
    const root = await openPage('/pages/productDetailMoney?id=9')
    const guide = root.querySelector('.rich-text')!
    // The exact match shows that the paragraph's text is kept while the frame leaves nothing
    // behind.
    expect(guide.textContent).toBe('攻略')
    expect(guide.innerHTML).not.toMatch(/onclick|iframe/i)
  })
})
