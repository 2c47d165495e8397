// Commission logs of the last six months (the current one included). Each member's logs add up to
// the member's `totalamount`.
import { dateMinute, dateTime, inMonth } from './clock.ts'
import type { CommissionRecord } from '../../src/api/commissionlog.ts'
import type { Sent } from './sent.ts'

/**
 * Turns a fixed table of commission entries into log rows dated within the last six months.
 * Entries are placed in time by inMonth, sorted oldest first to receive their ids, and then
 * reversed for the caller. Because the dates follow now, the same table gives other dates on
 * another day, while amounts and names stay put.
 */
export type CommissionType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/**
 * The Record type makes the compiler demand a name for each code, so a new CommissionType needs
 * its entry here before rows can carry it.
 */
export const COMMISSION_TYPE_NAMES: Record<CommissionType, string> = {
  1: '会员返现',
  2: '注册返现',
  3: '贷款返佣',
  4: '信用卡返佣',
  5: '理财返佣',
  6: '徒弟奖励',
  7: '徒孙奖励',
  8: '活动奖励',
}

/** `memberName`: whose application, upgrade or business earned it (the member's own name for activity rewards). */
export type CommissionLogRow = Sent<CommissionRecord> & {
  /** The member credited. */
  memberId: string
  amount: number
  type: CommissionType
  /**
   * Full time to the second, "YYYY-MM-DD HH:MM:SS" in local time; createTimeStr is the same moment
   * cut to the minute.
   */
  createTime: string
}

/** [member, months back (0 = this month), fraction of the month, type, amount, name] */
type Entry = [string, number, number, CommissionType, number, string]

/**
 * The amounts add up to 5280.5 for m0003, 296 for m0002 and 1149 for m0004, the totalamount values
 * in members.ts. Change an amount here and the total there must change with it. Entries need not
 * be in date order, since seedCommissions sorts them.
 */
const ENTRIES: Entry[] = [
  ['m0003', 5, 0.12, 3, 550, '刘洋'],
  ['m0003', 5, 0.2, 1, 30, '王芳'],
  ['m0003', 5, 0.35, 4, 10, '陈静'],
  ['m0003', 5, 0.41, 4, 10, '吕薇'],
  ['m0003', 5, 0.5, 5, 120, '杨帆'],
  ['m0003', 5, 0.62, 6, 44, '张伟'],
  ['m0003', 5, 0.7, 2, 5, '刘强'],
  ['m0003', 5, 0.85, 8, 88, '王掌柜'],

  ['m0003', 4, 0.1, 3, 880, '黄磊'],
  ['m0003', 4, 0.25, 1, 118, '郑丽'],
  ['m0003', 4, 0.4, 4, 10, '周敏'],
  ['m0003', 4, 0.42, 4, 10, '吴婷'],
  ['m0003', 4, 0.55, 7, 17.6, '何静'],
  ['m0003', 4, 0.7, 5, 86.5, '徐强'],
  ['m0003', 4, 0.8, 2, 5, '赵敏'],

  ['m0003', 3, 0.15, 3, 330, '孙丽'],
  ['m0003', 3, 0.3, 1, 30, '孙浩'],
  ['m0003', 3, 0.45, 6, 35.2, '李娜'],
  ['m0003', 3, 0.6, 4, 10, '马超'],
  ['m0003', 3, 0.66, 4, 10, '朱琳'],
  ['m0003', 3, 0.9, 2, 5, '周婷'],

  ['m0003', 2, 0.08, 1, 218, '陈磊'],
  ['m0003', 2, 0.2, 3, 660, '胡军'],
  ['m0003', 2, 0.35, 6, 70.4, '张伟'],
  ['m0003', 2, 0.5, 4, 10, '郭芳'],
  ['m0003', 2, 0.56, 4, 10, '董明'],
  ['m0003', 2, 0.62, 5, 150, '何平'],
  ['m0003', 2, 0.75, 8, 66, '王掌柜'],
  ['m0003', 2, 0.88, 7, 22, '邓佳'],

  ['m0003', 1, 0.1, 3, 843.2, '高翔'],
  ['m0003', 1, 0.22, 1, 18, '何静'],
  ['m0003', 1, 0.3, 1, 28, '邓佳'],
  ['m0003', 1, 0.45, 6, 88, '陈磊'],
  ['m0003', 1, 0.55, 4, 10, '林娜'],
  ['m0003', 1, 0.6, 4, 10, '罗刚'],
  ['m0003', 1, 0.7, 4, 10, '梁雪'],
  ['m0003', 1, 0.8, 2, 5, '吴杰'],

  ['m0003', 0, 0.05, 3, 440, '宋涛'],
  ['m0003', 0, 0.13, 1, 30, '韩雪'],
  ['m0003', 0, 0.21, 4, 10, '郑洁'],
  ['m0003', 0, 0.29, 6, 26.4, '郑丽'],
  ['m0003', 0, 0.37, 2, 5, '冯涛'],
  ['m0003', 0, 0.45, 5, 45, '曾凡'],
  ['m0003', 0, 0.53, 4, 10, '谢鹏'],
  ['m0003', 0, 0.61, 7, 13.2, '蒋琳'],
  ['m0003', 0, 0.69, 1, 18, '蒋琳'],
  ['m0003', 0, 0.77, 8, 50, '王掌柜'],
  ['m0003', 0, 0.85, 4, 10, '陈静'],

  ['m0002', 3, 0.4, 4, 13, '田甜'],
  ['m0002', 2, 0.3, 3, 270, '石磊'],
  ['m0002', 0, 0.5, 4, 13, '潘越'],

  ['m0004', 4, 0.6, 4, 70, '贺兰'],
  ['m0004', 2, 0.5, 8, 100, '赵当家'],
  ['m0004', 1, 0.2, 3, 900, '龙飞'],
  ['m0004', 0, 0.4, 4, 79, '白露'],
]

/** Newest first. */
export function seedCommissions(now: Date = new Date()): CommissionLogRow[] {
  // The Date stays on the row as `at` only for sorting. With [5, 0.12] in a 31-day month the
  // moment is 3.72 days after its start, on the 4th at about 17:16.
  const rows = ENTRIES.map(([memberId, monthsBack, fraction, type, amount, memberName]) => {
    const at = inMonth(now, monthsBack, fraction)
    return { memberId, memberName, amount, type, typeStr: COMMISSION_TYPE_NAMES[type], at }
  }).sort((a, b) => a.at.getTime() - b.at.getTime())
  // Ids are given while the rows are still oldest first, so cl0001 is the earliest of the 55 and
  // higher ids are later. Reversing before the map would turn that round.
  return rows
    .map(({ at, ...row }, i) => ({
      id: `cl${String(i + 1).padStart(4, '0')}`,
      ...row,
      createTime: dateTime(at),
      createTimeStr: dateMinute(at),
    }))
    .reverse()
}
