// Server area "member".
import { get } from '@/platform/http'
import { uploadParts } from '@/platform/upload'
import { api } from '@/app/settings'
import type { Member } from '@/app/record'

/** Sets a new password for the phone's account, confirmed by an SMS code of the type "findPwd". */
export const findPassword = (fields: { telephone: string; password: string; verifycode: string }) =>
  get<null>(api('member/findPassword'), {
    telephone: fields.telephone,
    password: fields.password,
    verifycode: fields.verifycode,
  })

export const updateWeixinNum = (token: string, weixinNum: string) => get<unknown>(api('member/updateWeixinNum'), { token, weixinNum })

export const updateWithdrawPassword = (fields: { verifycode: string; withdrawPassword: string; token: string }) =>
  get<unknown>(api('member/updateWithdrawPassword'), {
    verifycode: fields.verifycode,
    withdrawPassword: fields.withdrawPassword,
    token: fields.token,
  })

export const improveInformation = (fields: { id: string; name: string; idCard: string; city: string; token: string }) =>
  get<unknown>(api('member/improveInformation'), {
    id: fields.id,
    name: fields.name,
    idCard: fields.idCard,
    city: fields.city,
    token: fields.token,
  })

/** A stored file; `fileDir` is its address. */
export interface UploadedFile {
  fileDir: string
}

/** Avatar upload: the picture, then the token. */
export const upload = (file: File, token: string) =>
  uploadParts<UploadedFile[]>(api('member/upload'), [
    ['files', file],
    ['token', token],
  ])

/** A row of the team lists: a member recruited by the listed member. */
export type TeamMember = Pick<Member, 'id' | 'name' | 'telephone' | 'header' | 'memberTypeCode' | 'memberTypeName'>

/**
 * Address of member/getPage.json listing the members recruited by `refid`; the list view adds
 * the token, `limit` and `page`. The value is encoded, so a query text cannot add or change a field.
 */
export const getPageAddress = (refid: string) => `${api('member/getPage')}?${new URLSearchParams({ refid }).toString()}`

/** The withdrawal card's four fields, sent as typed and picked. */
export interface BankCardFields {
  creditCard: string
  bindtelephone: string
  kaihuBank: string
  kaihuArea: string
}

export const bindBankCard = (token: string, card: BankCardFields) =>
  get<unknown>(api('member/bindBankCard'), {
    token,
    creditCard: card.creditCard,
    bindtelephone: card.bindtelephone,
    kaihuBank: card.kaihuBank,
    kaihuArea: card.kaihuArea,
  })
