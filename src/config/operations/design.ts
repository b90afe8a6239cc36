// Design templates (设计): categories, the feed, templates, the one-touch list and picture
// generation, enterprise homepages and template publishing.
//
// See index.ts for how an operation gets built.
import { operation, typed, type PagedRows } from './define'
import { REPORT_REASONS, reportOf } from './details'
import { pagingFields } from '../fields'

/** The shortest enterprise password, wherever it is set or checked (the gate has six boxes). */
export const ENTERPRISE_PASSWORD_MIN_LENGTH = 6
/** A colour text: "#" and exactly 6 or 3 hexadecimal digits, upper or lower case. */
export const COLOUR_TEXT = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/

/** The longest product name the generation writes into the templates. */
export const PRODUCT_NAME_MAX = 20

/** A subcategory of the design category tree; its id is sent as `designcate_id`. */
export interface DesignSubcategory {
  aid: number
  name: string
}

/** A top category of the design category tree; its id is sent as `model_id`. */
export interface DesignCategory {
  aid: number
  name: string
  subclass: DesignSubcategory[]
}

/** A template as every template list shows it. */
export interface DesignTemplateRow {
  aid: number
  /** the cover's address */
  thumb: string
  /** characters of the product name the template takes */
  number: number
  /** 1 collected by the signed-in user, 2 not */
  is_collection: number
  user_id: number
}

/** The owner's card on a template's detail. */
export interface DesignEnterpriseCard {
  avatar: string
  nickname: string
  userroletype_id: number
  is_vip: number
  address: string
  /** 2 not following, 1 following, 3 following each other */
  is_follow: number
  merchant_name: string
}

/** A template's detail. */
export interface DesignTemplateDetail {
  aid: number
  code: string
  name: string
  number: number
  price: string
  is_collection: number
  collection_num: number
  design_template_image: Array<{ image: string }>
  user_id: number
  contact_number: string
  /** the owner's card, or an empty list when the owner has no enterprise card */
  enterprise_info: DesignEnterpriseCard | []
}

/** Where one character of a name block stands on its page (page pixels). */
export interface CharacterPosition {
  x: number | string
  y: number | string
}

/** A place on a template page where the product name is written. */
export interface NameBlock {
  size: number | string
  number: number | string
  designtypeface_id?: number | string
  color?: string
  image_sku_info: CharacterPosition[]
}

/** One page of a template: its picture and its name blocks. */
export interface TemplatePage {
  image: string
  is_first_picture: number
  image_sku: NameBlock[]
}

/** A template as the publish form edits it. */
export interface DesignTemplateForm {
  designcate_id: string
  name: string
  price: string
  color: string
  designtypeface_id: number | string
  place_province: string
  place_city: string
  place_district: string
  place_address: string
  place_lat: string
  place_lng: string
  thumb: string
  contact_number: string
  template_info: TemplatePage[]
}

/** A typeface the templates are written in. */
export interface DesignTypeface {
  aid: number
  name: string
  /** a picture of its lettering */
  image: string
}

/** A row of the one-touch list. */
export interface OneTouchRow {
  designtemplate_id: number
  image: string
  number: number
}

/** An enterprise's template homepage. */
export interface EnterpriseHomepage {
  enterprise_name: string
  address: string
  download_total_num: number
  design_template_starting_price: string
  carousel_chart: string[]
  contact_number: string
}

const id = (label: string) => ({ kind: 'id', label }) as const
const templateId = { designtemplate_id: id('模板') } as const
const sortFields = {
  sort_field: { kind: 'string', required: false, max: 32 },
  sort_type: { kind: 'string', required: false, oneOf: ['asc', 'desc'] },
} as const

/** The fields of the template lists (the design tab and the design search). */
const feedFields = {
  ...pagingFields,
  model_id: { kind: 'id', required: false, label: '模板分类' },
  designcate_id: { kind: 'id', required: false, label: '模板分类' },
  keyword: { kind: 'string', required: false, max: 50, label: '关键词' },
  filter_type: { kind: 'int', required: false, oneOf: [1, 2, 3, 4], label: 'filter_type' },
  place_lat: { kind: 'number', required: false, min: -90, max: 90, label: '纬度' },
  place_lng: { kind: 'number', required: false, min: -180, max: 180, label: '经度' },
  place_city: { kind: 'string', required: false, max: 50, label: '城市' },
  // the search results send these of the shared search body, always empty
  source_type: 'string?',
  resourcesmodule_id: 'string?',
  resourcescate_id: 'string?',
  resourcesmaterialstype_id: 'string?',
} as const

/** The body of the create and edit-save requests. */
const templateFormFields = {
  designcate_id: { kind: 'text', max: 200, label: '模板分类' },
  name: { kind: 'text', max: 200, label: '模板介绍' },
  code: { kind: 'string', required: false, max: 32 },
  place_province: { kind: 'string', required: false, max: 50 },
  place_city: { kind: 'string', required: false, max: 50 },
  place_district: { kind: 'string', required: false, max: 50 },
  place_address: { kind: 'string', required: false, max: 100 },
  place_lat: { kind: 'number', min: -90, max: 90, label: '发布地点' },
  place_lng: { kind: 'number', min: -180, max: 180, label: '发布地点' },
  template_info: { kind: 'json', max: 200_000, label: '模板' },
  designtypeface_id: id('模板字体'),
  color: { kind: 'text', max: 7, label: '字体颜色' },
  thumb: { kind: 'text', max: 1000, label: '模板封面图' },
  price: { kind: 'text', max: 12, label: '模板售价' },
  contact_number: { kind: 'text', max: 11, label: '联系电话' },
} as const

export const design = {
  designCategories: operation('post66b347413e84b', {
    fields: { type: { kind: 'int', oneOf: [2], label: 'type' } },
    reply: typed<DesignCategory[]>(),
  }),
  designFeed: operation('post66bffaa74c42d', {
    fields: feedFields,
    reply: typed<PagedRows<DesignTemplateRow>>(),
  }),
  designFeedGuest: operation('post66c45a75b3496', {
    fields: feedFields,
    reply: typed<PagedRows<DesignTemplateRow>>(),
  }),
  designTemplate: operation('post66c04d580d00e', {
    fields: { aid: id('模板') },
    reply: typed<DesignTemplateDetail>(),
  }),
  designTemplateGuest: operation('post67be699f7221d', {
    fields: { aid: id('模板') },
    reply: typed<DesignTemplateDetail>(),
  }),
  ownerTemplates: operation('post66c04aa393ed4', {
    fields: {
      ...pagingFields,
      user_id: id('用户'),
      // the template beside which the owner's others are listed (its detail); without it the
      // list is the enterprise homepage's, behind its password
      designtemplate_id: { kind: 'id', required: false, label: '模板' },
    },
    reply: typed<PagedRows<DesignTemplateRow>>(),
  }),
  collectDesignTemplate: operation('post66bffd8fbf797', {
    fields: templateId,
    reply: typed<{ collection: 0 | 1 }>(),
  }),
  designReportReasons: operation('post671c95f297d05', REPORT_REASONS),
  reportDesignTemplate: operation('post671c957a592ec', reportOf('designreporttype_id', 'designtemplate_id')),
  oneTouchList: operation('post66bdbc927c62d', {
    fields: sortFields,
    reply: typed<OneTouchRow[]>(),
  }),
  oneTouchCount: operation('post66c059dced884', { fields: {}, reply: typed<{ num: number }>() }),
  addToOneTouch: operation('post66bdbbe102243', { fields: templateId, reply: typed<null>() }),
  removeFromOneTouch: operation('post66bdbd28991cd', { fields: templateId, reply: typed<null>() }),
  generatePictures: operation('post66bac56745fae', {
    fields: { product_name: { kind: 'string', max: PRODUCT_NAME_MAX, label: '产品名称' } },
    reply: typed<string[]>(),
  }),
  typefaces: operation('post66b3441cf04e9', { fields: sortFields, reply: typed<DesignTypeface[]>() }),
  enterprisePasswordCheck: operation('post66c0438e6cafd', {
    fields: {
      enterprise_password: { kind: 'secret', max: 32, label: '企业密码' },
      enterprise_name: { kind: 'text', max: 50, label: '企业名称' },
    },
    reply: typed<{ user_id: number }>(),
  }),
  enterpriseProfile: operation('post66c048e958a5c', {
    fields: { user_id: id('企业') },
    reply: typed<EnterpriseHomepage>(),
  }),
  templateUploadQuota: operation('post6736fdaaa8f5c', {
    method: 'GET',
    fields: {},
    reply: typed<{ is_upload: 0 | 1 }>(),
  }),
  publishTemplate: operation('post66f2af358b9b0', {
    fields: templateFormFields,
    reply: typed<{ aid: number }>(),
  }),
  templateForEdit: operation('post6735521f2daf0', {
    fields: { aid: id('模板') },
    reply: typed<DesignTemplateForm>(),
  }),
  saveTemplateEdit: operation('post67355a259f71a', {
    fields: { ...templateFormFields, aid: id('模板') },
    reply: typed<{ aid: number }>(),
  }),
}
