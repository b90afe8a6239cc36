// The checks of the two password forms of the settings, in their order: the old-password form
// (old, new, confirmation) and the new-password page of the phone road (new, confirmation,
// worded for setting a first password in mode 1).
import { sameAs, type FormRules } from '../../../common/form'

export interface PasswordPair {
  password: string
  confirm: string
}

const CONFIRMATION: FormRules<PasswordPair> = [
  { field: 'confirm', rule: 'require', text: '请输入确认密码' },
  { field: 'confirm', rule: 'password', text: '请输入确认密码(6~16位字母、数字或特殊字符)' },
  { field: 'confirm', rule: sameAs('password'), text: '两次输入密码不一致' },
]

export const OLD_PASSWORD_RULES: FormRules<PasswordPair & { oldPassword: string }> = [
  { field: 'oldPassword', rule: 'require', text: '请输入旧密码' },
  { field: 'oldPassword', rule: 'password', text: '请输入密码(6~16位字母、数字或特殊字符)' },
  { field: 'password', rule: 'require', text: '请输入新密码' },
  { field: 'password', rule: 'password', text: '请输入新密码(6~16位字母、数字或特殊字符)' },
  ...CONFIRMATION,
]

/** Whether the page sets a first password ("1", as text or number) rather than changing it. */
export function isFirstPassword(type: unknown): boolean {
  return String(type ?? '').trim() === '1'
}

export function newPasswordRules(first: boolean): FormRules<PasswordPair> {
  const word = first ? '请输入密码' : '请输入新密码'
  return [
    { field: 'password', rule: 'require', text: word },
    { field: 'password', rule: 'password', text: word + '(6~16位字母、数字或特殊字符)' },
    ...CONFIRMATION,
  ]
}

/** How long the success toast stays before the sign-in ends. */
export const SIGN_OUT_DELAY_MS = 500
