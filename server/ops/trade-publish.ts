// Publishing in the trade areas: a resource (the fields of its module's style) and a sales post.
// Only a signed-in member publishes; the server checks every field in the form's order with the
// form's texts, keeps only the fields of the chosen module's style, checks that the pictures and
// the video are the user's own uploads, and refuses an exact repeat of one of the user's posts
// of the last minutes (a second tap on a form that was already sent). The review switch of
// publishing.ts decides the new post's state.
import { op, ok } from '../ops'
import { operations, type CheckedFieldsOf } from '../../src/config/operations'
import { MAX_POST_PICTURES } from '../../src/config/operations/circle'
import { validate } from '../../src/common/validate'
import { isPrice, isProductionDate, priceCents } from '../../src/common/trade-values'
import { refuse } from '../envelope'
import { now } from '../time'
import { isMember, type User } from '../tables/users'
import { TRADE_KIND, categoryOfModule, materialType, tradeModule, type TradeKind } from '../tables/trade'
import {
  insertTradePost,
  recentTradePostsOf,
  type NewTradePost,
  type TradePostRow,
} from '../tables/trade-posts'
import { addressList, ownMedia, ownVideo, publishedText, reviewed } from './publishing'

/** How long an exact repeat of a post is refused. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000

export const MEMBERS_ONLY = '需先开通会员才可发布信息哦！'
export const REPEATED = '请勿重复发布相同的内容'

type ResourceFields = CheckedFieldsOf<typeof operations.publishResource>
type SalesFields = CheckedFieldsOf<typeof operations.publishSalesPost>
type CommonFields = ResourceFields | SalesFields

/** What every style stores: the text, the media with the cover first, the place. */
function commonPost(kind: TradeKind, user: User, f: CommonFields, placeText: string) {
  const content = (f.content ?? '').trim()
  if (!content) refuse('请添加正文')
  const list = addressList(f.images)
  let images: string[]
  let video = ''
  if (f.type === 1) {
    // the cover, then at least one picture
    if (list.length < 2) refuse('请上传图片素材')
    if (list.length > MAX_POST_PICTURES + 1) refuse(`最多上传${MAX_POST_PICTURES}张图片`)
    images = list.map((a) => ownMedia(a, user.id, 'image'))
  } else {
    video = JSON.stringify(ownVideo(f.video, user.id))
    if (list.length !== 1) refuse('请上传封面图')
    images = [ownMedia(list[0], user.id, 'image')]
  }
  return {
    kind,
    user_id: user.id,
    content,
    type: f.type,
    images: JSON.stringify(images),
    video,
    thumb: images[0]!,
    place_province: f.place_province?.trim() ?? '',
    place_city: f.place_city?.trim() ?? '',
    place_district: f.place_district?.trim() ?? '',
    place_address: f.place_address?.trim() ?? '',
    place_lat: f.place_lat ?? null,
    place_lng: f.place_lng ?? null,
    // checked last, as the form does
    placeMissing: f.place_lat === undefined || f.place_lng === undefined ? placeText : '',
  }
}

/** A contact phone: '' or an 11-digit mobile number. */
function contactOf(text: string | undefined, required: boolean): string {
  const contact = (text ?? '').trim()
  if (!contact) {
    if (required) refuse('请输入联系方式')
    return ''
  }
  if (!validate(contact, 'phone')) refuse('请输入正确的联系方式')
  return contact
}

/** The fields that make two posts the same post. */
const SAME: ReadonlyArray<keyof NewTradePost> = [
  'module_id',
  'cate_id',
  'materialstype_id',
  'content',
  'type',
  'images',
  'video',
  'wine_name',
  'year',
  'quoted_price',
  'source_type',
  'contact',
  'place_lat',
  'place_lng',
]

/** A stored value as compared: absent, null and '' are one "nothing". */
const norm = (v: unknown) => (v === undefined || v === '' ? null : v)

function isRepeat(p: NewTradePost, earlier: TradePostRow): boolean {
  return SAME.every((k) => norm(p[k]) === norm(earlier[k]))
}

/** Stores the post unless it repeats one of the user's of the last minutes; the reply of a publish. */
function store(p: NewTradePost) {
  const since = now() - REPEAT_WINDOW_MS
  if (recentTradePostsOf(p.kind, p.user_id, since).some((earlier) => isRepeat(p, earlier))) refuse(REPEATED)
  const decision = reviewed()
  const aid = insertTradePost({ ...p, ...decision, created_at: now() })
  return ok({ aid, verify_status: decision.verify_status }, publishedText(decision.verify_status))
}

/** The publishable module of the kind, or a refusal. */
function moduleOf(kind: TradeKind, id: number | undefined) {
  if (!id) refuse('请选择发布模块')
  const m = tradeModule(kind, id)
  if (!m || !m.publishable) refuse('该模块已下线，请重新选择')
  return m
}

op(operations.publishResource, {
  auth: 'required',
  handler: ({ fields: f, user }) => {
    if (!isMember(user)) refuse(MEMBERS_ONLY)
    const m = moduleOf(TRADE_KIND.resource, f.resourcesmodule_id)
    const style = m.style_type
    let cate_id: number | null = null
    let materialstype_id: number | null = null
    if (style === 2 || style === 3) {
      if (!f.resourcescate_id) refuse('请选择分类')
      if (!categoryOfModule(m.id, f.resourcescate_id)) refuse('该分类已下线，请重新选择')
      cate_id = f.resourcescate_id
    } else if (style === 4) {
      if (!f.resourcesmaterialstype_id) refuse('请选择分类')
      if (!materialType(f.resourcesmaterialstype_id)) refuse('该分类已下线，请重新选择')
      materialstype_id = f.resourcesmaterialstype_id
    }
    const { placeMissing, ...post } = commonPost(TRADE_KIND.resource, user, f, '请选择发布地点')
    let source_type: 1 | 2 | null = null
    if (style === 2) {
      if (!f.source_type) refuse('请选择出/收货')
      source_type = f.source_type === 2 ? 2 : 1
    }
    const wine_name = (f.wine_name ?? '').trim()
    if (!wine_name) refuse('请输入名称')
    const contact = contactOf(f.contact, true)
    let year = ''
    let quoted_price: number | null = null
    if (style !== 1) {
      year = (f.year ?? '').trim()
      if (!year) refuse('请选择生产日期')
      if (!isProductionDate(year, new Date(now()))) refuse('请选择正确的生产日期')
      const price = (f.quoted_price ?? '').trim()
      if (!price) refuse('请填写报价')
      if (!isPrice(price)) refuse('请填写正确的报价')
      quoted_price = priceCents(price)
    }
    if (placeMissing) refuse(placeMissing)
    return store({
      ...post,
      module_id: m.id,
      cate_id,
      materialstype_id,
      source_type,
      wine_name,
      contact,
      year,
      quoted_price,
    })
  },
})

op(operations.publishSalesPost, {
  auth: 'required',
  handler: ({ fields: f, user }) => {
    if (!isMember(user)) refuse(MEMBERS_ONLY)
    const m = moduleOf(TRADE_KIND.sales, f.sellingmodule_id)
    let cate_id: number | null = null
    if (m.style_type === 1) {
      if (!f.sellingcate_id) refuse('请选择分类')
      if (!categoryOfModule(m.id, f.sellingcate_id)) refuse('该分类已下线，请重新选择')
      cate_id = f.sellingcate_id
    }
    const { placeMissing, ...post } = commonPost(TRADE_KIND.sales, user, f, '请选择地点')
    const contact = contactOf(f.contact, false)
    if (placeMissing) refuse(placeMissing)
    return store({ ...post, module_id: m.id, cate_id, contact })
  },
})
