/*
 * Covers the two uses of the commission type table: turning a type value into its texts, and
 * adding up amount rows by type, by group and in total. Types appear both as numbers and as digit
 * text, since both forms must lead to the same row.
 */
import { describe, expect, it } from 'vitest'
import { commissionType, detailTitle, sumTypeAmounts, totalDetailTitle } from './commissionType'

describe('commission types', () => {
  it.each([
    [1, '累计会员返现', '累计会员返现明细', '本月会员返现明细'],
    ['2', '注册返现', '累计注册返现明细', '本月注册返现明细'],
    ['3', '贷款返佣', '累计贷款佣金明细', '本月贷款佣金明细'],
    [4, '信用卡返佣', '累计信用卡佣金明细', '本月信用卡佣金明细'],
    ['5', '理财返佣', '累计理财佣金明细', '本月理财佣金明细'],
    ['6', '徒弟奖励', '徒弟奖励', '本月徒弟奖励'],
    [7, '徒孙奖励', '徒孙奖励', '本月徒孙奖励'],
    ['8', '累计活动奖励', '累计活动奖励明细', '本月活动奖励明细'],
  ])('type %j: row %s, titles %s / %s', (type, rowText, total, detail) => {
    expect(commissionType(type)?.rowText).toBe(rowText)
    expect(totalDetailTitle(type)).toBe(total)
    expect(detailTitle(type)).toBe(detail)
  })

  // ' 4', '4a' and 'abc' fail the digits-only test, while 0, '9' and 4.5 are numbers that match no
  // row; both ways end at the general title.
  it.each([undefined, '', '9', 0, ' 4', '4a', 'abc', 4.5])('should title %j as all commissions', (type) => {
    expect(totalDetailTitle(type)).toBe('佣金明细')
    expect(detailTitle(type)).toBe('佣金明细')
  })
})

describe('sums by type', () => {
  it('should add rows of one type, feed the group and the page total', () => {
    const { total, sums } = sumTypeAmounts([
      { type: 3, typeamount: 2.5 },
      { type: '3', typeamount: 1.25 },
      { type: 2, typeamount: 5 },
      { type: 6, typeamount: 10 },
      { type: 7, typeamount: '4.4' },
      { type: 1, typeamount: 30 },
      { type: 8, typeamount: 50 },
    ])
    // 2.5 + 1.25 from the two type 3 rows; the type 2 row's 5 then brings the sales group to 8.75.
    expect(sums.loadbackmoney).toBe(3.75)
    expect(sums.salebackmoney).toBe(8.75)
    expect(sums.allshitureward).toBeCloseTo(14.4)
    expect(sums.memberbackmoney).toBe(30)
    expect(sums.activityreward).toBe(50)
    expect(total).toBeCloseTo(103.15)
  })

  it('should count a row of an unknown type or without a type in the total only', () => {
    const { total, sums } = sumTypeAmounts([{ type: 9, typeamount: 7 }, { typeamount: 3 }, { type: 1, typeamount: 1 }])
    // 7 + 3 + 1 reach the total, but only the 1 has a known type, and type 1 feeds no group, so
    // the sums hold it once.
    expect(total).toBe(11)
    expect(Object.values(sums).reduce((a, b) => a + b, 0)).toBe(1)
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a record', { type: 1, typeamount: 5 }],
    ['rows without amounts', [{ type: 1, typeamount: null }, { type: 2 }, { type: 3, typeamount: '' }, 'x']],
  ])('should add nothing for %s', (_case, data) => {
    const { total, sums } = sumTypeAmounts(data)
    expect(total).toBe(0)
    expect(Object.values(sums).every((v) => v === 0)).toBe(true)
  })
})
