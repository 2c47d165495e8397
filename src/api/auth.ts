// Server area "auth": sign-in, registration, SMS codes and the member refresh. None but the refresh sends a token.
import { get, post } from '@/platform/http'
import { api } from '@/app/settings'
import type { AuthResult } from '@/app/record'

/** What an SMS code is for. */
export type VerifyCodeType = 'register' | 'findPwd'

export const registerGetVerifyCode = (telephone: string, type: VerifyCodeType) =>
  get<null>(api('auth/registerGetVerifyCode'), { telephone, type })

export const login = (account: string, password: string) => post<AuthResult>(api('auth/login'), { account, password })

/** Registration in the sign-in dialog, with another member's invitation code. */
export const registerByCode = (fields: { telephone: string; password: string; verifycode: string; referCode: string }) =>
  get<AuthResult>(api('auth/registerByCode'), {
    telephone: fields.telephone,
    password: fields.password,
    verifycode: fields.verifycode,
    referCode: fields.referCode,
  })

/** Registration from an invitation link; `referid` is the inviting member's id. */
export const register = (fields: { telephone: string; referid: string; password: string; verifycode: string; type: string }) =>
  get<AuthResult>(api('auth/register'), {
    telephone: fields.telephone,
    referid: fields.referid,
    password: fields.password,
    verifycode: fields.verifycode,
    type: fields.type,
  })

export const refreshUserInfo = (token: string) => get<AuthResult>(api('auth/refreshUserInfo'), { token })

/** SMS code for the application form's phone. */
export const verifyCodeSend = (telephone: string) => get<unknown>(api('auth/verifyCode/send'), { telephone })

export const logout = (token: string) => post<unknown>(api('auth/logout'), { token })

/** SMS code to the signed-in member's own phone (before setting the withdrawal password). */
export const phoneGetVerifyCode = (telephone: string) => get<unknown>(api('auth/verifyCode/phoneGetVerifyCode'), { telephone })
