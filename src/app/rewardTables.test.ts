/*
 * Checks that the reward tables are well formed and agree with promotionReward, which reads the
 * same amounts directly.
 */
import { describe, expect, it } from 'vitest'
import { promotionReward, rewardTables, type TableRow } from './rewardTables'

const LABELS = ['一级', '二级', '三级', '四级']

/** How many columns each row fills, counting the cells that rows above span down into it. */
function widths(rows: readonly TableRow[]): number[] {
  // Holds, by row index, the columns already taken by cells from above. In a promotion body the
  // level cell spans three rows, so row 0 counts 1 + 4 = 5 and row 1 counts 4 + 1 carried = 5.
  const carried: number[] = []
  return rows.map((row, r) => {
    const width = row.reduce((sum, cell) => sum + (cell.colspan ?? 1), carried[r] ?? 0)
    for (const cell of row) for (let below = 1; below < (cell.rowspan ?? 1); below++) carried[r + below] = (carried[r + below] ?? 0) + (cell.colspan ?? 1)
    return width
  })
}

describe('reward tables', () => {
  it.each(Object.entries(rewardTables(LABELS)))('should fill every row of the %s table to the full width', (_, table) => {
    const width = widths(table.head)[0]!
    expect(widths(table.head).every((w) => w === width)).toBe(true)
    for (const body of table.bodies) expect(widths(body)).toEqual(body.map(() => width))
  })

  it('should name the levels with the labels it is given', () => {
    const { promotion, direct } = rewardTables(LABELS)
    expect(promotion.bodies.map((body) => [body[0]![0]!.text, ...body[0]![0]!.more!])).toEqual([
      ['二级', '(128元)'],
      ['三级', '(328元)'],
      ['四级', '(598元)'],
    ])
    expect(direct.head[1]!.map((cell) => cell.text)).toEqual(['银行', ...LABELS])
  })

  it.each([
    [2, 2, 1, '30'],
    [3, 3, 1, '118'],
    [3, 4, 2, '38'],
    [3, 2, 3, '8'],
    [4, 4, 3, '38'],
  ] as const)('should read the promotion reward of a level-%i member for a level-%i invitee of generation %i from the first table', (own, invitee, generation, amount) => {
    expect(promotionReward(own, invitee, generation)).toBe(amount)
    const row = rewardTables(LABELS).promotion.bodies[own - 2]![invitee - 2]!
    // Counts from the end, because the first row of a body has an extra level cell: generation 1
    // gives at(-3), the first of the three amounts.
    expect(row.at(generation - 4)!.text).toBe(amount)
  })
})
