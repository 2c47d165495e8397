/*
 * Checks the texts a product card and the level commission popup draw for a product, and which
 * banner addresses are accepted as in-app ones. Product rows start from one loan row that `card`
 * and `wealth` override, and they pass through `withMaxCvip` before a component sees them.
 * `mountCard` and `mountPopup` then mount the component and hand back its texts, so the tables
 * below compare plain strings. Several rows give the same field as a number, as text or not at
 * all, because the drawn result has to hold for each form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { withMaxCvip, type Product, type ProductType } from '@/api/product'
import type { SignInRecord } from '@/app/record'
import { globalData } from '@/app/settings'
import ProductCard from './ProductCard.vue'
import LevelCommissionPopup from './LevelCommissionPopup.vue'
import { settle } from '@/test/app'
import { inAppAddress } from './home'

/**
 * The patch is spread last and before `withMaxCvip`, so the highest commission is worked out from
 * the patched levels: 0.5, 1, 1.5 and 2 give 2, and four zeros give 0. A key patched to
 * `undefined` replaces the default instead of keeping it.
 */
const loan = (patch: Partial<Product> = {}): Product =>
  withMaxCvip([
    {
      id: 'L1',
      name: '星河速贷',
      typeCode: 'Loan',
      thumbnail: '/qlv/img/product/101.svg',
      subtitle: '纯信用 无抵押',
      applyNumStr: '36.8万',
      c_mode: 1,
      c_vip_d: 0.5,
      c_vip_c: 1,
      c_vip_b: 1.5,
      c_vip_a: 2,
      loan_max_amount: 200000,
      loan_bankcard_auth: 1,
      loan_creditcard_auth: 0,
      loan_id_auth: '1',
      loan_oc: 1,
      ...patch,
    },
  ])[0]!

/**
 * Built on `loan`, so whatever is not overridden stays a loan value: `c_mode` 1, the four levels
 * and the amount of 200000.
 */
const card = (patch: Partial<Product> = {}) => loan({ typeCode: 'CreditCard', name: '星河白金卡', cc_successrate: 86, subtitle: '首年免年费', ...patch })
const wealth = (patch: Partial<Product> = {}) => loan({ typeCode: 'Financing', name: '稳盈宝', fina_yieldrate: 6.8, fina_active: 3, subtitle: '短期稳健', ...patch })

/**
 * `textOf` gives null for an element that is not drawn and '' for one drawn without words; the
 * expectations below rely on that difference.
 */
function mountCard(product: Product, kind: ProductType, host: 'home' | 'list') {
  const wrapper = mount(ProductCard, { props: { product, kind, host } })
  const textOf = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
  return { wrapper, textOf }
}

describe('product cards', () => {
  // A loan's wording follows `c_mode`: 1 gives a percentage, 2 an amount in ￥, none an empty tag.
  // The credit-card tag reads ￥ in either mode. The last row passes a loan with kind `CreditCard`,
  // which shows that the `kind` prop picks the wording and not the row's `typeCode`.
  it.each([
    ['loan, percentage', loan(), 'Loan', 'home', '首借返佣2%'],
    ['loan, percentage as texts', loan({ c_mode: '1', c_vip_a: '2', c_vip_b: '1.5' }), 'Loan', 'list', '首借返佣2%'],
    ['loan, cash', loan({ c_mode: 2, c_vip_d: 60, c_vip_c: 80, c_vip_b: 100, c_vip_a: 120 }), 'Loan', 'home', '首借返现￥120'],
    ['loan, all levels 0', loan({ c_vip_d: 0, c_vip_c: 0, c_vip_b: 0, c_vip_a: 0 }), 'Loan', 'home', '首借返佣0%'],
    ['loan, no mode', loan({ c_mode: undefined }), 'Loan', 'home', ''],
    ['card, home', card({ c_mode: 2 }), 'CreditCard', 'home', '核卡返现￥2'],
    ['card in percentage mode, home', card({ c_mode: 1 }), 'CreditCard', 'home', '核卡返现￥2'],
    ['card, list', card(), 'CreditCard', 'list', '核卡返现￥2'],
    ['a loan row drawn as the list tab\'s card', loan(), 'CreditCard', 'list', '核卡返现￥2'],
  ] as const)('%s: tag "%s"', (_name, product, kind, host, tag) => {
    const { wrapper, textOf } = mountCard(product, kind, host)
    // With no mode this expects '' and not null: the tag stays on the card with its arrow and can
    // still be tapped.
    expect(textOf('.product-card__tag')).toBe(tag)
    expect(wrapper.find('.product-card__tag .product-card__arrow').exists()).toBe(true)
    // A tag without words is still a button a screen reader can name.
    expect(wrapper.find('.product-card__tag').attributes('aria-label')).toBe(tag ? undefined : '会员等级佣金')
    expect(textOf('.product-card__applied')).toBe('36.8万人已申请')
    expect(textOf('.product-card__badge')).toBe(kind === 'Loan' ? '代理' : '申请')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('should set off the list credit-card figure in the stress colour, and not on the home tab', () => {
    expect(mountCard(card(), 'CreditCard', 'list').textOf('.product-card__tag .product-card__stress')).toBe('￥2')
    expect(mountCard(card(), 'CreditCard', 'home').textOf('.product-card__tag .product-card__stress')).toBeNull()
  })

  // `loan_creditcard_auth` is 0, so its tag is skipped while the other three keep their order;
  // `loan_id_auth` is the text '1' and counts as set.
  it('should draw the loan lines: amount, subtitle and the required checks in order', () => {
    const { textOf, wrapper } = mountCard(loan(), 'Loan', 'home')
    expect(textOf('.product-card__line')).toBe('最高额度200000元')
    expect(textOf('.product-card__amount')).toBe('200000')
    expect(textOf('.product-card__sub')).toBe('纯信用 无抵押')
    expect(wrapper.findAll('.product-card__auth-tag').map((t) => t.text())).toEqual(['银行卡', '身份证', '电信运营商'])
  })

  it('should show no check tags when every flag is 0, and the unit alone without an amount', () => {
    // `loan_oc` is the text '0', which is truthy in JavaScript, so a bare truthiness check would
    // wrongly draw its tag.
    const { textOf, wrapper } = mountCard(loan({ loan_bankcard_auth: 0, loan_creditcard_auth: 0, loan_id_auth: 0, loan_oc: '0', loan_max_amount: undefined }), 'Loan', 'home')
    expect(wrapper.findAll('.product-card__auth-tag')).toHaveLength(0)
    expect(textOf('.product-card__line')).toBe('最高额度元')
  })

  // Only the bar is capped: a rate of 140 fills it to 100% while the text still reads 140%. A
  // missing rate gives an empty bar and a text with no number before the percent sign.
  it.each([
    [86, '86%'],
    ['40', '40%'],
    [140, '100%'],
    [undefined, '0%'],
  ])('should fill the approval bar for a rate of %s to %s', (rate, width) => {
    const { textOf, wrapper } = mountCard(card({ cc_successrate: rate }), 'CreditCard', 'home')
    expect(textOf('.product-card__rate-text')).toBe(`批卡率${rate ?? ''}%`)
    expect(wrapper.find<HTMLElement>('.product-card__bar-fill').element.style.width).toBe(width)
  })

  // On the home host the figures come from the product, and a yield of 0, '0', '' or undefined
  // reads 暂无. The list host shows the fixed texts 10-13% and 1-12月 whatever the product holds,
  // even with a yield of 0.
  it.each([
    ['home', wealth(), '6.8', '3'],
    ['home', wealth({ fina_yieldrate: 0 }), '暂无', '3'],
    ['home', wealth({ fina_yieldrate: '0' }), '暂无', '3'],
    ['home', wealth({ fina_yieldrate: '' }), '暂无', '3'],
    ['home', wealth({ fina_yieldrate: undefined, fina_active: undefined }), '暂无', ''],
    ['list', wealth(), '10-13%', '1-12月'],
    ['list', wealth({ fina_yieldrate: 0 }), '10-13%', '1-12月'],
  ] as const)('wealth card on the %s host shows %s / %s', (host, product, yieldText, term) => {
    const { wrapper, textOf } = mountCard(product, 'Financing', host)
    expect(wrapper.find('.product-card__tag').exists()).toBe(false)
    // Comparing the whole list also fixes order and count: a missing term must leave an empty
    // second value, not drop it.
    expect(wrapper.findAll('.product-card__wealth-value').map((v) => v.text())).toEqual([yieldText, term])
    expect(wrapper.findAll('.product-card__label').map((v) => v.text())).toEqual(['收益率', '期限'])
    expect(textOf('.product-card__applied')).toBe('36.8万人已申请')
    expect(textOf('.product-card__badge')).toBe('投资')
    expect(textOf('.product-card__wealth-sub')).toBe('短期稳健')
  })

  it('should report a tap on the tag without the card tap', async () => {
    const { wrapper } = mountCard(loan(), 'Loan', 'home')
    await wrapper.find('.product-card__tag').trigger('click')
    expect(wrapper.emitted('commission')).toHaveLength(1)
    // The tag sits inside the card, so its click would bubble up and select the product too unless
    // it is stopped there.
    expect(wrapper.emitted('select')).toBeUndefined()
    // A tap elsewhere on the card does select, which proves that the missing event above was not
    // just a card that never emits.
    await wrapper.find('.product-card__name').trigger('click')
    expect(wrapper.emitted('select')).toHaveLength(1)
  })
})

/**
 * The level is taken as `unknown` and cast, so a test can pass the text '3' where the type asks
 * for a number.
 */
const record = (memberType: unknown): SignInRecord => ({ isLogin: true, token: 't', data: { id: 'm1', memberType: memberType as number } })

/**
 * The popup is looked up in `document.body` and read after `settle()`. Table cells are trimmed,
 * but title, heading and legend are returned as drawn. `starred` looks at the header cells of the
 * main table, so the star in the legend is not counted.
 */
async function mountPopup(product: Product, member: SignInRecord | null) {
  mount(LevelCommissionPopup, { props: { product, labels: globalData.memberType, member, show: true }, attachTo: document.body })
  await settle()
  const box = document.body.querySelector('.level-popup')!
  const cells = (selector: string) => [...box.querySelectorAll(selector)].map((c) => c.textContent?.trim())
  return {
    title: box.querySelector('.level-popup__title-text')?.textContent,
    heading: box.querySelector('.level-popup__heading')?.textContent,
    labels: cells('.level-popup__table:not(.level-popup__table--example) th'),
    starred: [...box.querySelectorAll('.level-popup__table:not(.level-popup__table--example) th')].filter((th) => th.querySelector('img')).map((th) => th.textContent),
    values: cells('.level-popup__table:not(.level-popup__table--example) td'),
    legend: box.querySelector('.level-popup__legend')?.textContent,
    legendStar: Boolean(box.querySelector('.level-popup__legend img')),
    example: box.querySelector('.level-popup__sentence')?.textContent ?? null,
    exampleLabels: cells('.level-popup__table--example th'),
    exampleValues: cells('.level-popup__table--example td'),
    button: box.querySelector('.level-popup__upgrade')?.textContent,
    text: box.textContent ?? '',
  }
}

describe('level commission popup', () => {
  // Example figures are the amount times the level's percentage: 200000 at 0.5% is 1000, and 30000
  // at 0.7% is 210. The heading and values follow `c_mode`, while a card's title stays in ￥ even
  // in percentage mode. Null in the last column means no example is drawn; without an amount the
  // example stays, with empty cells.
  it.each([
    ['loan, percentage', loan(), '最高首借返佣2%', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%'], ['1000', '2000', '3000', '4000']],
    ['loan, cash', loan({ c_mode: 2, c_vip_d: 60, c_vip_c: 80, c_vip_b: 100, c_vip_a: 120 }), '最高首借返现￥120', '会员等级对应返现金额', ['￥60', '￥80', '￥100', '￥120'], null],
    ['card, percentage', card({ c_mode: 1, loan_max_amount: 30000, c_vip_d: 0.7 }), '最高核卡返现￥2', '会员等级对应佣金比例', ['0.7%', '1%', '1.5%', '2%'], ['210', '300', '450', '600']],
    ['card, cash', card({ c_mode: 2 }), '最高核卡返现￥2', '会员等级对应返现金额', ['￥0.5', '￥1', '￥1.5', '￥2'], null],
    ['loan, no mode', loan({ c_mode: undefined }), '', '会员等级对应返现金额', ['0.5', '1', '1.5', '2'], null],
    ['wealth', wealth({ c_mode: 1 }), '', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%'], ['1000', '2000', '3000', '4000']],
    ['loan without an amount', loan({ loan_max_amount: undefined }), '最高首借返佣2%', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%'], ['', '', '', '']],
  ] as const)('%s', async (_name, product, title, heading, values, example) => {
    const popup = await mountPopup(product, null)
    expect(popup.title).toBe(title)
    expect(popup.heading).toBe(heading)
    expect(popup.labels).toEqual(['客官', '小二', '掌柜', '当家'])
    expect(popup.values).toEqual(values)
    expect(popup.starred).toEqual([])
    // The leading blank belongs to the expected text, since the legend is compared untrimmed.
    expect(popup.legend).toBe(' 为当前会员等级')
    expect(popup.legendStar).toBe(true)
    expect(popup.button).toBe('提升会员等级')
    // Four empty strings are still a truthy array, so the loan without an amount is checked here
    // too.
    if (example) {
      expect(popup.example).toBe(`以${product.name}最高放款额度${product.loan_max_amount ?? ''}元为例,各个会员等级返佣如下:`)
      expect(popup.exampleLabels).toEqual(['客官', '小二', '掌柜', '当家'])
      expect(popup.exampleValues).toEqual(example)
    } else {
      expect(popup.example).toBeNull()
      expect(popup.text).not.toContain('举个例子')
    }
    expect(popup.text).not.toMatch(/undefined|NaN|null/)
  })

  // A level given as text matches like the number. An unknown level, or a record with no `data`,
  // stars nothing and must not break the popup.
  it.each([
    ['signed out', null, []],
    ['a record without member data', { isLogin: true, token: 't' } as unknown as SignInRecord, []],
    ['level 1', record(1), ['客官']],
    ['level 2', record(2), ['小二']],
    ['level 3', record(3), ['掌柜']],
    ['level 4', record(4), ['当家']],
    ['level 3 as text', record('3'), ['掌柜']],
    ['an unknown level', record(7), []],
  ])('should star the member level: %s', async (_name, member, starred) => {
    const popup = await mountPopup(loan(), member)
    expect(popup.starred).toEqual(starred)
    expect(popup.exampleLabels).toEqual(['客官', '小二', '掌柜', '当家'])
    expect(popup.legendStar).toBe(true)
  })
})

describe('banner addresses', () => {
  // Accepted addresses come back unchanged: relative ones and paths under /pages/. Anything with a
  // scheme, whatever its case or leading blank, a host, a `..` step or another root gives null, as
  // do empty and non-string values.
  it.each([
    ['productList?type=Loan', 'productList?type=Loan'],
    ['/pages/productNav?id=101', '/pages/productNav?id=101'],
    ['/pages/newProduct', '/pages/newProduct'],
    ['vipUpgrade', 'vipUpgrade'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['https://example.com/pages/index', null],
    ['//example.com/pages/index', null],
    ['/other/index', null],
    ['/pages/../x', null],
    ['data:text/html,hi', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (href, address) => {
    expect(inAppAddress(href)).toBe(address)
  })
})
