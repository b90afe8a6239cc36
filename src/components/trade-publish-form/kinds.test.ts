/*
 * Covers the rule tables and request bodies of both publish kinds, plus the media type and media
 * fields they build on. The cases start from one complete form and override a few fields, so a
 * result can be traced to the fields a case names. Checks run through firstFailing, which answers
 * the text of the first broken rule or null; bodies are examined for the keys they carry and the
 * keys they must leave out.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '../../common/form'
import { mediaFields } from '../../common/publish-media'
import {
  RESOURCE_RULES,
  SALES_RULES,
  pushTypeOf,
  resourceBody,
  salesBody,
  type TradePublishValues,
} from './kinds'

const pictures = {
  imglist: [
    { id: 'upload/a.png', path: '/oss/upload/a.png' },
    { id: 'upload/b.png', path: '/oss/upload/b.png' },
  ],
  tapIndex: 1,
} as const
const video = {
  imglist: [{ id: 'upload/v.mp4', path: '/oss/upload/v.mp4', width: 1080, height: 1920 }],
  tapIndex: 2,
} as const

/** A form that passes every check of a style-2 resource, with its overrides. */
function filled(o: Partial<TradePublishValues> = {}): TradePublishValues {
  // Style 2 is the base because it shows category, direction, name, date and price at once, so
  // blanking one of them trips its own rule. The overrides are spread last and therefore win, and
  // the picture list is copied so that each form has its own array.
  return {
    pushType: '1',
    module_id: 1,
    style_type: 2,
    cate_id: 3,
    material_id: '',
    content: '飞天茅台',
    fileinfo: { imglist: [...pictures.imglist], tapIndex: 1 },
    images: '/oss/upload/cover.png',
    source_type: 1,
    wine_name: '飞天',
    year: '2019-06-18',
    quoted_price: '2680',
    contact: '13800000002',
    place_lat: 27.8,
    place_lng: 106.4,
    place_province: '贵州省',
    place_city: '遵义市',
    place_district: '仁怀市',
    place_address: '茅台镇',
    ...o,
  }
}

describe('the resources checks', () => {
  // Rows that break several fields pin the order of the rules: the fresh form also lacks text,
  // media and cover, yet the module message comes first. The style-4 row keeps category 3 to show
  // that a category does not stand in for the material type. A null means that no rule fails.
  it.each([
    [
      'a fresh form',
      { module_id: '', style_type: 1, content: '', fileinfo: null, images: '' },
      '请选择发布模块',
    ],
    ['style 3 without a category', { style_type: 3, cate_id: '' }, '请选择分类'],
    ['style 4 without a material type, with a category', { style_type: 4, cate_id: 3 }, '请选择分类'],
    ['a blank text', { content: '  ' }, '请添加正文'],
    ['pictures all removed', { fileinfo: { imglist: [], tapIndex: 1 } }, '请上传图片素材'],
    ['a video form without its video', { pushType: '2', fileinfo: null }, '请上传视频素材'],
    ['no cover', { images: '' }, '请上传封面图'],
    ['style 2 without a direction', { source_type: '' }, '请选择出/收货'],
    ['no name', { wine_name: '' }, '请输入名称'],
    ['no contact', { contact: '' }, '请输入联系方式'],
    ['a wrong contact before a missing date', { contact: '138', year: '' }, '请输入正确的联系方式'],
    ['no date', { year: '' }, '请选择生产日期'],
    ['no price', { quoted_price: '' }, '请填写报价'],
    ['a price that is no number', { quoted_price: '12a' }, '请填写正确的报价'],
    ['no place', { place_lat: '', place_lng: '' }, '请选择发布地点'],
    [
      'style 1 without direction, date or price',
      { style_type: 1, source_type: '', year: '', quoted_price: '' },
      null,
    ],
    ['style 4 with its material type and no category', { style_type: 4, cate_id: '', material_id: 2 }, null],
  ] as const)('%s: %s', (_what, o, text) => {
    expect(firstFailing(RESOURCE_RULES, filled(o as Partial<TradePublishValues>))).toBe(text)
  })
})

describe('the resources request', () => {
  // Columns: the style, the keys its body must carry, the keys it must not.
  it.each([
    [
      1,
      ['wine_name'],
      ['quoted_price', 'year', 'source_type', 'resourcescate_id', 'resourcesmaterialstype_id'],
    ],
    [2, ['quoted_price', 'year', 'source_type', 'resourcescate_id'], ['resourcesmaterialstype_id']],
    [3, ['quoted_price', 'year', 'resourcescate_id'], ['source_type', 'resourcesmaterialstype_id']],
    [4, ['quoted_price', 'year', 'resourcesmaterialstype_id'], ['source_type', 'resourcescate_id']],
  ])('style %i sends only its own fields', (style, sent, left) => {
    // Category 3, material type 2 and direction 1 are all filled in, so a key that is absent was
    // dropped because of the style and not because its value was empty.
    const body = resourceBody(filled({ style_type: style, material_id: 2 }))
    for (const k of sent) expect(body).toHaveProperty(k)
    for (const k of left) expect(body).not.toHaveProperty(k)
    expect(body).toMatchObject({
      resourcesmodule_id: 1,
      contact: '13800000002',
      place_city: '遵义市',
      type: 1,
    })
  })

  it('sends the cover first, then the pictures; a video post the cover alone and the video as JSON', () => {
    expect(resourceBody(filled())).toMatchObject({
      images: '/oss/upload/cover.png,/oss/upload/a.png,/oss/upload/b.png',
      video: '',
    })
    // For a video the uploaded file stays out of the images text, which holds the cover alone.
    const v = resourceBody(filled({ pushType: '2', fileinfo: { ...video, imglist: [...video.imglist] } }))
    expect(v).toMatchObject({ type: 2, images: '/oss/upload/cover.png' })
    // Parsing first compares the content of the JSON text, not the order of its keys.
    expect(JSON.parse(v.video)).toEqual({
      id: 'upload/v.mp4',
      path: '/oss/upload/v.mp4',
      width: 1080,
      height: 1920,
    })
  })

  it('trims the name and the price', () => {
    // The checks only ask for some text after trimming and leave the form's value as typed, so the
    // body has to strip the blanks itself.
    expect(resourceBody(filled({ wine_name: ' 飞天 ', quoted_price: ' 10 ' }))).toMatchObject({
      wine_name: '飞天',
      quoted_price: '10',
    })
  })
})

describe('the sales checks and request', () => {
  // Empties the fields that the sales form has no rows for, and the optional contact. Module 1 and
  // category 3 remain from the base form, so with style 1 and no overrides every sales check
  // passes.
  const sales = (o: Partial<TradePublishValues> = {}) =>
    filled({ style_type: 1, source_type: '', wine_name: '', year: '', quoted_price: '', contact: '', ...o })

  // Style 2 passes without a category because the sales rule applies to style 1 only. In the place
  // case the latitude is still set, so the longitude's own rule has to catch it.
  it.each([
    ['before a module', { module_id: '' }, '请选择发布模块'],
    ['style 1 without a category', { cate_id: '' }, '请选择分类'],
    ['style 2 without a category', { style_type: 2, cate_id: '' }, null],
    ['no cover', { images: '' }, '请上传封面图'],
    ['a contact that is no phone', { contact: '12345' }, '请输入正确的联系方式'],
    ['no place', { place_lng: '' }, '请选择地点'],
    ['an empty contact', {}, null],
  ] as const)('%s', (_what, o, text) => {
    expect(firstFailing(SALES_RULES, sales(o as Partial<TradePublishValues>))).toBe(text)
  })

  it('sends the category only for style 1, and none of the resources fields', () => {
    expect(salesBody(sales())).toMatchObject({ sellingmodule_id: 1, sellingcate_id: 3, contact: '' })
    const other = salesBody(sales({ style_type: 2 }))
    expect(other).not.toHaveProperty('sellingcate_id')
    // toMatchObject ignores extra keys, so the resources fields need this explicit check for
    // absence.
    for (const k of ['wine_name', 'year', 'quoted_price', 'source_type', 'resourcesmodule_id'])
      expect(other).not.toHaveProperty(k)
  })
})

describe('the media type and the media fields', () => {
  // The query value is compared as text, so 2 and '2' both mean video; an unknown value, a missing
  // key or a null query falls back to pictures.
  it.each([
    [{ pushType: '2' }, '2'],
    [{ pushType: 2 }, '2'],
    [{ pushType: '1' }, '1'],
    [{ pushType: 'x' }, '1'],
    [{}, '1'],
    [null, '1'],
  ])('pushType of %j is %s', (query, type) => {
    expect(pushTypeOf(query)).toBe(type)
  })

  it('puts a cover first, and leaves the circle form (no cover) as it was', () => {
    expect(mediaFields(pictures)).toEqual({ images: '/oss/upload/a.png,/oss/upload/b.png', video: '' })
    expect(mediaFields(pictures, 'c')).toEqual({ images: 'c,/oss/upload/a.png,/oss/upload/b.png', video: '' })
    // Without a cover a video leaves images empty; with one, images is just 'c', with no trailing
    // comma.
    expect(mediaFields(video).images).toBe('')
    expect(mediaFields(video, 'c').images).toBe('c')
    expect(mediaFields(null, 'c')).toEqual({ images: 'c', video: '' })
  })
})
