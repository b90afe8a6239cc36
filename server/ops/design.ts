// Design templates: the category tree, the template lists (the design tab, its search, an
// owner's templates), a template's detail, collections, the one-touch lists, picture generation,
// typefaces, the enterprise homepages behind their password, and publishing with its gate.
//
// Rights checked here: publishing and editing need the role (enterprise or packaging-material
// merchant) and a membership in force, a new template needs room in the upload quota, only the
// owner reads a template for editing, saves or deletes it; an enterprise's homepage (its profile
// and its template list) opens only to its owner and to users who passed its password gate with
// the enterprise's current password; password tries are limited per user and enterprise.
import { createHash } from 'node:crypto'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { operations, type DesignEnterpriseCard, type DesignTemplateDetail } from '../../src/config/operations'
import { COLOUR_TEXT, ENTERPRISE_PASSWORD_MIN_LENGTH } from '../../src/config/operations/design'
import { addRoutes } from './index'
import { now } from '../time'
import { formatMoney, isMember, userById, type User } from '../tables/users'
import {
  CONTENT_KIND,
  collectionCount,
  followState,
  hasCollected,
  markFolloweeWorksSeen,
  toggleCollection,
} from '../tables/social'
import { roleApplicationOf } from '../tables/role-applications'
import { carouselOf, checkEnterprisePassword, enterpriseByName, enterpriseOf } from '../tables/enterprises'
import { countFailure, lockedMinutes } from '../tables/auth-failures'
import {
  addToOneTouch,
  categoryTree,
  downloadsOfTemplatesOf,
  gatePassMark,
  insertTemplate,
  knownSubcategories,
  latestTemplateOf,
  likePattern,
  oneTouchCount,
  oneTouchList,
  recordGenerations,
  rememberGatePass,
  removeFromOneTouch,
  templateById,
  templateCategoryIds,
  templateCountOf,
  templateFeed,
  templatesOfOwner,
  typefaceList,
  typefaceOf,
  updateTemplate,
  type FeedParams,
  type TemplateContent,
  type TemplateRow,
} from '../tables/design'
import { storeMadeObject, storedFileOfAddress, STORAGE_PREFIX } from './storage'
import { checkTemplateInfo, drawablePages, TemplateInfoError, type CheckedPage } from './design-template-info'
import { drawNamedPage, drawTypefaceSample } from './design-pictures'

// ---- settings of the area -------------------------------------------------------------------

export const DESIGN_LIMITS = {
  /** templates a user may publish, by role (enterprise, packaging-material merchant) */
  uploadQuota: { 3: 50, 4: 30 } as Record<number, number>,
  /** templates a one-touch list holds */
  oneTouch: 200,
  /** templates one generation draws (the first of the list that fit the name) */
  generatedTemplates: 20,
  /** a create with the same content as the user's latest template within this time gives that one */
  repeatWindowMs: 10 * 60 * 1000,
}

/** The rows a homepage's template list gives in one reply when it names no size. */
const HOMEPAGE_ROWS = 100

const PUBLISHING_ROLES = new Set([3, 4])

// ---- the tree and the lists -----------------------------------------------------------------

op(operations.designCategories, {
  auth: 'optional',
  handler: () => ok(categoryTree()),
})

type FeedFields = {
  model_id?: number
  designcate_id?: number
  keyword?: string
  filter_type?: number
  place_lat?: number
  place_lng?: number
  place_city?: string
  page?: number
  list_rows?: number
}

function feedParams(f: FeedFields, viewer: number): FeedParams {
  const filter = f.filter_type ?? 1
  const near = filter === 2 && f.place_lat !== undefined && f.place_lng !== undefined
  const lat = near ? f.place_lat! : 0
  const cos = Math.cos((lat * Math.PI) / 180)
  return {
    viewer,
    model_id: f.model_id ?? 0,
    designcate_id: f.designcate_id ?? 0,
    keyword: likePattern(f.keyword ?? ''),
    followed: filter === 3 ? 1 : 0,
    city: filter === 4 ? (f.place_city ?? '').trim() : '',
    near: near ? 1 : 0,
    lat,
    lng: near ? f.place_lng! : 0,
    lng_scale: cos * cos,
  }
}

function feed(fields: FeedFields, user: User | null) {
  const viewer = user?.id ?? 0
  // looking at the followed users' templates clears the design tab's red dot
  if (user && fields.filter_type === 3 && (fields.page ?? 1) === 1)
    markFolloweeWorksSeen(user.id, CONTENT_KIND.design)
  return ok(templateFeed(feedParams(fields, viewer), fields))
}

op(operations.designFeed, { auth: 'required', handler: ({ fields, user }) => feed(fields, user) })
op(operations.designFeedGuest, { auth: 'optional', handler: ({ fields, user }) => feed(fields, user) })

/** Whether the user may see an enterprise's homepage: its owner, or through its gate. */
export function passedGate(user: User, enterpriseUserId: number): boolean {
  if (user.id === enterpriseUserId) return true
  const e = enterpriseOf(enterpriseUserId)
  if (!e || !e.password_hash) return false
  return gatePassMark(user.id, enterpriseUserId) === passwordMark(e.password_hash)
}

const GATE_CLOSED = '请先输入企业名称和密码进入企业主页'

op(operations.ownerTemplates, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const owner = userById(fields.user_id)
    if (!owner) refuse('用户不存在')
    if (fields.designtemplate_id === undefined) {
      // the enterprise homepage's list: behind the enterprise's password
      if (enterpriseOf(owner.id) && !passedGate(user, owner.id)) refuse(GATE_CLOSED)
      return ok(
        templatesOfOwner(
          { owner: owner.id, viewer: user.id },
          { ...fields, list_rows: fields.list_rows ?? HOMEPAGE_ROWS },
        ),
      )
    }
    // the owner's templates beside one of them (its detail): what the feed shows of the owner
    return ok(templatesOfOwner({ owner: owner.id, viewer: user.id }, fields))
  },
})

// ---- a template's detail --------------------------------------------------------------------

function pagesOf(t: TemplateRow): CheckedPage[] {
  try {
    const pages: unknown = JSON.parse(t.template_info)
    return Array.isArray(pages) ? (pages as CheckedPage[]) : []
  } catch {
    return []
  }
}

/** A price for the app: whole yuan without decimals ("88"), else two ("88.50"). */
export function formatPrice(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : formatMoney(cents)
}

/** The owner's card: for enterprises and packaging-material merchants. */
function enterpriseCard(owner: User, viewer: User | null): DesignEnterpriseCard | [] {
  if (!PUBLISHING_ROLES.has(owner.userroletype_id)) return []
  const e = enterpriseOf(owner.id)
  const application = roleApplicationOf(owner.id)
  const approved = application?.examine_status === 2 ? application : undefined
  return {
    avatar: owner.avatar,
    nickname: owner.nickname,
    userroletype_id: owner.userroletype_id,
    is_vip: isMember(owner) ? 1 : 2,
    address: e?.address || approved?.address || '',
    is_follow: followState(viewer?.id, owner.id),
    merchant_name: e?.enterprise_name || approved?.merchant_name || approved?.enterprise_name || '',
  }
}

function detail(aid: number, viewer: User | null) {
  const t = templateById(aid)
  const owner = t && userById(t.user_id)
  if (!t || !owner) refuse('模板不存在或已删除')
  const reply: DesignTemplateDetail = {
    aid: t.aid,
    code: t.code,
    name: t.name,
    number: t.number,
    price: formatPrice(t.price_cents),
    is_collection: hasCollected(CONTENT_KIND.design, t.aid, viewer?.id) ? 1 : 2,
    collection_num: collectionCount(CONTENT_KIND.design, t.aid),
    design_template_image: pagesOf(t).map((p) => ({ image: p.image })),
    user_id: t.user_id,
    contact_number: t.contact_number,
    enterprise_info: enterpriseCard(owner, viewer),
  }
  return ok(reply)
}

op(operations.designTemplate, { auth: 'required', handler: ({ fields, user }) => detail(fields.aid, user) })
op(operations.designTemplateGuest, {
  auth: 'optional',
  handler: ({ fields, user }) => detail(fields.aid, user),
})

function existingTemplate(aid: number): TemplateRow {
  return templateById(aid) ?? refuse('模板不存在或已删除')
}

op(operations.collectDesignTemplate, {
  auth: 'required',
  handler: ({ fields, user }) => {
    existingTemplate(fields.designtemplate_id)
    const on = toggleCollection(CONTENT_KIND.design, fields.designtemplate_id, user.id)
    return ok({ collection: on ? 1 : 0 } as const, on ? '收藏成功' : '取消收藏成功')
  },
})

// ---- the one-touch list ---------------------------------------------------------------------

op(operations.oneTouchList, {
  auth: 'required',
  handler: ({ fields, user }) => ok(oneTouchList(user.id, fields.sort_type === 'asc' ? 'asc' : 'desc')),
})

op(operations.oneTouchCount, {
  auth: 'required',
  handler: ({ user }) => ok({ num: oneTouchCount(user.id) }),
})

op(operations.addToOneTouch, {
  auth: 'required',
  handler: ({ fields, user }) => {
    existingTemplate(fields.designtemplate_id)
    const inList = oneTouchList(user.id).some((r) => r.designtemplate_id === fields.designtemplate_id)
    if (!inList && oneTouchCount(user.id) >= DESIGN_LIMITS.oneTouch) {
      refuse(`一键列表最多${DESIGN_LIMITS.oneTouch}套模板，请先删除一些`)
    }
    addToOneTouch(user.id, fields.designtemplate_id)
    return ok(null, '模板加入成功')
  },
})

op(operations.removeFromOneTouch, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (!removeFromOneTouch(user.id, fields.designtemplate_id)) refuse('该模板已不在列表中')
    return ok(null, '模板删除成功')
  },
})

// ---- generation -----------------------------------------------------------------------------

/** Users whose generation is under way: one at a time each. */
const generating = new Set<number>()

/** Characters a product name may not hold: controls, line breaks and format marks. */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u

function madeKey(t: TemplateRow, page: number, name: string): string {
  const digest = createHash('sha256').update(`${t.aid}\n${t.version}\n${page}\n${name}`).digest('hex')
  return `generated/${digest.slice(0, 2)}/${digest}.jpg`
}

/** Draws the pages of a template with the name; answers their addresses. */
async function drawTemplate(t: TemplateRow, name: string, userId: number): Promise<string[]> {
  const typeface = typefaceOf(t.typeface_id)
  const out: string[] = []
  const pages = drawablePages(pagesOf(t))
  for (let i = 0; i < pages.length; i++) {
    const page = pages[i]!
    const source = storedFileOfAddress(page.image)
    if (!source) continue
    const blocks = page.blocks.map((b) => ({
      ...b,
      lettering: {
        style: (b.typefaceId && typefaceOf(b.typefaceId)?.style) || typeface?.style || 'regular',
        colour: COLOUR_TEXT.test(b.color) ? b.color : t.color,
      },
    }))
    const jpeg = await drawNamedPage(source.file, blocks, name)
    out.push(storeMadeObject(madeKey(t, i, name), userId, jpeg, 'image/jpeg'))
  }
  return out
}

op(operations.generatePictures, {
  auth: 'required',
  handler: async ({ fields, user, req }) => {
    const name = (fields.product_name ?? '').trim()
    if (!name) refuse('请填写产品名称')
    if (UNPRINTABLE.test(name)) refuse('产品名称不能包含特殊字符')
    if (generating.has(user.id)) refuse('模板生成中，请稍后...')
    const count = Array.from(name).length
    const fitting = oneTouchList(user.id)
      .filter((r) => r.number === count)
      .slice(0, DESIGN_LIMITS.generatedTemplates)
    generating.add(user.id)
    try {
      const pictures: string[] = []
      const drawn: number[] = []
      for (const row of fitting) {
        const t = templateById(row.designtemplate_id)
        if (!t) continue
        try {
          const made = await drawTemplate(t, name, user.id)
          if (made.length) {
            pictures.push(...made)
            drawn.push(t.aid)
          }
        } catch (err) {
          // one template that cannot be drawn leaves the others
          req.log.error({ err, template: t.aid }, 'template could not be drawn')
        }
      }
      if (drawn.length) recordGenerations(user.id, drawn, name)
      return ok(pictures, '模板生成成功')
    } finally {
      generating.delete(user.id)
    }
  },
})

// ---- typefaces ------------------------------------------------------------------------------

const TYPEFACE_SAMPLES = '/design/typefaces'

op(operations.typefaces, {
  auth: 'optional',
  handler: ({ fields }) => {
    const list = typefaceList().map((t) => ({
      aid: t.aid,
      name: t.name,
      image: `${TYPEFACE_SAMPLES}/${t.aid}.png`,
    }))
    return ok(fields.sort_type === 'desc' && fields.sort_field === 'aid' ? list.reverse() : list)
  },
})

const samples = new Map<string, Buffer>()

addRoutes((app) => {
  app.get<{ Params: { file: string } }>(`${TYPEFACE_SAMPLES}/:file`, async (req, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.file)
    const t = m ? typefaceOf(Number(m[1])) : undefined
    if (!t) return reply.code(404).send({ code: 0, msg: '字体不存在', data: null })
    const key = `${t.aid}:${t.style}:${t.name}`
    let png = samples.get(key)
    if (!png) {
      png = await drawTypefaceSample(t.name, t.style)
      samples.set(key, png)
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(png)
  })
})

// ---- enterprise homepages -------------------------------------------------------------------

/** What a gate pass remembers of the password it was made with (a new password closes it). */
function passwordMark(hash: string): string {
  return createHash('sha256').update(hash).digest('hex').slice(0, 32)
}

const GATE_KIND = 'enterprise-gate'

op(operations.enterprisePasswordCheck, {
  auth: 'required',
  handler: async ({ fields, user }) => {
    const password = fields.enterprise_password
    if ([...password].length < ENTERPRISE_PASSWORD_MIN_LENGTH) {
      refuse(`企业密码不能少于${ENTERPRISE_PASSWORD_MIN_LENGTH}位`)
    }
    const name = fields.enterprise_name.trim()
    const found = enterpriseByName(name)
    // tries are counted per user and enterprise (an unknown name counts under its text)
    const target = found ? `enterprise:${found.user_id}` : `name:${name}`
    const who = `user:${user.id}`
    const locked = lockedMinutes(GATE_KIND, target, who)
    if (locked) refuse(`密码错误次数过多，请${locked}分钟后再试`)
    const hash = found?.password_hash ?? ''
    const right = found ? await checkEnterprisePassword(found.user_id, password) : false
    if (!right) {
      const left = countFailure(GATE_KIND, target, who)
      if (left === 0) refuse(`密码错误次数过多，请${lockedMinutes(GATE_KIND, target, who) || 15}分钟后再试`)
      refuse(`企业名称或密码错误，还可尝试${left}次`)
    }
    rememberGatePass(user.id, found!.user_id, passwordMark(hash))
    return ok({ user_id: found!.user_id })
  },
})

op(operations.enterpriseProfile, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const e = enterpriseOf(fields.user_id)
    if (!e) refuse('该企业不存在')
    if (!passedGate(user, e.user_id)) refuse(GATE_CLOSED)
    return ok({
      enterprise_name: e.enterprise_name,
      address: e.address,
      download_total_num: downloadsOfTemplatesOf(e.user_id),
      design_template_starting_price: formatPrice(e.starting_price_cents),
      carousel_chart: carouselOf(e),
      contact_number: e.contact_number,
    })
  },
})

// ---- publishing -----------------------------------------------------------------------------

/** Whether a user may publish templates now (role and membership), and why not. */
function publishRefusal(user: User): string | null {
  if (!PUBLISHING_ROLES.has(user.userroletype_id)) return '只有企业和包材商可以发布模板'
  if (!isMember(user)) return '需先开通会员才可发布信息哦！'
  return null
}

function hasUploadRoom(user: User): boolean {
  return templateCountOf(user.id) < (DESIGN_LIMITS.uploadQuota[user.userroletype_id] ?? 0)
}

op(operations.templateUploadQuota, {
  auth: 'required',
  handler: ({ user }) =>
    ok({ is_upload: publishRefusal(user) === null && hasUploadRoom(user) ? 1 : 0 } as const),
})

/** A picture of this storage, as it is kept ("/oss/<key>"); undefined for anything else. */
function storedPicture(address: string): string | undefined {
  const found = storedFileOfAddress(address)
  if (!found || !found.contentType.startsWith('image/')) return undefined
  return STORAGE_PREFIX + new URL(address, 'http://storage.invalid').pathname.slice(STORAGE_PREFIX.length)
}

const PRICE = /^\d{1,7}(?:\.\d{1,2})?$/
const PHONE = /^1[3-9]\d{9}$/

type FormFields = {
  designcate_id: string
  name: string
  place_province?: string
  place_city?: string
  place_district?: string
  place_address?: string
  place_lat: number
  place_lng: number
  template_info: unknown
  designtypeface_id: number
  color: string
  thumb: string
  price: string
  contact_number: string
}

/** The checked content of a create or an edit, with its subcategories; refuses with the reason. */
function templateContent(f: FormFields): { content: TemplateContent; categories: number[] } {
  const ids = [
    ...new Set(
      f.designcate_id
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
  if (!ids.length || ids.length > 20 || ids.some((s) => !/^\d{1,9}$/.test(s))) refuse('请选择模板分类')
  const categories = knownSubcategories(ids.map(Number))
  if (categories.length !== ids.length) refuse('模板分类不存在，请重新选择')
  const name = f.name.trim()
  if (!name) refuse('请填写模板介绍')
  const price = f.price.trim()
  if (!PRICE.test(price)) refuse('请填写正确的模板售价')
  const contact = f.contact_number.trim()
  if (!PHONE.test(contact)) refuse('请输入正确的联系电话')
  const thumb = storedPicture(f.thumb.trim()) ?? refuse('模板封面图无效，请重新上传')
  if (!COLOUR_TEXT.test(f.color.trim())) refuse('请选择字体颜色')
  if (!typefaceOf(f.designtypeface_id)) refuse('请选择模板字体')
  let checked: ReturnType<typeof checkTemplateInfo>
  try {
    checked = checkTemplateInfo(f.template_info, storedPicture)
  } catch (err) {
    if (err instanceof TemplateInfoError) refuse(err.message)
    throw err
  }
  const [yuan, fraction = ''] = price.split('.')
  return {
    categories: ids.map(Number),
    content: {
      name,
      price_cents: Number(yuan) * 100 + Number(fraction.padEnd(2, '0')),
      color: f.color.trim(),
      typeface_id: f.designtypeface_id,
      contact_number: contact,
      thumb,
      place_province: (f.place_province ?? '').trim(),
      place_city: (f.place_city ?? '').trim(),
      place_district: (f.place_district ?? '').trim(),
      place_address: (f.place_address ?? '').trim(),
      place_lat: f.place_lat,
      place_lng: f.place_lng,
      number: checked.number,
      template_info: JSON.stringify(checked.pages),
    },
  }
}

function sameContent(t: TemplateRow, c: TemplateContent, categories: number[]): boolean {
  const keys = Object.keys(c) as Array<keyof TemplateContent>
  return keys.every((k) => t[k] === c[k]) && templateCategoryIds(t.aid).join(',') === categories.join(',')
}

op(operations.publishTemplate, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const refusal = publishRefusal(user)
    if (refusal) refuse(refusal)
    const { content, categories } = templateContent(fields)
    // the same template sent again soon (a form sent twice): the one already made
    const latest = latestTemplateOf(user.id)
    if (
      latest &&
      now() - latest.created_at < DESIGN_LIMITS.repeatWindowMs &&
      sameContent(latest, content, categories)
    ) {
      return ok({ aid: latest.aid }, '提交成功')
    }
    if (!hasUploadRoom(user)) refuse('模板上传次数已上限')
    return ok({ aid: insertTemplate(user.id, content, categories) }, '提交成功')
  },
})

function ownTemplate(aid: number, user: User): TemplateRow {
  const t = existingTemplate(aid)
  if (t.user_id !== user.id) refuse('只能编辑自己发布的模板')
  return t
}

op(operations.templateForEdit, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const t = ownTemplate(fields.aid, user)
    return ok({
      designcate_id: templateCategoryIds(t.aid).join(','),
      name: t.name,
      price: formatPrice(t.price_cents),
      color: t.color,
      designtypeface_id: t.typeface_id,
      place_province: t.place_province,
      place_city: t.place_city,
      place_district: t.place_district,
      place_address: t.place_address,
      place_lat: String(t.place_lat),
      place_lng: String(t.place_lng),
      thumb: t.thumb,
      contact_number: t.contact_number,
      template_info: pagesOf(t),
    })
  },
})

op(operations.saveTemplateEdit, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const t = ownTemplate(fields.aid, user)
    const refusal = publishRefusal(user)
    if (refusal) refuse(refusal)
    const { content, categories } = templateContent(fields)
    updateTemplate(t.aid, content, categories)
    return ok({ aid: t.aid }, '编辑成功')
  },
})
