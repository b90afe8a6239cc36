// Content the operators publish: banners by place, the column articles (agreements, rules,
// notices), articles by id and the small text settings by code.
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { defineTable, formatTime, now } from '../db'
import { addDevRoutes } from './index'

// ---- banners ----------------------------------------------------------------------------------

export interface Banner {
  id: number
  /** where it is shown: 1 first-launch guide, 2 circle tab (and resources style 2), 3, 4 resources, 6 sales */
  place: number
  thumb: string
  name: string
  /** a page route opened on tap, or "" */
  href: string
  sort: number
}

export const BANNER_PLACES = [1, 2, 3, 4, 6] as const

function seedBanners(): Banner[] {
  const list: Banner[] = []
  let id = 1
  const add = (place: number, thumb: string, name: string, href = '') =>
    list.push({ id: id++, place, thumb, name, href, sort: list.filter((b) => b.place === place).length + 1 })
  add(1, '/static/images/guide-1.png', '酒商的专业社区')
  add(1, '/static/images/guide-2.png', '资源供需一手掌握')
  add(1, '/static/images/guide-3.png', '一键生成销售海报')
  add(2, '/static/images/banner-1.png', '秋季糖酒会参展商招募中', '/pages/homePage/newDetail/newDetail?id=9')
  add(2, '/static/images/banner-2.png', '开通会员，发布资源不限量', '/pages/wode/memberCenter/memberCenter')
  add(2, '/static/images/banner-3.png', '遵义酱香酒品鉴沙龙')
  add(3, '/static/images/banner-2.png', '包材集采专场', '/pages/homePage/newDetail/newDetail?id=10')
  add(3, '/static/images/banner-3.png', '优质酒源推荐')
  add(4, '/static/images/banner-1.png', '新品上市季')
  add(4, '/static/images/banner-3.png', '酒商合作伙伴招募', '/pages/wode/Cooperation/Cooperation')
  add(6, '/static/images/banner-1.png', '本月销冠榜单出炉')
  add(6, '/static/images/banner-2.png', '销冠经验分享会', '/pages/homePage/newDetail/newDetail?id=11')
  return list
}

export const banners = defineTable('banners', seedBanners)

export function bannersOf(place: number): Array<Pick<Banner, 'id' | 'thumb' | 'name' | 'href'>> {
  return banners()
    .filter((b) => b.place === place)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
    .map(({ id, thumb, name, href }) => ({ id, thumb, name, href }))
}

op('post641e624160dd0', {
  auth: 'optional',
  fields: { type: { kind: 'int', min: 0, label: 'type' }, partner_id: 'string?' },
  handler: ({ fields }) => ok(bannersOf(fields.type as number)),
})

// ---- column articles ----------------------------------------------------------------------------

export interface ColumnArticle {
  aid: number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const h = (t: string) => `<h3 style="font-size:16px;font-weight:bold;margin:12px 0 6px">${t}</h3>`

const COMPANY = '遵义澜杯网络科技有限公司'

const USER_AGREEMENT =
  p(
    `欢迎您使用“澜杯”！本协议是您与${COMPANY}（以下简称“我们”）之间就注册、登录和使用“澜杯”App及相关服务所订立的协议。请您在注册前仔细阅读本协议，特别是其中免除或限制责任的条款。您点击“注册”或实际使用本服务，即视为您已阅读并同意本协议的全部内容。`,
  ) +
  h('一、账号注册与使用') +
  p(
    '1. 您应使用本人实名登记的手机号码注册账号，并按页面提示设置登录密码。一个手机号码只能注册一个账号。',
    '2. 您应妥善保管账号和密码，不得将账号出借、转让或出售给他人使用。因您保管不善导致的损失由您自行承担。',
    '3. 您可以申请成为商家、企业或包材商家，申请时需如实填写主体信息并上传营业执照，经平台审核通过后方可使用对应角色的功能。',
  ) +
  h('二、用户行为规范') +
  p(
    '1. 您发布的酒圈动态、资源信息、销冠内容及设计模板，应当真实、合法，不得含有虚假宣传、违禁品交易、侵犯他人知识产权或其他违反法律法规的内容。',
    '2. 根据国家相关规定，平台禁止向未成年人销售酒类商品，您不得发布任何诱导未成年人饮酒的内容。',
    '3. 您不得利用本服务从事刷单、骚扰、诈骗等行为，不得干扰平台的正常运营。',
  ) +
  h('三、会员与付费服务') +
  p(
    '部分功能（如资源发布、销冠发布、设计模板生成）需开通会员后使用。会员费用、有效期及权益以会员中心页面公示为准，虚拟服务一经开通不支持退款，法律另有规定的除外。',
  ) +
  h('四、知识产权') +
  p(
    '平台提供的软件、界面设计、设计模板素材等知识产权归我们或相关权利人所有。您在平台发布的原创内容，著作权归您所有，您同意授予我们在平台范围内免费使用该内容的权利。',
  ) +
  h('五、违约处理') +
  p(
    '如您违反本协议，我们有权视情节采取删除内容、限制功能、暂停或注销账号等措施，并保留追究法律责任的权利。',
  ) +
  h('六、协议的变更与适用法律') +
  p(
    '我们可能根据业务发展修订本协议，修订后的协议将在App内公布。本协议的订立、执行和解释均适用中华人民共和国法律；因本协议产生的争议，双方应友好协商，协商不成的，可向我们所在地人民法院提起诉讼。',
  )

const PRIVACY_POLICY =
  p(
    `${COMPANY}深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。本政策说明我们如何收集、使用、存储和保护您的个人信息。`,
  ) +
  h('一、我们收集的信息') +
  p(
    '1. 注册登录：您的手机号码、登录密码（加密存储）、短信验证码；使用微信登录时，您授权的微信昵称、头像和唯一标识。',
    '2. 角色申请：您填写的昵称、联系电话、企业或商家名称、地址、主营范围及上传的营业执照照片。',
    '3. 位置信息：当您使用“同城”筛选或发布时选择地点，经您授权后我们会获取您的大致位置，用于展示附近的内容。',
    '4. 相册与相机：当您发布内容、上传头像或证照时，经您授权后访问相册或相机。',
  ) +
  h('二、我们如何使用信息') +
  p(
    '我们仅在为您提供服务所必需的范围内使用上述信息，包括账号管理、身份核验、内容展示、个性化推荐（您可在设置中关闭）和安全风控。',
  ) +
  h('三、信息的共享与披露') +
  p(
    '除法律法规规定或取得您的单独同意外，我们不会向第三方出售或提供您的个人信息。支付、短信、地图等服务由合作方提供，我们仅向其提供完成服务所必需的信息。',
  ) +
  h('四、信息的存储与保护') +
  p(
    '您的个人信息存储于中华人民共和国境内。我们采用加密传输、访问控制等措施保护您的信息安全；登录密码以不可逆方式加密保存，任何工作人员均无法查看。',
  ) +
  h('五、您的权利') +
  p(
    '您可以在App内查询、更正您的个人资料，关闭个性化推荐，撤回权限授权，或通过“设置-账号与安全-注销账号”注销账号。注销后我们将删除或匿名化处理您的个人信息。',
  ) +
  h('六、未成年人保护') +
  p('本服务面向从事酒类行业的成年人，我们不会主动收集未满十八周岁未成年人的个人信息。') +
  h('七、联系我们') +
  p('如您对本政策有任何疑问，可通过App内“联系客服”与我们联系，我们将在十五个工作日内答复。')

const DELETION_NOTICE =
  p('在您申请注销“澜杯”账号前，请确认以下事项：') +
  p(
    '1. 账号处于正常状态，近期未发生修改密码、更换绑定手机号等敏感操作；',
    '2. 账号内无未完成的订单、未到期的会员权益及可用余额（余额请先使用完毕，注销后无法找回）；',
    '3. 账号不存在未处理完毕的投诉、举报或纠纷；',
    '4. 企业、商家及包材商家账号注销后，已认证的主体信息将一并解除。',
  ) +
  p('提交注销申请后，平台将在7个工作日内完成审核，审核通过后账号将被永久注销。')

const DELETION_RISKS =
  p('账号注销是不可恢复的操作，请您谨慎考虑：') +
  p(
    '1. 注销后您将无法再使用该账号登录“澜杯”，也无法找回账号下的任何内容和信息；',
    '2. 您发布的酒圈动态、资源、销冠内容和设计模板将被删除，收到的点赞、评论和粉丝关系将被清空；',
    '3. 账号内的会员权益、余额及其他虚拟权益视为您自动放弃，不予退还；',
    '4. 注销后该手机号可重新注册，但新账号与原账号无任何关联。',
  ) +
  p('如您确认已了解上述风险，请点击下方按钮继续。')

const MEMBERSHIP_RULES =
  p('1. 会员权益：会员可在资源、销冠、设计板块发布内容，使用设计模板一键生成销售海报，并享有专属身份标识。') +
  p('2. 开通方式：会员可使用余额、微信支付或支付宝开通；iOS端余额通过Apple应用内购买充值。') +
  p('3. 有效期：会员自开通之日起计算，到期后权益自动停止，续费后有效期顺延。') +
  p(
    '4. 会员为虚拟服务，开通后不支持退款、转让。如发现利用会员身份发布违规内容，平台有权取消会员资格且不予退款。',
  )

const DESIGN_RULES =
  p('1. 设计模板仅限用于您本人的酒类产品宣传，不得用于违法违规的商业用途。') +
  p('2. 使用模板生成图片时，请确保输入的产品名称真实，不得冒用他人品牌或注册商标。') +
  p('3. 企业用户上传的模板须为原创或已获得授权的设计，平台审核通过后方可展示。') +
  p('4. 模板中的字体、图片素材版权归原作者所有，生成的图片请勿二次售卖。')

const CIRCLE_RULES =
  p('欢迎在酒圈分享您的酒业见闻，发布前请阅读以下规则：') +
  p(
    '1. 内容应与酒类行业相关，如品鉴心得、产区见闻、行业资讯、经营经验等；',
    '2. 禁止发布涉及违禁品、假冒伪劣、虚假宣传及低俗色情的内容；',
    '3. 禁止发布含有二维码、外部链接及联系方式的引流广告；',
    '4. 图片和视频须为本人拍摄或已获得授权，请勿盗用他人作品；',
    '5. 违反规则的内容将被删除，情节严重的将被限制发布或封禁账号。',
  )

const SERVICE_AGREEMENT =
  p(`本协议是您与${COMPANY}就开通和使用“澜杯”会员服务所订立的协议。您开通会员即表示同意本协议。`) +
  h('一、服务内容') +
  p('会员服务包括资源发布、销冠发布、设计模板生成及平台不时推出的其他会员权益，具体以会员中心公示为准。') +
  h('二、费用与支付') +
  p(
    '会员服务费用以开通页面显示的价格为准。您可通过余额、微信支付或支付宝完成支付，支付成功后会员服务即时生效。',
  ) +
  h('三、服务期限') +
  p('会员服务期限自开通之时起算，以您购买的套餐时长为准。期限届满未续费的，会员权益自动终止。') +
  h('四、双方权利义务') +
  p(
    '您应遵守平台规则合理使用会员权益，不得将会员账号转借他人或用于违法活动。我们将保障会员服务的正常提供，因系统维护需中断服务的，将提前公告。',
  ) +
  h('五、退款说明') +
  p('会员服务属于虚拟商品，一经开通不支持退款；因平台原因导致服务无法使用的，我们将按剩余期限折算补偿。')

const SALES_RULES =
  p('销冠板块用于分享销售经验和业绩成果，发布前请阅读以下规则：') +
  p(
    '1. 发布的业绩、案例须真实可信，不得夸大或伪造销售数据；',
    '2. 不得发布诋毁同行、恶意比价的内容；',
    '3. 涉及具体酒品的，须标明真实品牌和产地，禁止发布假冒产品；',
    '4. 销冠发布为会员功能，违规内容将被删除并可能取消会员资格。',
  )

const RESOURCES_RULES =
  p('资源板块用于发布酒类及包材的供应与求购信息，发布前请阅读以下规则：') +
  p(
    '1. 资源信息须真实有效，价格、规格、库存等描述应准确；',
    '2. 酒类资源须具备合法的生产或经营资质，禁止发布散装白酒、无标产品及假冒伪劣产品；',
    '3. 联系方式须为本人真实号码，不得冒用他人信息；',
    '4. 同一资源请勿重复发布，已售出或失效的资源请及时删除；',
    '5. 资源发布为会员功能，违规信息将被删除，情节严重的将被封禁账号。',
  )

function seedColumns(): Map<number, ColumnArticle> {
  const rows: Array<[number, string, string, string]> = [
    [1, '用户协议', USER_AGREEMENT, '澜杯用户注册与使用协议'],
    [2, '隐私政策', PRIVACY_POLICY, '澜杯如何收集、使用和保护您的个人信息'],
    [3, '注销须知', DELETION_NOTICE, '申请注销账号前请确认的事项'],
    [4, '注销风险', DELETION_RISKS, '账号注销后将无法恢复'],
    [5, '会员规则', MEMBERSHIP_RULES, '会员权益、开通方式与有效期'],
    [6, '设计规则', DESIGN_RULES, '设计模板的使用规则'],
    [7, '酒圈发布规则', CIRCLE_RULES, '酒圈内容发布规范'],
    [8, '会员服务协议', SERVICE_AGREEMENT, '澜杯会员服务协议'],
    [9, '销冠发布规则', SALES_RULES, '销冠内容发布规范'],
    [10, '资源发布规则', RESOURCES_RULES, '资源信息发布规范'],
  ]
  return new Map(
    rows.map(([id, name, content, introduce]) => [id, { aid: id, name, thumb_img: '', content, introduce }]),
  )
}

export const columns = defineTable('columns', seedColumns)

op('post641568f1b6f87', {
  auth: 'optional',
  fields: { column_id: { kind: 'int', label: 'column_id' } },
  handler: ({ fields }) => {
    const article = columns().get(fields.column_id as number)
    if (!article) refuse('文章不存在')
    return ok({ ...article })
  },
})

// ---- articles (announcements and notices) -----------------------------------------------------

export interface Article {
  aid: number
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

function seedArticles(): Map<number, Article> {
  const day = 24 * 3600 * 1000
  const base = now()
  const rows: Array<Omit<Article, 'create_time'> & { daysAgo: number }> = [
    {
      aid: 9,
      title: '关于“澜杯”平台规范发布内容的公告',
      category_name: '平台公告',
      thumb: '/static/images/banner-1.png',
      daysAgo: 1,
      content:
        p('各位酒友、商家朋友：') +
        p(
          '为营造真实、可信的酒业交流环境，平台将于近期开展内容专项治理，重点清理虚假宣传、假冒产品及站外引流信息。',
        ) +
        p(
          '请大家发布内容时遵守各板块的发布规则，对违规内容平台将予以删除，情节严重的将限制账号功能。感谢您的理解与支持！',
        ),
    },
    {
      aid: 10,
      title: '包材集采专场报名开启',
      category_name: '活动通知',
      thumb: '/static/images/banner-2.png',
      daysAgo: 3,
      content:
        p('本期包材集采覆盖酒瓶、礼盒、瓶盖及标签四大品类，认证包材商家可在“资源”板块报名参与。') +
        p('报名时间：即日起至本月25日。集采价格将在报名截止后统一公布。'),
    },
    {
      aid: 11,
      title: '销冠经验分享会回顾',
      category_name: '行业资讯',
      thumb: '/static/images/banner-3.png',
      daysAgo: 6,
      content:
        p('上周六，十余位来自茅台镇、习水的销冠商家齐聚遵义，分享了渠道拓展与社群运营的实战经验。') +
        p('现场嘉宾一致认为：做好老客户的复购，比一味拉新更重要。完整分享内容已整理发布在销冠板块。'),
    },
  ]
  return new Map(
    rows.map(({ daysAgo, ...a }) => [a.aid, { ...a, create_time: formatTime(base - daysAgo * day) }]),
  )
}

export const articles = defineTable('articles', seedArticles)

op('post641576c24de11', {
  auth: 'optional',
  fields: { article_id: { kind: 'id', label: 'article_id' } },
  handler: ({ fields }) => {
    const article = articles().get(fields.article_id as number)
    if (!article) refuse('文章不存在')
    return ok({ ...article })
  },
})

// ---- text settings by code ----------------------------------------------------------------------

const SETTINGS: Record<string, string> = {
  /** the commitment-letter template of the role application */
  commitment: '/static/files/commitment-letter.docx',
  /** the personal commitment letter of identity verification */
  personal_commitment_letter: '/static/files/personal-commitment-letter.docx',
}

export function settingOf(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SETTINGS, code) ? SETTINGS[code] : undefined
}

op('post64534cbb2c352', {
  auth: 'optional',
  fields: { code: { kind: 'text', label: 'code', max: 64 } },
  handler: ({ fields }) => {
    const value = settingOf(String(fields.code))
    if (value === undefined) refuse('配置项不存在')
    return ok(value)
  },
})

// ---- test helpers -----------------------------------------------------------------------------

addDevRoutes((app) => {
  // POST /__dev/banners {type, list: [{thumb, name?, href?}]}: the banners of a place replaced
  app.post('/banners', async (req, reply) => {
    const b = (req.body ?? {}) as { type?: unknown; list?: unknown }
    const place = Number(b.type)
    if (!Number.isSafeInteger(place) || !Array.isArray(b.list)) {
      return reply.code(400).send({ ok: false, error: 'type and list are required' })
    }
    const kept = banners().filter((x) => x.place !== place)
    const maxId = banners().reduce((m, x) => Math.max(m, x.id), 0)
    const added = (b.list as Array<Record<string, unknown>>).map((x, i) => ({
      id: maxId + i + 1,
      place,
      thumb: String(x.thumb ?? ''),
      name: String(x.name ?? ''),
      href: String(x.href ?? ''),
      sort: i + 1,
    }))
    banners().splice(0, banners().length, ...kept, ...added)
    return { ok: true, count: added.length }
  })
  // POST /__dev/column {column_id, content}: a column article's body replaced
  app.post('/column', async (req, reply) => {
    const b = (req.body ?? {}) as { column_id?: unknown; content?: unknown; name?: unknown }
    const article = columns().get(Number(b.column_id))
    if (!article || typeof b.content !== 'string') {
      return reply.code(400).send({ ok: false, error: 'a known column_id and a content text are required' })
    }
    article.content = b.content
    if (typeof b.name === 'string') article.name = b.name
    return { ok: true }
  })
})
