/*
 * Pins down how raw product fields become the figures, texts and page names shown to the user.
 * Most groups are tables: a row holds an input and its expected output, and the row's values name
 * the case. The inputs lean on what a loosely typed server reply can hold: numbers as text,
 * blanks, nulls and unknown kinds. The functions under test are pure, so the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionHeading,
  commissionTag,
  commissionTitle,
  exampleAmountText,
  headerFigures,
  homeYieldText,
  landingDetailPage,
  levelValues,
  listType,
  linkDetailPage,
  maxCvip,
  splitStrengths,
  splitTags,
  wealthFigures,
  withMaxCvip,
  type Product,
} from './product'

/**
 * Takes the values lowest level first, d to a, the order of LEVEL_FIELDS. Parameters are unknown,
 * hence the cast, so a case can pass texts or null.
 */
const levels = (d: unknown, c: unknown, b: unknown, a: unknown) => ({ c_vip_d: d, c_vip_c: c, c_vip_b: b, c_vip_a: a }) as Product

describe('maxCvip', () => {
  it.each([
    ['ascending values', levels(0.5, 1, 1.5, 2), 2],
    ['numeric texts', levels('0.5', '12', '3', '1'), 12],
    ['all zero', levels(0, 0, 0, 0), 0],
    ['all negative', levels(-3, -1, -2, -5), 0],
    ['absent values', levels(undefined, null, 4, undefined), 4],
    ['non-numeric values are left out', levels('待定', '', 'abc', 50), 50],
    ['nothing numeric at all', levels('x', null, undefined, ''), 0],
    ['highest level not the largest', levels(9, 3, 2, 1), 9],
  ])('%s', (_name, product, expected) => {
    // The search starts at 0 and only a larger number replaces it, so four negatives give 0. Texts
    // compare as numbers: '12' beats '3', which a text comparison would rank the other way.
    expect(maxCvip(product)).toBe(expected)
  })

  it('is added to every list row without touching the rows given', () => {
    // In the second row 'x' and null are skipped, leaving 7 and 1, so its maximum is 7.
    const rows = [levels(1, 2, 3, 4), levels('x', 7, null, 1)]
    expect(withMaxCvip(rows).map((r) => r.maxCvip)).toEqual([4, 7])
    // Each row is spread into a new object, so the input row must stay without the added field.
    expect(rows[0]).not.toHaveProperty('maxCvip')
    expect(withMaxCvip(null)).toEqual([])
  })
})

// The tag looks at the kind first and at the mode only for loans; heading and level values look at
// the mode alone. A credit card in mode 1 therefore shows a cash tag, ￥2, beside percentage values
// ending in 2%.
describe('commission texts across kind and mode', () => {
  const cvip = levels(0.5, 1, 1.5, 2)
  it.each([
    ['Loan', 1, '首借返佣2%', '最高首借返佣2%', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%']],
    ['Loan', '1', '首借返佣2%', '最高首借返佣2%', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%']],
    ['Loan', 2, '首借返现￥2', '最高首借返现￥2', '会员等级对应返现金额', ['￥0.5', '￥1', '￥1.5', '￥2']],
    ['Loan', '2', '首借返现￥2', '最高首借返现￥2', '会员等级对应返现金额', ['￥0.5', '￥1', '￥1.5', '￥2']],
    ['Loan', undefined, '', '', '会员等级对应返现金额', ['0.5', '1', '1.5', '2']],
    ['Loan', 3, '', '', '会员等级对应返现金额', ['0.5', '1', '1.5', '2']],
    ['CreditCard', 1, '核卡返现￥2', '最高核卡返现￥2', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%']],
    ['CreditCard', 2, '核卡返现￥2', '最高核卡返现￥2', '会员等级对应返现金额', ['￥0.5', '￥1', '￥1.5', '￥2']],
    ['CreditCard', undefined, '核卡返现￥2', '最高核卡返现￥2', '会员等级对应返现金额', ['0.5', '1', '1.5', '2']],
    ['Financing', 1, '', '', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%']],
    ['Other', 1, '', '', '会员等级对应佣金比例', ['0.5%', '1%', '1.5%', '2%']],
  ])('%s with c_mode %s', (typeCode, mode, tag, title, heading, values) => {
    const product: Product = { ...cvip, typeCode, c_mode: mode as Product['c_mode'] }
    expect(commissionTag(product)).toBe(tag)
    // The title is the tag with a prefix, and must stay empty when the tag is, rather than show
    // the prefix alone.
    expect(commissionTitle(product)).toBe(title)
    expect(commissionHeading(product)).toBe(heading)
    expect(levelValues(product)).toEqual(values)
  })

  it('shows 0 on a loan whose levels are all zero, never NaN', () => {
    expect(commissionTag({ typeCode: 'Loan', c_mode: 1, ...levels(0, 0, 0, 0) })).toBe('首借返佣0%')
    // No level here is numeric, so the maximum keeps its starting 0 and the text ends in ￥0.
    expect(commissionTag({ typeCode: 'Loan', c_mode: 2, ...levels('待定', null, undefined, '') })).toBe('首借返现￥0')
  })

  it('uses the maxCvip a list row carries', () => {
    // The carried 9 wins over levels of 1 because the maximum is recomputed only when `maxCvip` is
    // not a number.
    expect(commissionTag({ typeCode: 'CreditCard', maxCvip: 9, ...levels(1, 1, 1, 1) })).toBe('核卡返现￥9')
  })

  it.each([
    [{ loan_max_amount: 200000, c_vip_d: 0.5 }, '1000'],
    [{ loan_max_amount: '30000', c_vip_d: '1.1' }, '330'],
    [{ loan_max_amount: 1, c_vip_d: 1 / 3 }, '0'],
    [{ loan_max_amount: 10, c_vip_d: 1.333 }, '0.13'],
    [{ loan_max_amount: 100, c_vip_d: 1.005 }, '1.01'],
    [{ loan_max_amount: 1000, c_vip_d: 0.2675 }, '2.68'],
    [{ loan_max_amount: 100, c_vip_d: 12.5 }, '12.5'],
    [{ c_vip_d: 1 }, ''],
    [{ loan_max_amount: 100, c_vip_d: '待定' }, ''],
  ])('example amount of %o is "%s"', (product, expected) => {
    // Amount times rate over 100, to two decimals, then trailing zeros cut: 200000 at 0.5 gives
    // 1000.00, shown as 1000. The 1.005 and 2.675 results must round up to 1.01 and 2.68, where
    // plain toFixed(2) gives 1.00 and 2.67.
    expect(exampleAmountText(product as Product, 'c_vip_d')).toBe(expected)
  })
})

describe('figures', () => {
  it.each([
    ['Loan', { loan_max_amount: 200000, loan_handleCycle: 2 }, ['200000元|最高额度', '2小时|最快放款时间']],
    ['Loan', {}, ['元|最高额度', '小时|最快放款时间']],
    ['CreditCard', { cc_max_amount: '50000', cc_handleCycle: 3 }, ['50000元|最高额度', '3工作日|最快批卡时间']],
    ['Financing', { loan_max_amount: 1 }, []],
    [undefined, {}, []],
  ])('%s header figures', (typeCode, fields, expected) => {
    // Value and label are joined with "|" so a row can state a figure as one string. An empty loan
    // still yields its two units.
    expect(headerFigures({ typeCode, ...fields } as Product).map((f) => `${f.value}|${f.label}`)).toEqual(expected)
  })

  it('shows a wealth yield of 0 as "0%" on the detail page but "暂无" on the home card', () => {
    const product: Product = { typeCode: 'Financing', fina_yieldrate: 0, fina_active: 6, fina_riskGrade: 'R2' }
    // The third figure is empty because the safety score is absent and has no unit to leave
    // behind.
    expect(wealthFigures(product).map((f) => f.value)).toEqual(['0%', '6月', '', 'R2'])
    expect(homeYieldText(product)).toBe('暂无')
  })

  // A numeric text is the number it spells: "0" is no yield, as 0 is.
  it.each([
    [undefined, '暂无'],
    [null, '暂无'],
    ['', '暂无'],
    [' ', '暂无'],
    [0, '暂无'],
    [-0, '暂无'],
    ['0', '暂无'],
    ['0.00', '暂无'],
    [' 0 ', '暂无'],
    [6.8, '6.8'],
    ['6.8', '6.8'],
    ['06.80', '06.80'],
    [0.5, '0.5'],
    ['8-10', '8-10'],
    ['浮动', '浮动'],
  ])('home yield of %o is "%s"', (value, expected) => {
    // Only blank or numerically zero values are replaced. Others pass through as sent, so '06.80'
    // keeps its zeros and '8-10', which is not a number, is shown as it is.
    expect(homeYieldText({ fina_yieldrate: value as Product['fina_yieldrate'] })).toBe(expected)
  })
})

describe('listType', () => {
  // An unknown kind is the default one, as a missing kind is: the strip and the list agree.
  it.each([
    [undefined, 'Loan'],
    [null, 'Loan'],
    ['', 'Loan'],
    ['Loan', 'Loan'],
    ['CreditCard', 'CreditCard'],
    ['Financing', 'Financing'],
    ['financing', 'Loan'],
    ['Insurance', 'Loan'],
    [' Loan', 'Loan'],
  ])('query type %o lists %s', (type, expected) => {
    // Matching is exact: a lower-case initial or a leading space already makes the kind unknown.
    expect(listType(type)).toBe(expected)
  })
})

describe('splitTags', () => {
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a,,c', ['a', '', 'c']],
    [' 稳健 ,新手', [' 稳健 ', '新手']],
    ['single', ['single']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%o gives %o', (tag, expected) => {
    // The cut to three comes after the split, so an empty middle part uses up a place. Empty input
    // needs its own check, since splitting '' would give one empty tag.
    expect(splitTags(tag)).toEqual(expected)
  })
})

describe('splitStrengths', () => {
  it.each([
    ['存管|银行存管\n牌照|持牌经营', [{ label: '存管', info: '银行存管' }, { label: '牌照', info: '持牌经营' }]],
    ['无分隔', [{ label: '无分隔', info: '' }]],
    ['a|b|c', [{ label: 'a', info: 'b' }]],
    ['a|b\n', [{ label: 'a', info: 'b' }, { label: '', info: '' }]],
    ['a|b\n\nc|d', [{ label: 'a', info: 'b' }, { label: '', info: '' }, { label: 'c', info: 'd' }]],
    ['a|b\r\nc|d', [{ label: 'a', info: 'b' }, { label: 'c', info: 'd' }]],
    ['', []],
    [undefined, []],
  ])('%o', (text, expected) => {
    // A trailing line break yields a final blank entry, and text after a second "|" is dropped.
    // Splitting on \r\n as well keeps a carriage return out of `info`.
    expect(splitStrengths(text)).toEqual(expected)
  })
})

describe('detail page of a kind', () => {
  it.each([
    ['Loan', 'productDetailNormal', 'productDetailNormal'],
    ['CreditCard', 'productDetailNormal', 'productDetailNormal'],
    ['Financing', 'productDetailMoney', 'productDetailMoney'],
    ['Other', 'productDetailMoney', 'productDetailNormal'],
    [undefined, 'productDetailMoney', 'productDetailNormal'],
  ])('%s: landing link %s, copied link %s', (typeCode, landing, link) => {
    // The two functions differ only for unknown or missing kinds: the landing link falls back to
    // the wealth page, the copied link to the loan and card page. Merging them would break the
    // last two rows.
    expect(landingDetailPage(typeCode)).toBe(landing)
    expect(linkDetailPage(typeCode)).toBe(link)
  })
})
