// Sample members: one per level; 13800000003 is the fully set-up one.
import type { Member } from '../../src/app/record.ts'
import type { Sent } from './sent.ts'

/** The app's member record with what only the server keeps; `withdrawPassword` is the password itself here. */
export type MemberRow = Sent<Member> & {
  password: string
  totalamount: number
  alreadycash: number
  cancash: number
  /** Id of the member who recruited this one ('' for none). */
  refereeId: string
  createTime: string
}

export const SAMPLE_PASSWORD = 'qelvo123'

const LEVELS = [
  { code: 'sx', name: '客官' },
  { code: 'tz', name: '小二' },
  { code: 'zm', name: '掌柜' },
  { code: 'mz', name: '当家' },
] as const

export function member(n: number, patch: Partial<MemberRow> = {}): MemberRow {
  const level = LEVELS[(patch.memberType ?? 1) - 1]!
  return {
    id: `m${String(n).padStart(4, '0')}`,
    name: '',
    telephone: `1380000${String(n).padStart(4, '0')}`,
    password: SAMPLE_PASSWORD,
    idCard: '',
    city: '',
    isIdentityAuth: 2,
    weixinNum: '',
    header: null,
    memberType: 1,
    memberTypeCode: level.code,
    memberTypeName: level.name,
    inviteCode: `QV${String(n).padStart(4, '0')}`,
    totalamount: 0,
    alreadycash: 0,
    cancash: 0,
    creditCard: '',
    kaihuBank: '',
    kaihuArea: '',
    bindtelephone: '',
    withdrawPassword: '',
    refereeId: '',
    createTime: '2026-06-01 10:00:00',
    ...patch,
  }
}

/** A member who has just registered: level 1, no identity yet, recruited by `refereeId` ('' for none). */
export function newMember(fields: { id: string; telephone: string; password: string; refereeId: string; createTime: string }): MemberRow {
  const { id, ...rest } = fields
  return { ...member(0, rest), id, inviteCode: `QV${id.replace(/\D/g, '').padStart(4, '0')}` }
}

export function seedMembers(): MemberRow[] {
  return [
      member(1, { memberType: 1 }),
      member(2, { memberType: 2, name: '李小二', idCard: '110101199001011234', city: '北京市', isIdentityAuth: 1, totalamount: 296, cancash: 296 }),
      member(3, {
        memberType: 3,
        name: '王掌柜',
        idCard: '310101198805054321',
        city: '上海市',
        isIdentityAuth: 1,
        weixinNum: 'wang_zg',
        totalamount: 5280.5,
        alreadycash: 1200,
        cancash: 4080.5,
        creditCard: '6222021234567890123',
        kaihuBank: '中国工商银行',
        kaihuArea: '上海市',
        bindtelephone: '13800000003',
        withdrawPassword: '246810',
      }),
      member(4, { memberType: 4, name: '赵当家', idCard: '440101198512129876', city: '广州市', isIdentityAuth: 1, totalamount: 1149, cancash: 1149 }),
  ]
}
