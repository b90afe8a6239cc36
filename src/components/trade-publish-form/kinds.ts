// The two kinds of the trade publish form: resources (资源) and sales (销冠). One form draws and
// checks both; a kind says which rows a module's style shows, the checks in their order, the
// request each publish sends and where a success leads. The form passes the kind in:
//
//   <trade-publish-form :kind="RESOURCE_PUBLISH" :push-type="pushType" />
//
// A new kind is one more record of this shape: its operations through `load`/`send`, its rows
// by style, its rule table and its body (which sends only the fields of the chosen style).
import { operations } from '../../config/operations'
import type { RouteName } from '../../config/routes'
import { callOp, callOpData, type AskingPage } from '../../common/api-call'
import type { ReplyRecord } from '../../common/http'
import type { FormRules } from '../../common/form'
import type { PlaceFields } from '../../common/location'
import { mediaFields, mediaRule, type MediaReport } from '../../common/publish-media'
import { validate } from '../../common/validate'
import { isPrice } from '../../common/trade-values'

/** A module of the publish form (its style chooses the rows), and a category or material type. */
export type {
  TradeModuleRecord as PublishModule,
  TradeChoice as PublishChoice,
} from '../../config/operations'
import type { TradeChoice, TradeModuleRecord } from '../../config/operations'

/** What the classification row of a style offers. */
export type Classification = 'category' | 'material' | null

/** The rows a module's style shows beyond those every style has. */
export interface StyleRows {
  classification: Classification
  /** 出货 / 进货 */
  direction: boolean
  /** 名称 */
  name: boolean
  /** 生产日期 and 报价 */
  dateAndPrice: boolean
}

/** What the form holds, as its checks and its request read it. */
export interface TradePublishValues extends PlaceFields {
  /** 1 pictures, 2 video ("1" or "2" from the page's query) */
  pushType: string
  /** the chosen module's aid ("" until one is chosen) */
  module_id: number | ''
  /** the chosen module's style; 1 until a module is chosen */
  style_type: number
  cate_id: number | ''
  material_id: number | ''
  content: string
  /** the media uploader's last report */
  fileinfo: MediaReport | null
  /** the cover's public address */
  images: string
  source_type: 1 | 2 | ''
  wine_name: string
  year: string
  quoted_price: string
  contact: string
}

type Api = Parameters<typeof callOp>[0]
type Reply<D> = Promise<ReplyRecord<D>>
/** A list the form loads: `{ data }` of a success; null after a refusal (its toast shown) or a failure. */
type Loaded<D> = Promise<{ data: D } | null>

export interface TradePublishKind {
  /** the content kind's name, for the page's classes and the tests */
  name: 'resources' | 'sales'
  /** the picker titles */
  titles: { module: string; category: string; material: string }
  /** the rows of a style */
  rowsOf(style: number): StyleRows
  /** the contact phone must be given (resources) or may stay empty (sales) */
  contactRequired: boolean
  /** the checks of "发布", in their order */
  rules: FormRules<TradePublishValues>
  loadModules(page: AskingPage): Loaded<TradeModuleRecord[]>
  loadCategories(page: AskingPage, moduleId: number): Loaded<TradeChoice[]>
  /** the material types, for a kind whose styles offer them */
  loadMaterials?: (page: AskingPage) => Loaded<TradeChoice[]>
  /** sends the post: only the fields of the chosen module's style */
  send(api: Api, values: TradePublishValues): Reply<{ aid: number }>
  /** the success page the form gives way to */
  success: RouteName
}

const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== ''
/** An optional phone: empty, or an 11-digit mobile number. */
const emptyOrPhone = (v: unknown) => v === '' || v === undefined || validate(v, 'phone')

const place = (text: string): FormRules<TradePublishValues> => [
  { field: 'place_lat', rule: 'require', text },
  { field: 'place_lng', rule: 'require', text },
]

/** The sort fields the lists of the forms send. */
const SORT = { sort_field: '', sort_type: 'desc' } as const

/** The fields every style sends: text, media with the cover first, contact, place. */
function commonBody(v: TradePublishValues) {
  return {
    content: v.content,
    type: (v.pushType === '2' ? 2 : 1) as 1 | 2,
    ...mediaFields(v.fileinfo, v.images),
    contact: v.contact,
    place_province: v.place_province,
    place_city: v.place_city,
    place_district: v.place_district,
    place_address: v.place_address,
    place_lat: v.place_lat,
    place_lng: v.place_lng,
  }
}

// ---- resources ---------------------------------------------------------------------------------

const RESOURCE_ROWS: Record<number, StyleRows> = {
  1: { classification: null, direction: false, name: true, dateAndPrice: false },
  2: { classification: 'category', direction: true, name: true, dateAndPrice: true },
  3: { classification: 'category', direction: false, name: true, dateAndPrice: true },
  4: { classification: 'material', direction: false, name: true, dateAndPrice: true },
}

const resourceRows = (style: number): StyleRows => RESOURCE_ROWS[style] ?? RESOURCE_ROWS[1]!

/** The resources form's checks, in order. */
export const RESOURCE_RULES: FormRules<TradePublishValues> = [
  { field: 'module_id', rule: 'require', text: '请选择发布模块' },
  {
    field: 'cate_id',
    rule: 'require',
    when: (f) => resourceRows(f.style_type).classification === 'category',
    text: '请选择分类',
  },
  {
    field: 'material_id',
    rule: 'require',
    when: (f) => resourceRows(f.style_type).classification === 'material',
    text: '请选择分类',
  },
  { field: 'content', rule: hasText, text: '请添加正文' },
  mediaRule<TradePublishValues>('fileinfo'),
  { field: 'images', rule: 'require', text: '请上传封面图' },
  {
    field: 'source_type',
    rule: 'require',
    when: (f) => resourceRows(f.style_type).direction,
    text: '请选择出/收货',
  },
  { field: 'wine_name', rule: hasText, text: '请输入名称' },
  { field: 'contact', rule: 'require', text: '请输入联系方式' },
  { field: 'contact', rule: 'phone', text: '请输入正确的联系方式' },
  {
    field: 'year',
    rule: 'require',
    when: (f) => resourceRows(f.style_type).dateAndPrice,
    text: '请选择生产日期',
  },
  {
    field: 'quoted_price',
    rule: hasText,
    when: (f) => resourceRows(f.style_type).dateAndPrice,
    text: '请填写报价',
  },
  {
    field: 'quoted_price',
    rule: isPrice,
    when: (f) => resourceRows(f.style_type).dateAndPrice,
    text: '请填写正确的报价',
  },
  ...place('请选择发布地点'),
]

/** The resources request: the fields of the chosen module's style only. */
export function resourceBody(v: TradePublishValues) {
  const rows = resourceRows(v.style_type)
  return {
    ...commonBody(v),
    ...(rows.dateAndPrice ? { quoted_price: v.quoted_price.trim(), year: v.year } : {}),
    wine_name: v.wine_name.trim(),
    ...(rows.direction ? { source_type: v.source_type as 1 | 2 } : {}),
    resourcesmodule_id: v.module_id,
    ...(rows.classification === 'category' ? { resourcescate_id: v.cate_id } : {}),
    ...(rows.classification === 'material' ? { resourcesmaterialstype_id: v.material_id } : {}),
  }
}

export const RESOURCE_PUBLISH: TradePublishKind = {
  name: 'resources',
  titles: { module: '请选择资源模块', category: '请选择资源分类', material: '请选择包材分类' },
  rowsOf: resourceRows,
  contactRequired: true,
  rules: RESOURCE_RULES,
  loadModules: (page) => callOpData(page, operations.resourcePublishModules, SORT),
  loadCategories: (page, module_id) =>
    callOpData(page, operations.resourceCategories, { ...SORT, module_id }),
  loadMaterials: (page) => callOpData(page, operations.materialTypes, SORT),
  send: (api, v) => callOp(api, operations.publishResource, resourceBody(v)),
  success: 'resourcePublishSuccess',
}

// ---- sales -------------------------------------------------------------------------------------

const salesRows = (style: number): StyleRows => ({
  // before a module is chosen the style counts as 1, so the row shows from the start
  classification: style === 1 ? 'category' : null,
  direction: false,
  name: false,
  dateAndPrice: false,
})

/** The sales form's checks, in order. */
export const SALES_RULES: FormRules<TradePublishValues> = [
  { field: 'module_id', rule: 'require', text: '请选择发布模块' },
  { field: 'cate_id', rule: 'require', when: (f) => f.style_type === 1, text: '请选择分类' },
  { field: 'content', rule: hasText, text: '请添加正文' },
  mediaRule<TradePublishValues>('fileinfo'),
  { field: 'images', rule: 'require', text: '请上传封面图' },
  { field: 'contact', rule: emptyOrPhone, text: '请输入正确的联系方式' },
  ...place('请选择地点'),
]

/** The sales request: the category only for a module of style 1. */
export function salesBody(v: TradePublishValues) {
  return {
    ...commonBody(v),
    sellingmodule_id: v.module_id,
    ...(v.style_type === 1 ? { sellingcate_id: v.cate_id } : {}),
  }
}

export const SALES_PUBLISH: TradePublishKind = {
  name: 'sales',
  titles: { module: '请选择发布模块', category: '请选择分类', material: '' },
  rowsOf: salesRows,
  contactRequired: false,
  rules: SALES_RULES,
  loadModules: (page) => callOpData(page, operations.salesPublishModules, SORT),
  loadCategories: (page, module_id) => callOpData(page, operations.salesCategories, { ...SORT, module_id }),
  send: (api, v) => callOp(api, operations.publishSalesPost, salesBody(v)),
  success: 'salesPublishSuccess',
}

/** The media type of the page's query: "2" a video, anything else pictures. */
export function pushTypeOf(query: Readonly<Record<string, unknown>> | null | undefined): '1' | '2' {
  return String(query?.pushType ?? '') === '2' ? '2' : '1'
}
