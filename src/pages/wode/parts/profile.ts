// The profile and nickname pages' rules: the gender options and labels, the nickname checks in
// their order, and the event that hands a nickname back.
import type { FormRules } from '../../../common/form'
import { NICKNAME_MIN_UNITS, withoutNicknameSpecials } from '../../../config/operations/personal'

/** The nickname page hands a checked nickname to the profile page with this event. */
export const CHANGE_NAME_EVENT = 'changeName'

export type GenderCode = '0' | '1' | '2'

export const GENDERS: Array<{ name: string; value: GenderCode }> = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** A gender code as the server takes it: '0' for an empty or unknown one. */
export function genderCodeOf(gender: unknown): GenderCode {
  const code = String(gender ?? '')
  return code === '1' || code === '2' ? code : '0'
}

/** The label of a gender code (a number or a text); '' for a code that is none of them. */
export function genderLabelOf(gender: unknown): string {
  const code = gender === '' || gender === 0 || gender === '0' ? '0' : String(gender ?? '')
  return GENDERS.find((g) => g.value === code)?.name ?? ''
}

/** The checks of "确定" on the nickname page, in order. */
export const NICKNAME_RULES: FormRules<{ nickname: string }> = [
  { field: 'nickname', rule: 'require', text: '请输入新昵称' },
  { field: 'nickname', rule: 'length', param: '1,24', text: '昵称不得超过24个字符' },
  // counted in UTF-16 code units: one character outside the BMP passes
  { field: 'nickname', rule: (v) => String(v ?? '').length >= NICKNAME_MIN_UNITS, text: '最少2个字符' },
]

/** A typed nickname without its special characters, and whether any was removed. */
export function cleanNickname(text: string): { text: string; removed: boolean } {
  const clean = withoutNicknameSpecials(text)
  return { text: clean, removed: clean !== text }
}
