import { describe, expect, it } from 'vitest'
import { parseRoleInfo, reviewState, roleFormError, roleOfTab, tabOfRole } from './role-form'

const complete = {
  picture: '/oss/a.png',
  edit_nickname: '老王',
  enterprise_name: '醇香酒业',
  corporate_legal_representative: '王五',
  contact_number: '13700000000',
  merchant_name: '老王酒行',
  address: '遵义市',
  main_business_scope: '白酒',
  front_of_business_license: '/oss/l.png',
  sex: 1,
}

describe('role form checks', () => {
  // [tab, field emptied (or changed), text]; every other field is filled in
  const cases: Array<[number, Record<string, unknown>, string | null]> = [
    [1, { picture: '' }, '请选择用户头像'],
    [1, { edit_nickname: '' }, '请输入用户昵称'],
    [2, { enterprise_name: '' }, '请输入企业名称'],
    [1, { enterprise_name: '' }, null],
    [2, { corporate_legal_representative: '' }, '请输入企业法人'],
    [3, { corporate_legal_representative: '' }, null],
    [4, { contact_number: '' }, '请输入手机号码'],
    [1, { contact_number: '1370000000' }, '请输入正确的手机号'],
    [3, { merchant_name: '' }, '请输入商家名称'],
    [4, { merchant_name: '' }, '请输入商家名称'],
    [2, { merchant_name: '' }, null],
    [2, { address: '' }, '请输入企业地址'],
    [3, { address: '' }, '请输入商铺位置'],
    [4, { address: '' }, '请输入商铺位置'],
    [1, { address: '', main_business_scope: '', front_of_business_license: '' }, null],
    [2, { main_business_scope: '' }, '请输入主营范围'],
    [3, { front_of_business_license: '' }, '请上传营业执照正面'],
    [1, { sex: '' }, '请选择性别'],
    [2, { sex: '' }, null],
    // the first failing check wins: the phone comes before the sex
    [1, { sex: '', contact_number: '' }, '请输入手机号码'],
    [2, { picture: '', address: '' }, '请选择用户头像'],
  ]
  it.each(cases)('tab %i with %o: %s', (tab, change, text) => {
    expect(roleFormError({ ...complete, ...change }, tab, tab === 1 ? '' : '2')).toBe(text)
  })

  it.each([2, 3, 4])('tab %i needs the delete-data answer last', (tab) => {
    expect(roleFormError(complete, tab, '')).toBe('请勾选是否同意删除原来角色的数据')
    expect(roleFormError({ ...complete, address: '' }, tab, '')).toBe(
      tab === 2 ? '请输入企业地址' : '请输入商铺位置',
    )
  })
})

describe('tabs and roles', () => {
  it.each([
    [1, 1],
    [2, 3],
    [3, 2],
    [4, 4],
  ])('tab %i applies for role %i, and back', (tab, role) => {
    expect(roleOfTab(tab)).toBe(role)
    expect(tabOfRole(String(role))).toBe(tab)
  })

  it.each([undefined, '', '5', 'x'])('a role of %o opens tab 1', (role) => {
    expect(tabOfRole(role)).toBe(1)
  })

  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    [0, 0],
    [4, 0],
    [null, 0],
  ])('review state %o reads as %i', (v, state) => {
    expect(reviewState(v)).toBe(state)
  })
})

describe('the handed-over record', () => {
  const record = {
    merchant_name: 'A&B=C?D 100%',
    reject_reason: '原因&说明',
    examine_status: 3,
    carousel_chart: '["/a.png"]',
  }

  it('arrives whole when percent-encoded, with ampersands, equals signs and percent signs', () => {
    expect(parseRoleInfo(encodeURIComponent(JSON.stringify(record)))).toEqual(record)
  })

  it('is read as it is when not encoded, percent signs included', () => {
    const plain = { merchant_name: '老李酒行%41', examine_status: 1 }
    expect(parseRoleInfo(JSON.stringify(plain))).toEqual(plain)
  })

  it.each(['', '{broken', '[1,2]', '%E0%A4%A', 'null'])('%o gives an empty record', (text) => {
    expect(parseRoleInfo(text)).toEqual({})
  })
})
