// The fixed reward rules of the member levels, as the texts of the upgrade page's four tables.
// The level labels come from the settings, so a renamed level is renamed in every table.

/** One cell: its text and further lines, whether it heads its body row, its spans. */
export interface TableCell {
  text: string
  more?: readonly string[]
  head?: boolean
  rowspan?: number
  colspan?: number
  tone?: 'own' | 'pending'
}
export type TableRow = readonly TableCell[]

/** Header rows, then the body rows in groups (one group a body). */
export interface TableData {
  head: readonly TableRow[]
  bodies: readonly (readonly TableRow[])[]
}

export type PaidLevel = 2 | 3 | 4
/** Whose upgrade it is: the member's own invitee (1), their apprentice's (2), or the apprentice's apprentice's (3). */
export type Generation = 1 | 2 | 3

// By the member's level: the upgrade price, and the reward in yuan by the invitee's level (rows,
// lowest first) and generation (columns).
const PROMOTION: ReadonlyArray<{ level: PaidLevel; price: string; amounts: readonly (readonly string[])[] }> = [
  { level: 2, price: '(128元)', amounts: [['30', '18', '8'], ['88', '18', '8'], ['168', '28', '18']] },
  { level: 3, price: '(328元)', amounts: [['30', '18', '8'], ['118', '28', '18'], ['218', '38', '28']] },
  { level: 4, price: '(598元)', amounts: [['30', '18', '8'], ['128', '38', '28'], ['308', '48', '38']] },
]
const MASTER = [
  ['6%', '3%'],
  ['8%', '4%'],
  ['10%', '5%'],
]
const BUSINESS = [
  ['(0，20)', '0.7%', '1.1%', '15%'],
  ['(20，50)', '0.9%', '1.3%', '1.8%'],
  ['(50，80)', '1.1%', '1.7%', '2.2%'],
  ['(80，100)', '1.3%', '2%', '2.6%'],
  ['(100，∞)', '1.5%', '2.3%', '3%'],
]
const DIRECT = [
  ['光大银行信用卡', '11', '13', '10', '70'],
  ['交通银行信用卡', '11', '13', '10', '79'],
  ['浦发银行信用卡', '11', '13', '10', '60'],
]

/** The promotion reward, in yuan as the first table shows it. */
export function promotionReward(own: PaidLevel, invitee: PaidLevel, generation: Generation): string {
  return PROMOTION[own - 2]!.amounts[invitee - 2]![generation - 1]!
}

const cells = (texts: readonly string[]): TableCell[] => texts.map((text) => ({ text }))
const pending = (text: string, colspan?: number): TableCell => ({ text, colspan, tone: 'pending' })

/** The four tables with the level labels of `labels` (lowest level first). */
export function rewardTables(labels: readonly string[]): Record<'promotion' | 'master' | 'business' | 'direct', TableData> {
  const label = (level: number) => labels[level - 1] ?? ''
  const paid = [label(2), label(3), label(4)]
  return {
    promotion: {
      head: [
        [{ text: '', colspan: 2 }, { text: '获得奖励(元)', colspan: 3 }],
        cells(['本人等级', '推荐等级', '本人发展', '徒弟发展', '徒孙发展']),
      ],
      bodies: PROMOTION.map(({ level, price, amounts }) =>
        amounts.map((row, i) => [
          ...(i === 0 ? [{ text: label(level), more: [price], head: true, rowspan: amounts.length, tone: 'own' as const }] : []),
          ...cells([paid[i]!, ...row]),
        ]),
      ),
    },
    master: {
      head: [cells(['本人等级', '获得徒弟奖励系数', '获得徒孙奖励系数'])],
      bodies: [MASTER.map((row, i) => cells([paid[i]!, ...row]))],
    },
    business: {
      head: [
        [{ text: '', colspan: 2 }, { text: '本人等级', colspan: 3 }],
        cells(['项目类型', '金额区间', ...paid]),
      ],
      bodies: [
        [
          ...BUSINESS.map((row, i) => [...(i === 0 ? [{ text: '信贷产品', head: true, rowspan: BUSINESS.length }] : []), ...cells(row)]),
          [{ text: '其他产品', head: true }, ...[1, 2, 3, 4].map(() => pending('待定'))],
        ],
      ],
    },
    direct: {
      head: [
        [{ text: '' }, { text: '本人等级', colspan: 4 }],
        cells(['银行', label(1), ...paid]),
      ],
      bodies: [[...DIRECT.map(cells), [{ text: '其他银行信用卡' }, pending('敬请期待', 4)]]],
    },
  }
}
