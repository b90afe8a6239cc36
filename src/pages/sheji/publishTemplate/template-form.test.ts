// The template form's rules: what typing leaves in a field, the order of the submission checks,
// the category marks and the place text.
import { describe, expect, it } from 'vitest'
import { firstFailing } from '../../../common/form'
import {
  TEMPLATE_RULES,
  confirmedCategories,
  inspectCoordinate,
  inspectCount,
  marksOf,
  newPage,
  placeText,
  templateRecord,
  type TemplateFormState,
} from './template-form'

describe('typing', () => {
  // An empty field stays empty so that the user can clear it and type anew; the submission check
  // is what refuses it.
  it.each([
    ['', ''],
    ['3', '3'],
    ['0', '1'],
    ['a', '1'],
    ['-', '1'],
  ])('字数 %j becomes %j', (typed, kept) => expect(inspectCount(typed)).toBe(kept))

  // A leading "+" is kept before a non-zero number. "012" becomes "0" rather than "12", since the
  // whole text is replaced when it does not fit.
  it.each([
    ['', ''],
    ['120', '120'],
    ['+5', '+5'],
    ['012', '0'],
    ['-3', '0'],
    ['1.5', '0'],
    ['+0', '0'],
  ])('x or y %j becomes %j', (typed, kept) => expect(inspectCoordinate(typed)).toBe(kept))

  it('starts with one page, one name block and one position, in the stored key order', () => {
    // Compared as JSON text because toEqual ignores key order, while this check is meant to hold
    // the order too.
    expect(JSON.stringify([newPage(true)])).toBe(
      '[{"image":"","is_first_picture":0,"image_sku":[{"size":20,"number":1,"designtypeface_id":"","color":"","image_sku_info":[{"x":0,"y":0}]}]}]',
    )
    // A later block has no typeface or colour key; those belong to the first block of a new form.
    expect(newPage().image_sku[0]).toEqual({ size: 20, number: 1, image_sku_info: [{ x: 0, y: 0 }] })
  })
})

/**
 * A form that passes every check, built afresh on each call so that a case can change it freely.
 * The positions are still 0, which passes because the coordinate checks refuse only an empty text.
 * The province, city, district, address and code are empty since no rule looks at them.
 */
function filledForm(): TemplateFormState {
  const page = newPage(true)
  page.image = '/oss/upload/a'
  return {
    designcate_id: '11',
    name: '模板',
    price: '8',
    contact_number: '13800000003',
    thumb: '/oss/upload/c',
    template_info: [page, { ...newPage(), image: '/oss/upload/b' }],
    color: '#fff',
    designtypeface_id: 1,
    place_lat: '27.7',
    place_lng: '106.9',
    place_province: '',
    place_city: '',
    place_district: '',
    place_address: '',
    code: '',
  }
}

describe('the submission checks, in order', () => {
  // Each case damages a filled form and names the text of the first rule that then fails; null
  // means that none did. The phone "1234" passes the required check and fails the format check
  // after it.
  it.each<[string, (f: TemplateFormState) => void, string | null]>([
    ['nothing missing', () => undefined, null],
    ['no category', (f) => (f.designcate_id = ''), '请选择模板分类'],
    ['no introduction', (f) => (f.name = ''), '请填写模板介绍'],
    ['no price', (f) => (f.price = ''), '请填写模板售价'],
    ['no phone', (f) => (f.contact_number = ''), '请填写联系电话'],
    ['a wrong phone', (f) => (f.contact_number = '1234'), '请输入正确的联系电话'],
    ['no cover', (f) => (f.thumb = ''), '请填写模板封面图'],
    [
      'an empty picture on the last page before an empty 字数 on the first',
      (f) => {
        // The picture check scans all pages before the 字数 check begins, so the fault on the second
        // page is told ahead of the one on the first.
        f.template_info[1]!.image = ''
        f.template_info[0]!.image_sku[0]!.number = ''
      },
      '模板中不能有空图片',
    ],
    ['an empty 字数', (f) => (f.template_info[1]!.image_sku[0]!.number = ''), '请填写模板酒名字数'],
    [
      'an empty x',
      (f) => (f.template_info[1]!.image_sku[0]!.image_sku_info[0]!.x = ''),
      '模板中不能有空坐标值',
    ],
    [
      'an empty y',
      (f) => (f.template_info[0]!.image_sku[0]!.image_sku_info[0]!.y = ''),
      '模板中不能有空坐标值',
    ],
    [
      'neither colour nor typeface',
      (f) => {
        // With both empty the colour is told first, as its rule stands before the typeface rule;
        // the next case shows the typeface text on its own.
        f.color = ''
        f.designtypeface_id = ''
      },
      '请选择字体颜色',
    ],
    ['no typeface', (f) => (f.designtypeface_id = ''), '请选择模板字体'],
    ['no place', (f) => (f.place_lng = ''), '请选择发布地点'],
  ])('%s', (_what, change, text) => {
    const f = filledForm()
    change(f)
    expect(firstFailing(TEMPLATE_RULES, f)).toBe(text)
  })

  it('sends the record in its order, with aid only when editing', () => {
    const f = filledForm()
    expect(Object.keys(templateRecord(f, ''))).not.toContain('aid')
    const keys = Object.keys(templateRecord(f, '7'))
    // contact_number is added to the body after the optional aid, which places aid between it and
    // the price.
    expect(keys.slice(-3)).toEqual(['price', 'aid', 'contact_number'])
    // The pages travel as one JSON text inside the record, so they are parsed back before
    // comparing.
    expect(JSON.parse(templateRecord(f, '7').template_info as string)).toEqual(f.template_info)
  })
})

describe('categories and place', () => {
  // Two top categories, so that marks can fall under different parents.
  const tree = [
    {
      aid: 1,
      name: '节日海报',
      subclass: [
        { aid: 11, name: '春节' },
        { aid: 12, name: '中秋' },
      ],
    },
    { aid: 2, name: '产品主图', subclass: [{ aid: 21, name: '白酒' }] },
  ]
  it('marks the stored ids in tree order under the first top category holding one', () => {
    // The stored text names 21 before 12, but the tree is walked from the top, so 12 comes first.
    // The title takes its category from that first mark, 节日海报, even though 白酒 belongs to the other
    // one.
    expect(marksOf(tree, '21,12')).toEqual({
      marks: [
        { parentId: 1, id: 12, name: '中秋' },
        { parentId: 2, id: 21, name: '白酒' },
      ],
      currentModuleName: '节日海报',
      designcate_name: '节日海报 中秋,白酒',
    })
  })
  // Unlike the marks read from a stored text, these are not sorted by the tree: 12 was marked
  // before 11 and stays ahead in both the ids and the names.
  it('confirms the marks in marking order, or nothing', () => {
    const marks = [
      { parentId: 1, id: 12, name: '中秋' },
      { parentId: 1, id: 11, name: '春节' },
    ]
    expect(confirmedCategories(marks, '节日海报')).toEqual({
      designcate_id: '12,11',
      designcate_name: '节日海报 中秋,春节',
    })
    // With no marks the category name is dropped as well, so the row does not show a bare top
    // category.
    expect(confirmedCategories([], '节日海报')).toEqual({ designcate_id: '', designcate_name: '' })
  })
  it('writes the place without the province, leaving out empty parts', () => {
    const place = { place_city: '遵义市', place_district: '红花岗区', place_address: '老城街道' }
    // The direction is an empty list here; any list is read as empty text, so it leaves no trace
    // between the street and the number.
    expect(placeText(place, { street: '凤凰南路', direction: [], number: '18号' })).toBe(
      '遵义市红花岗区老城街道凤凰南路18号',
    )
    expect(placeText({ place_city: '', place_district: '', place_address: '' }, {})).toBe('')
  })
})
