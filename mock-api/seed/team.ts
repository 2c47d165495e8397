// The two-level team of 13800000003 (m0003): apprentices recruited by it, and a few of their own
// recruits. They are ordinary members and can sign in with the sample password.
import { member, type MemberRow } from './members.ts'

/**
 * The rows of RECRUITS write this id out themselves, so changing the leader means changing both.
 */
export const TEAM_LEADER_ID = 'm0003'

/** Address of a member's generated avatar picture (served by the stand-in). */
export const avatarAddress = (id: string) => `/qlv/pictures/avatar/${id}.svg`

/**
 * The hand-written part of a team member; seedTeam derives the id card, identity state and avatar
 * address from it.
 */
interface Recruit {
  /**
   * Padded to four digits it forms the member id, 101 giving m0101, so it must be unique. Here 101
   * to 113 are the leader's apprentices and 201 to 207 are recruits of those.
   */
  n: number
  /**
   * An empty name marks a member whose identity is not confirmed; seedTeam then leaves the id card
   * empty too.
   */
  name: string
  telephone: string
  /**
   * Position in the level list counted from 1, so 1 to 4.
   */
  memberType: number
  /**
   * Either the leader or another row's padded id, such as m0101; an id that no member has would
   * break the referrer chain.
   */
  refereeId: string
  city: string
  /**
   * Becomes createTime unchanged. Keep the zero-padded "YYYY-MM-DD HH:mm:ss" form, since it is
   * compared as text, and keep it later than the leader's own createTime.
   */
  joined: string
  /** A member who never uploaded an avatar. */
  noAvatar?: boolean
}

// Joined before the six months the commission logs cover, so every reward they earned their
// referrers falls after they joined.
const RECRUITS: Recruit[] = [
  { n: 101, name: '张伟', telephone: '13911520347', memberType: 3, refereeId: 'm0003', city: '上海市 浦东新区 ', joined: '2026-06-03 09:12:40' },
  { n: 102, name: '李娜', telephone: '18621047735', memberType: 2, refereeId: 'm0003', city: '上海市 徐汇区 ', joined: '2026-06-05 14:30:02' },
  { n: 103, name: '王芳', telephone: '15021873364', memberType: 2, refereeId: 'm0003', city: '江苏省 苏州市 ', joined: '2026-06-08 20:05:51' },
  { n: 104, name: '刘强', telephone: '13764402918', memberType: 1, refereeId: 'm0003', city: '浙江省 杭州市 ', joined: '2026-06-10 11:47:19' },
  { n: 105, name: '陈磊', telephone: '18917306652', memberType: 4, refereeId: 'm0003', city: '上海市 静安区 ', joined: '2026-06-12 16:22:08' },
  { n: 106, name: '赵敏', telephone: '13671985420', memberType: 1, refereeId: 'm0003', city: '江苏省 南京市 ', joined: '2026-06-15 08:58:33' },
  { n: 107, name: '孙浩', telephone: '15800736291', memberType: 2, refereeId: 'm0003', city: '安徽省 合肥市 ', joined: '2026-06-18 19:40:27' },
  { n: 108, name: '周婷', telephone: '13524659071', memberType: 1, refereeId: 'm0003', city: '上海市 闵行区 ', joined: '2026-06-21 10:16:45' },
  { n: 109, name: '吴杰', telephone: '18701923358', memberType: 1, refereeId: 'm0003', city: '浙江省 宁波市 ', joined: '2026-06-24 13:03:12', noAvatar: true },
  { n: 110, name: '郑丽', telephone: '13816274509', memberType: 3, refereeId: 'm0003', city: '上海市 长宁区 ', joined: '2026-06-27 15:51:36' },
  { n: 111, name: '冯涛', telephone: '15900481726', memberType: 1, refereeId: 'm0003', city: '江苏省 无锡市 ', joined: '2026-07-02 09:29:58' },
  { n: 112, name: '', telephone: '13661508294', memberType: 1, refereeId: 'm0003', city: '', joined: '2026-07-06 21:14:03', noAvatar: true },
  { n: 113, name: '韩雪', telephone: '18516093347', memberType: 2, refereeId: 'm0003', city: '上海市 杨浦区 ', joined: '2026-07-09 12:37:20' },
  { n: 201, name: '何静', telephone: '13917845026', memberType: 2, refereeId: 'm0101', city: '上海市 浦东新区 ', joined: '2026-07-01 10:05:44' },
  { n: 202, name: '许亮', telephone: '15221639870', memberType: 1, refereeId: 'm0101', city: '上海市 宝山区 ', joined: '2026-07-04 18:26:15' },
  { n: 203, name: '曹阳', telephone: '18621935504', memberType: 1, refereeId: 'm0101', city: '江苏省 昆山市 ', joined: '2026-07-08 09:48:50', noAvatar: true },
  { n: 204, name: '邓佳', telephone: '13764018852', memberType: 3, refereeId: 'm0101', city: '浙江省 嘉兴市 ', joined: '2026-07-12 14:11:09' },
  { n: 205, name: '彭飞', telephone: '15800294613', memberType: 1, refereeId: 'm0102', city: '上海市 松江区 ', joined: '2026-07-15 20:33:27' },
  { n: 206, name: '蒋琳', telephone: '13524870196', memberType: 2, refereeId: 'm0102', city: '上海市 嘉定区 ', joined: '2026-07-18 11:02:38' },
  { n: 207, name: '袁野', telephone: '18917560238', memberType: 1, refereeId: 'm0105', city: '江苏省 常州市 ', joined: '2026-07-21 16:45:52' },
]

/**
 * Builds an 18-character number from n alone, so it is the same on every run. For 101 the body is
 * 3101151990 + 0101 + 737 (101 * 37 = 3737, last three digits kept) and the ending is 1. For 102,
 * divisible by 3, the ending is X. The padded n sits where such a number has month and day, so 101
 * reads as 1 January.
 */
function idCardOf(n: number): string {
  const body = `3101151990${String(n).padStart(4, '0')}${String((n * 37) % 1000).padStart(3, '0')}`
  return `${body}${n % 3 === 0 ? 'X' : String(n % 10)}`
}

/**
 * Keeps the order of RECRUITS, apprentices before their own recruits.
 */
export function seedTeam(): MemberRow[] {
  return RECRUITS.map((r) => {
    // One flag decides both identity fields, so a member never has an id card while marked
    // unconfirmed.
    const named = r.name !== ''
    // The avatar address pads n by itself and must give the same id as the member row, or the
    // picture would belong to nobody.
    return member(r.n, {
      name: r.name,
      telephone: r.telephone,
      memberType: r.memberType,
      refereeId: r.refereeId,
      city: r.city,
      idCard: named ? idCardOf(r.n) : '',
      isIdentityAuth: named ? 1 : 2,
      header: r.noAvatar ? null : avatarAddress(`m${String(r.n).padStart(4, '0')}`),
      createTime: r.joined,
    })
  })
}
