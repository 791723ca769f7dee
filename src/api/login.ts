/*
 * Typed calls around signing in, each passing its parameters straight to `_post`. A code is asked
 * for with `sendSms` and sent back in `smsCode`, either to `checkSmsCode` or within `login` and
 * `forgetPwd`. Both sign-in calls answer the same `LoginResult`.
 */
import { _post } from '@/utils/request'

import type { LoginResult, MobileRegistInfo } from './types'

/** 1 sign-in, 3 password reset, 4 phone change. */
export type SmsType = 1 | 3 | 4

export type SendSmsParams = {
  mobile: string
  type: SmsType
}

export type MobileIsRegistParams = {
  mobile: string
}

/**
 * The kind of code is named `smsType` here but `type` in `SendSmsParams`; the names are form
 * fields and cannot be swapped.
 */
export type CheckSmsCodeParams = {
  mobile: string
  smsCode: string
  smsType: SmsType
}

export type LoginParams = {
  mobile: string
  smsCode: string
  /** May be empty. */
  inviteCode: string
}

export type LoginByPwdParams = {
  mobile: string
  password: string
}

export type ForgetPwdParams = {
  mobile: string
  smsCode: string
  password: string
  password2: string
}

// The SMS call lives in the Index group although sign-in owns it.
export const sendSms = (params: SendSmsParams) => _post<unknown>('/api/Index/sendSms', params)
/**
 * Compare `isRegist` with 2: that value means not registered, yet it is truthy.
 */
export const mobileIsRegist = (params: MobileIsRegistParams) =>
  _post<MobileRegistInfo>('/api/Login/mobileIsRegist', params)
export const checkSmsCode = (params: CheckSmsCodeParams) => _post<unknown>('/api/Login/checkSmsCode', params)
export const login = (params: LoginParams) => _post<LoginResult>('/api/Login/login', params)
export const loginByPwd = (params: LoginByPwdParams) => _post<LoginResult>('/api/Login/loginByPwd', params)
export const forgetPwd = (params: ForgetPwdParams) => _post<unknown>('/api/Login/forgetPwd', params)
