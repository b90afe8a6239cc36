// The template publish form's own rules: new pages, name blocks and positions, the checks made
// while typing, the thirteen checks of a submission in their order, the category marks, the
// place text and the body of the create and edit-save requests.
import type { DesignCategory, NameBlock, TemplatePage } from '../../../config/operations'
import type { FormRules } from '../../../common/form'
import { validate } from '../../../common/validate'

export function newPosition(): { x: number | string; y: number | string } {
  return { x: 0, y: 0 }
}

export function newBlock(): NameBlock {
  return { size: 20, number: 1, image_sku_info: [newPosition()] }
}

/** A new page; the very first block of a new form also carries the block typeface and colour. */
export function newPage(firstOfForm = false): TemplatePage {
  const block: NameBlock = firstOfForm
    ? { size: 20, number: 1, designtypeface_id: '', color: '', image_sku_info: [newPosition()] }
    : newBlock()
  return { image: '', is_first_picture: 0, image_sku: [block] }
}

/** 字数 as typed: empty stays, digits without a leading 0 stay, anything else becomes "1". */
export function inspectCount(text: string): string {
  if (text === '') return ''
  return /^[1-9]\d*$/.test(text) ? text : '1'
}

/** x and y as typed: empty stays, an optional "+" and digits without a leading 0 stay, else "0". */
export function inspectCoordinate(text: string): string {
  if (text === '') return ''
  return /^\+?[1-9]\d*$/.test(text) ? text : '0'
}

export interface TemplateFormValues {
  designcate_id: string
  name: string
  price: string
  contact_number: string
  thumb: string
  template_info: TemplatePage[]
  color: string
  designtypeface_id: string | number
  place_lat: string | number
  place_lng: string | number
}

const blocksOf = (pages: TemplatePage[]) => pages.flatMap((p) => p.image_sku)
const positionsOf = (pages: TemplatePage[]) => blocksOf(pages).flatMap((b) => b.image_sku_info)
const filled = (v: unknown) => v !== '' && v !== undefined && v !== null

/**
 * The checks of a submission in order; the page checks (7 to 10) each scan every page, so the
 * kinds are told in this order, not page by page. The values are the trimmed form.
 */
export const TEMPLATE_RULES: FormRules<TemplateFormValues> = [
  { field: 'designcate_id', rule: 'require', text: '请选择模板分类' },
  { field: 'name', rule: 'require', text: '请填写模板介绍' },
  { field: 'price', rule: 'require', text: '请填写模板售价' },
  { field: 'contact_number', rule: 'require', text: '请填写联系电话' },
  { field: 'contact_number', rule: 'phone', text: '请输入正确的联系电话' },
  { field: 'thumb', rule: 'require', text: '请填写模板封面图' },
  {
    field: 'template_info',
    rule: (_v, f) => f.template_info.every((p) => filled(p.image)),
    text: '模板中不能有空图片',
  },
  {
    field: 'template_info',
    rule: (_v, f) => blocksOf(f.template_info).every((b) => b.number !== ''),
    text: '请填写模板酒名字数',
  },
  {
    field: 'template_info',
    rule: (_v, f) => positionsOf(f.template_info).every((c) => c.x !== ''),
    text: '模板中不能有空坐标值',
  },
  {
    field: 'template_info',
    rule: (_v, f) => positionsOf(f.template_info).every((c) => c.y !== ''),
    text: '模板中不能有空坐标值',
  },
  { field: 'color', rule: (v) => filled(v), text: '请选择字体颜色' },
  { field: 'designtypeface_id', rule: (v) => filled(v), text: '请选择模板字体' },
  {
    field: 'place_lat',
    rule: (_v, f) => validate(f.place_lat, 'require') && validate(f.place_lng, 'require'),
    text: '请选择发布地点',
  },
]

export interface MarkedSubcategory {
  parentId: number
  id: number
  name: string
}

/** The marks of a stored category text ("12,15"), walking the tree in order. */
export function marksOf(
  tree: DesignCategory[],
  idsText: string,
): { marks: MarkedSubcategory[]; currentModuleName: string; designcate_name: string } {
  const ids = new Set(
    String(idsText ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
  const marks: MarkedSubcategory[] = []
  let currentModuleName = ''
  for (const top of tree) {
    for (const sub of top.subclass ?? []) {
      if (!ids.has(String(sub.aid))) continue
      marks.push({ parentId: top.aid, id: sub.aid, name: sub.name })
      if (!currentModuleName) currentModuleName = top.name
    }
  }
  return {
    marks,
    currentModuleName,
    designcate_name: marks.length ? currentModuleName + ' ' + marks.map((m) => m.name).join(',') : '',
  }
}

/** The category row after "确定": the ids in marking order and the row's text. */
export function confirmedCategories(
  marks: MarkedSubcategory[],
  currentModuleName: string,
): { designcate_id: string; designcate_name: string } {
  if (!marks.length) return { designcate_id: '', designcate_name: '' }
  return {
    designcate_id: marks.map((m) => m.id).join(','),
    designcate_name: currentModuleName + ' ' + marks.map((m) => m.name).join(','),
  }
}

export interface StreetNumber {
  street?: unknown
  direction?: unknown
  number?: unknown
}

const text = (v: unknown) => (Array.isArray(v) ? '' : v === undefined || v === null ? '' : String(v))

/** The 地点 row: city, district, township, then the street record, each only when not empty. */
export function placeText(
  f: { place_city: string; place_district: string; place_address: string },
  street: StreetNumber,
): string {
  return [f.place_city, f.place_district, f.place_address, street.street, street.direction, street.number]
    .map(text)
    .filter(Boolean)
    .join('')
}

export interface TemplateFormState extends TemplateFormValues {
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  code: string
}

/** The body of a create (no `templateId`) or an edit-save, fields in their order. */
export function templateRecord(f: TemplateFormState, templateId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    designcate_id: f.designcate_id,
    name: f.name,
    code: f.code,
    place_province: f.place_province,
    place_city: f.place_city,
    place_district: f.place_district,
    place_address: f.place_address,
    place_lat: f.place_lat,
    place_lng: f.place_lng,
    template_info: JSON.stringify(f.template_info),
    designtypeface_id: f.designtypeface_id,
    color: f.color,
    thumb: f.thumb,
    price: f.price,
  }
  if (templateId) body.aid = templateId
  body.contact_number = f.contact_number
  return body
}
