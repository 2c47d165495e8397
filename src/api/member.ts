// Server area "member".
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** Sets a new password for the phone's account, confirmed by an SMS code of the type "findPwd". */
export const findPassword = (fields: { telephone: string; password: string; verifycode: string }) =>
  get<null>(api('member/findPassword'), {
    telephone: fields.telephone,
    password: fields.password,
    verifycode: fields.verifycode,
  })
