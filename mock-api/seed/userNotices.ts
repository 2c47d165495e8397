// Notices the server writes to members: type 1 when a commission is credited (one per recent
// commission log), type 2 when a referred customer's application changes state.
import { dateMinute, dateTime, daysAgo, shortDate } from './clock.ts'
import type { CommissionLogRow, CommissionType } from './commissions.ts'

import type { UserNotice, UserNoticeType } from '../../src/api/userNotice.ts'
import type { Sent } from './sent.ts'

export type { UserNoticeType }

/** `content` is stored HTML-escaped, as the server keeps rich text. */
export type UserNoticeRow = Sent<UserNotice> & {
  id: string
  memberId: string
  type: UserNoticeType
  createTime: string
  /** The credited commission log (type 1 only). */
  commissionId?: string
}

const CREDITED: Record<CommissionType, (name: string, amount: string) => string> = {
  1: (name, amount) => `${name}已升级会员，会员返现${amount}元已到账，可在“奖励”中查看。`,
  2: (name, amount) => `${name}已完成注册，注册返现${amount}元已到账。`,
  3: (name, amount) => `您推荐的客户${name}申请的贷款已成功放款，贷款返佣${amount}元已到账。`,
  4: (name, amount) => `您推荐的客户${name}申请的信用卡已成功下卡，信用卡返佣${amount}元已到账。`,
  5: (name, amount) => `您推荐的客户${name}已成功购买理财产品，理财返佣${amount}元已到账。`,
  6: (name, amount) => `您的徒弟${name}完成了一笔业务，徒弟奖励${amount}元已到账。`,
  7: (name, amount) => `您的徒孙${name}完成了一笔业务，徒孙奖励${amount}元已到账。`,
  8: (_name, amount) => `恭喜您获得平台活动奖励${amount}元，已计入可提现余额。`,
}

/** Commission logs of each member that got a notice, newest first. */
const CREDITED_PER_MEMBER: Record<string, number> = { m0003: 8, m0002: 1, m0004: 2 }

/** [member, days ago, title, content] */
const STATE_NOTICES: Array<[string, number, string, string]> = [
  ['m0003', 0.05, '客户申请已提交', '您推荐的客户唐宁已提交信用卡申请，请留意审核进度。'],
  ['m0003', 0.3, '客户审核通过', '您推荐的客户谢鹏申请的信用卡已审核通过，银行将尽快寄出卡片。'],
  ['m0003', 1.2, '客户已放款', '您推荐的客户宋涛申请的贷款已成功放款，佣金已发放至您的账户。'],
  [
    'm0003',
    2.5,
    '客户审核未通过',
    '&lt;p&gt;很遗憾，您推荐的客户&lt;b&gt;钱多多&lt;/b&gt;申请的贷款未通过审核。&lt;/p&gt;&lt;p&gt;原因：资料不完整，可提醒客户补充资料后重新申请。&lt;/p&gt;',
  ],
  [
    'm0003',
    4,
    '客户资料待补充',
    '您推荐的客户方圆提交的贷款申请需要补充资料：近六个月的银行流水、工作证明以及居住证明。请尽快联系客户，在七个工作日内通过申请页面上传，逾期未补充的申请将自动关闭，届时客户需要重新提交申请。',
  ],
  ['m0003', 6, '客户审核中', '您推荐的客户卢珊申请的理财产品正在审核中，预计1-3个工作日出结果。'],
  ['m0003', 9, '客户已下卡', '您推荐的客户郑洁申请的信用卡已成功下卡，请提醒客户及时激活。'],
  ['m0002', 1.8, '客户审核中', '您推荐的客户潘越申请的信用卡正在审核中。'],
  ['m0004', 0.6, '客户已放款', '您推荐的客户龙飞申请的贷款已成功放款，佣金已发放至您的账户。'],
]

/** Newest first; built from the commission logs so every credited amount matches its log. */
export function seedUserNotices(commissions: CommissionLogRow[], now: Date = new Date()): UserNoticeRow[] {
  const stamped = (at: Date) => ({
    createTime: dateTime(at),
    createtimeStr: dateMinute(at),
    createtimeFormatStr: shortDate(at),
  })
  const credited = Object.entries(CREDITED_PER_MEMBER).flatMap(([memberId, count]) =>
    commissions
      .filter((c) => c.memberId === memberId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, count)
      .map((c) => {
        const amount = c.amount.toFixed(2)
        return {
          memberId,
          type: 1 as const,
          title: `${c.typeStr}到账${amount}元`,
          content: CREDITED[c.type](c.memberName, amount),
          ...stamped(new Date(c.createTime.replace(' ', 'T'))),
          commissionId: c.id,
        }
      }),
  )
  const states = STATE_NOTICES.map(([memberId, days, title, content]) => ({
    memberId,
    type: 2 as const,
    title,
    content,
    ...stamped(daysAgo(now, days)),
  }))
  return [...credited, ...states]
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map((row, i) => ({ id: `un${String(i + 1).padStart(4, '0')}`, ...row }))
    .reverse()
}
