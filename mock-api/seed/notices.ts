// System notices, newest first. The newest one's body arrives entity-encoded, as some back
// offices store it.
import type { Notice } from '../../src/api/notice.ts'
import type { Sent } from './sent.ts'

/** createtimeStr "2026-12-30 09:40"; createtimeFormatStr "12月30日 09:40", the messages tab's short form. */
export type NoticeRow = Sent<Notice> & {
  /**
   * A number, unlike the string ids of articles and orders. Ids count down from 1107 along the
   * list, so the seven notices run from 1107 to 1101 and the newest has the highest.
   */
  id: number
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Must stay in order of rising daysAgo: seedNotices does not sort, and both the ids and the
 * newest-first result follow this order. An entry added at the top takes id 1107 and pushes the
 * others down by one.
 */
const NOTICES: Array<Pick<NoticeRow, 'subject' | 'abstracts' | 'content'> & { daysAgo: number }> = [
  {
    daysAgo: 0.3,
    subject: '元旦假期服务安排公告',
    abstracts: '元旦期间提现到账时间顺延，客服热线正常服务。',
    content:
      '&lt;p&gt;尊敬的会员：&lt;/p&gt;&lt;p&gt;元旦假期期间（1月1日至1月3日），&lt;strong&gt;提现申请将于1月4日起依次到账&lt;/strong&gt;，佣金结算不受影响。&lt;/p&gt;&lt;p&gt;客服热线 10086 假期正常服务，祝您新年快乐！&lt;/p&gt;',
  },
  {
    daysAgo: 6,
    subject: '会员等级权益升级说明',
    abstracts: '掌柜、当家等级的返佣比例全面上调。',
    content:
      '<p>自本月起，<strong>掌柜</strong>与<strong>当家</strong>等级的贷款返佣比例上调0.2个百分点，信用卡核卡返现同步提高。</p><ul><li>已是该等级的会员自动享受</li><li>升级后次日生效</li></ul>',
  },
  {
    daysAgo: 13,
    subject: '关于防范电信诈骗的提醒',
    abstracts: '平台不会以任何理由索要验证码或提现密码。',
    content:
      '<p>近期有不法分子冒充平台客服，以“解冻佣金”“提额”为由索要验证码。</p><p>请牢记：平台工作人员<strong>不会</strong>向您索要短信验证码、提现密码或要求转账。</p>',
  },
  {
    daysAgo: 21,
    subject: '新增三家合作银行信用卡',
    abstracts: '潮汐银行、青禾银行、松果银行信用卡上线。',
    content: '<p>潮汐银行数字卡、青禾银行联名卡、松果银行校园卡现已上线，欢迎推荐给有需要的客户。</p>',
  },
  {
    daysAgo: 30,
    subject: '系统升级维护通知',
    abstracts: '凌晨2点至4点系统维护，期间暂停服务。',
    content: '<p>为提供更稳定的服务，系统将于本周日凌晨2:00至4:00进行升级维护，期间无法登录和申请，给您带来的不便敬请谅解。</p>',
  },
  {
    daysAgo: 45,
    subject: '提现规则调整公告',
    abstracts: '单笔提现金额下限调整为10元。',
    content: '<p>即日起单笔提现金额下限调整为10元，提现手续费维持不变。</p>',
  },
  {
    daysAgo: 60,
    subject: '欢迎加入 Qelvo',
    abstracts: '推荐产品、邀请好友，轻松赚取佣金。',
    content: '<p>欢迎加入 Qelvo！在这里您可以推荐贷款、信用卡与理财产品，客户成功申请后即可获得佣金。</p>',
  },
]

export function seedNotices(now = new Date()): NoticeRow[] {
  return NOTICES.map((n, i) => {
    // Rounded down to the whole minute so that createTime carries no seconds the display strings
    // leave out. With daysAgo 0.3, which is 7 hours 12 minutes, a now of 12:00:30 gives 04:48:00.
    const at = new Date(Math.floor((now.getTime() - n.daysAgo * 86_400_000) / 60_000) * 60_000)
    // Date and time are read in the machine's local zone, while createTime is written in UTC, so
    // the two can show different hours or even different days.
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
    const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`
    return {
      id: 1107 - i,
      subject: n.subject,
      abstracts: n.abstracts,
      content: n.content,
      createtimeStr: `${date} ${time}`,
      createtimeFormatStr: `${pad(at.getMonth() + 1)}月${pad(at.getDate())}日 ${time}`,
      createTime: at.toISOString(),
    }
  })
}
