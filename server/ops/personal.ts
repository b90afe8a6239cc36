// The personal centre beside the wallet: the profile, identity verification, the enterprise's
// own profile, cooperation requests and the customer-service chat.
//
// Identity-card photos are private objects of the storage (uploaded with the signature's scope
// "private"): the application keeps their keys, checked to be the applicant's own uploads, and
// the record hands back short-lived signed addresses only.
//
// The enterprise password is stored as a scrypt hash (tables/enterprises.ts) and never sent
// back: the profile says whether one is set; an empty password on saving keeps the one set.
//
// The customer-service chat stand-in (a page of this server, shown in the app's web view):
//   GET  /service-chat/?ticket=…        the user's chat, drawn here without scripts
//   POST /service-chat/send             form fields ticket, content: a message, then the page again
// The chat record (customerServiceChat) hands out a ticket good for two hours; only a hash of
// it is kept. With CHAT_URL set, the record names that chat service instead.
//
// Test helper (outside production):
//   POST /__dev/realname-review {mobile, status: 2 | 3, reason?}   the back office's verdict
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { op, ok } from '../ops'
import { refuse } from '../envelope'
import { settings } from '../settings'
import { formatTime, now, parseTime } from '../time'
import { validate } from '../../src/common/validate'
import { operations, type RealNameRecord } from '../../src/config/operations'
import { ENTERPRISE_PASSWORD_MIN_LENGTH } from '../../src/config/operations/design'
import {
  ENTERPRISE_CAROUSEL_MAX,
  hasNicknameSpecial,
  NICKNAME_MAX,
  NICKNAME_MIN_UNITS,
} from '../../src/config/operations/personal'
import { DEFAULT_AVATAR, formatMoney, userById, userByMobile } from '../tables/users'
import { storedUpload } from '../tables/uploads'
import { saveCover } from './messages-homepage'
import {
  addChatMessage,
  chatMessageCount,
  chatMessagesOf,
  cooperationRequestsSince,
  fileRealName,
  insertCooperationRequest,
  realNameApplicationOf,
  reviewRealNameApplication,
  storeChatTicket,
  updateProfile,
  userOfChatTicket,
} from '../tables/personal-profile'
import {
  carouselOf as storedCarousel,
  ENTERPRISE_ROLE,
  enterpriseOf,
  hasEnterprisePassword,
  saveEnterpriseSettings,
} from '../tables/enterprises'
import { fullUserRecord } from './auth'
import { isPictureAddress } from './register'
import {
  originOf,
  privateKeyOfAddress,
  signedPrivateAddress,
  storageUrlOf,
  PRIVATE_VIEW_TTL_MS,
} from './storage'
import { addDevRoutes, addRoutes } from './index'

const DAY_MS = 24 * 3600 * 1000

// ---- the profile -------------------------------------------------------------------------------

/** The checks of a nickname, as the nickname page makes them: the text to show, or null. */
export function nicknameProblem(nickname: string): string | null {
  if (!nickname) return '请输入新昵称'
  if (hasNicknameSpecial(nickname)) return '昵称不能包含特殊字符'
  if ([...nickname].length > NICKNAME_MAX) return '昵称不得超过24个字符'
  if (nickname.length < NICKNAME_MIN_UNITS) return '最少2个字符'
  return null
}

/** A birthday: "" or a day from 1930-01-01 to today (China time). */
function birthdayOf(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) refuse('生日格式错误')
  const day = `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`
  const ms = parseTime(day)
  if (formatTime(ms).slice(0, 10) !== day) refuse('生日格式错误')
  if (day < '1930-01-01' || day > formatTime(now()).slice(0, 10)) refuse('生日超出范围')
  return day
}

/** The fields of the profile page; a save without any of them changes none of them. */
const PROFILE_FIELDS = ['avatar', 'nickname', 'gender', 'birthday', 'introduction', 'area'] as const

op(operations.saveProfile, {
  auth: 'required',
  handler: ({ fields, user }) => {
    // the homepage's cover alone (one of the user's own pictures)
    if (fields.background !== undefined && PROFILE_FIELDS.every((f) => fields[f] === undefined)) {
      saveCover(user, fields.background)
      return ok(fullUserRecord(userById(user.id)!), '封面图修改成功')
    }
    // typed texts count without the blanks around them
    const nickname = (fields.nickname ?? '').trim()
    const problem = nicknameProblem(nickname)
    if (problem) refuse(problem)
    const avatar = (fields.avatar ?? '').trim() || DEFAULT_AVATAR
    if (!isPictureAddress(avatar)) refuse('头像地址无效，请重新上传')
    const birthday = (fields.birthday ?? '').trim()
    updateProfile(user.id, {
      avatar,
      nickname,
      gender: Number(fields.gender ?? 0),
      birthday: birthday ? birthdayOf(birthday) : '',
      introduction: (fields.introduction ?? '').trim(),
      area: (fields.area ?? '').trim(),
    })
    return ok(fullUserRecord(userById(user.id)!), '保存成功')
  },
})

// ---- identity verification ------------------------------------------------------------------------

/** "5203********1234": the first four and the last four characters. */
function maskedIdCard(no: string): string {
  return no.length > 8 ? no.slice(0, 4) + '*'.repeat(no.length - 8) + no.slice(-4) : no
}

const NO_APPLICATION: RealNameRecord = {
  name: '',
  idcard_no: '',
  idcard_emblem: '',
  idcard_portrait: '',
  status: '',
  reason: '',
}

op(operations.realNameRecord, {
  auth: 'required',
  handler: ({ user, req }) => {
    const a = realNameApplicationOf(user.id)
    if (!a) return ok(NO_APPLICATION)
    const base = storageUrlOf(req)
    return ok({
      name: a.name,
      // the whole number only where the user corrects it: a rejected application is refiled
      idcard_no: a.status === 3 ? a.idcard_no : maskedIdCard(a.idcard_no),
      idcard_emblem: signedPrivateAddress(a.emblem_key, PRIVATE_VIEW_TTL_MS, base),
      idcard_portrait: signedPrivateAddress(a.portrait_key, PRIVATE_VIEW_TTL_MS, base),
      status: a.status,
      reason: a.reason,
    })
  },
})

/** The key of a private photo the user uploaded, named by its (signed) address. */
function ownPrivatePhoto(address: string, userId: number, text: string): string {
  const key = privateKeyOfAddress(address.trim())
  if (!key || storedUpload(key)?.user_id !== userId) refuse(text)
  return key
}

op(operations.submitRealName, {
  auth: 'required',
  handler: ({ fields, user }) => {
    const name = fields.name.trim()
    const idcard = fields.idcard_no.trim().toUpperCase()
    if (!validate(idcard, 'idcard')) refuse('身份证号格式不正确')
    const emblem = ownPrivatePhoto(fields.idcard_emblem, user.id, '请重新上传身份证国徽面')
    const portrait = ownPrivatePhoto(fields.idcard_portrait, user.id, '请重新上传身份证人像面')
    const before = realNameApplicationOf(user.id)
    if (before?.status === 1) refuse('实名认证审核中，请耐心等待')
    if (before?.status === 2) refuse('您已通过实名认证')
    fileRealName({ user_id: user.id, name, idcard_no: idcard, emblem_key: emblem, portrait_key: portrait })
    return ok(null, '提交审核成功')
  },
})

// ---- the enterprise's own profile -----------------------------------------------------------------

function ownEnterprise(user: { id: number; userroletype_id: number }) {
  if (user.userroletype_id !== ENTERPRISE_ROLE) refuse('当前角色不是企业类型')
  const e = enterpriseOf(user.id)
  if (!e) refuse('企业资料审核通过后即可编辑')
  return e
}

op(operations.ownEnterpriseProfile, {
  auth: 'required',
  handler: ({ user }) => {
    const e = ownEnterprise(user)
    return ok({
      enterprise_name: e.enterprise_name,
      corporate_legal_representative: e.corporate_legal_representative,
      contact_number: e.contact_number,
      front_of_business_license: e.front_of_business_license,
      main_business_scope: e.main_business_scope,
      address: e.address,
      enterprise_password: '' as const,
      password_set: hasEnterprisePassword(e) ? (1 as const) : (0 as const),
      carousel_chart: storedCarousel(e),
      // a profile the enterprise has never saved (no password yet) has no price of its own
      design_template_starting_price:
        !hasEnterprisePassword(e) && e.starting_price_cents === 0 ? '' : formatMoney(e.starting_price_cents),
    })
  },
})

/** The carousel as the page sends it: the addresses joined by ",", or a JSON list of them. */
function carouselOf(text: string): string[] {
  let list: unknown = []
  if (text.trim().startsWith('[')) {
    try {
      list = JSON.parse(text)
    } catch {
      refuse('轮播图地址无效，请重新上传')
    }
  } else list = text.split(',')
  if (!Array.isArray(list)) refuse('轮播图地址无效，请重新上传')
  return list.map((v) => (typeof v === 'string' ? v.trim() : '')).filter((v) => v !== '')
}

op(operations.saveEnterpriseProfile, {
  auth: 'required',
  handler: async ({ fields, user }) => {
    const e = ownEnterprise(user)
    const password = fields.enterprise_password ?? ''
    if (!password && !hasEnterprisePassword(e)) refuse('请填写企业密码')
    if (password && [...password].length < ENTERPRISE_PASSWORD_MIN_LENGTH)
      refuse(`企业密码不能少于${ENTERPRISE_PASSWORD_MIN_LENGTH}位`)
    if (/\s/.test(password)) refuse('企业密码不能包含空格')
    const carousel = carouselOf(fields.carousel_chart ?? '')
    if (carousel.length === 0) refuse('请上传至少一张设计主页轮播图')
    if (carousel.length > ENTERPRISE_CAROUSEL_MAX) refuse(`轮播图最多${ENTERPRISE_CAROUSEL_MAX}张`)
    if (!carousel.every(isPictureAddress)) refuse('轮播图地址无效，请重新上传')
    const price = fields.design_template_starting_price
    if (price === undefined) refuse('请填写模板起售价')
    // the user may have changed role while the password was hashed
    const saved = await saveEnterpriseSettings(user.id, {
      password: password || null,
      carousel,
      startingPriceCents: Math.round(price * 100),
    })
    if (!saved || !enterpriseOf(user.id)) refuse('当前角色不是企业类型')
    return ok(null, '编辑成功')
  },
})

// ---- cooperation requests (the platform's details are the settings' operation) -----------------------

/** Cooperation requests one user may send in a day. */
export const COOPERATION_PER_DAY = 5

op(operations.sendCooperationRequest, {
  auth: 'required',
  handler: ({ fields, user }) => {
    if (cooperationRequestsSince(user.id, now() - DAY_MS) >= COOPERATION_PER_DAY)
      refuse('今日提交次数已达上限，请明天再试')
    insertCooperationRequest({
      user_id: user.id,
      contacts: fields.contacts.trim(),
      contact_information: fields.contact_information,
      industry: fields.industry.trim(),
      region: fields.region.trim(),
      collaboration_content: fields.collaboration_content.trim(),
    })
    return ok(null, '提交成功')
  },
})

// ---- the customer-service chat ---------------------------------------------------------------------------

export const CHAT_PATH = '/service-chat/'
export const CHAT_TICKET_TTL_MS = 2 * 3600 * 1000
const CHAT_TITLE = '澜杯客服'
/** The longest message, in characters. */
export const CHAT_MESSAGE_MAX = 500

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

op(operations.customerServiceChat, {
  auth: 'required',
  handler: ({ user, req }) => {
    const ticket = randomBytes(24).toString('base64url')
    storeChatTicket(digest(ticket), user.id, CHAT_TICKET_TTL_MS)
    // an absolute address: the app's web view opens this server's page or the configured service
    const base = settings.chatUrl || (originOf(req) ?? 'http://localhost') + CHAT_PATH
    const url = new URL(base)
    url.searchParams.set('ticket', ticket)
    return ok({ store_name: CHAT_TITLE, chat_url: url.href })
  },
})

const GREETING = '您好，欢迎来到澜杯客服！请问有什么可以帮您？会员、充值、发布或账号问题都可以留言给我们。'

/** The stand-in agent's answer to a message. */
export function agentReply(text: string): string {
  if (/会员|续费|开通/.test(text))
    return '会员可在「我的 - 立即升级」中开通，开通后即可发布资源、销冠和设计模板。'
  if (/充值|余额|到账/.test(text))
    return '余额充值在「我的 - 我的余额」中进行；支付完成后若未到账，请重新打开余额页面，系统会自动确认。'
  if (/发布|审核/.test(text)) return '发布的内容会在审核后展示，如长时间未通过，请留言说明发布的内容。'
  if (/密码|登录|手机/.test(text))
    return '账号与密码可在「设置 - 账号与安全」中修改；无法登录时可使用验证码登录。'
  return '客服已收到您的留言，工作时间（9:00-18:00）内会尽快回复您。'
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function chatPage(ticket: string, userId: number, notice = ''): string {
  const rows = chatMessagesOf(userId)
    .map(
      (m) =>
        `<li class="m ${m.sender}"><p>${escapeHtml(m.content)}</p><time>${escapeHtml(formatTime(m.created_at).slice(5, 16))}</time></li>`,
    )
    .join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${CHAT_TITLE}</title>
<style>
*{box-sizing:border-box}body{margin:0;font:15px/1.5 -apple-system,"PingFang SC",sans-serif;background:#f4f5f7;color:#333;display:flex;flex-direction:column;height:100vh}
ol{list-style:none;margin:0;padding:12px;flex:1;overflow-y:auto}
.m{display:flex;flex-direction:column;margin:8px 0;max-width:80%}
.m p{margin:0;padding:8px 12px;border-radius:8px;background:#fff;white-space:pre-wrap;word-break:break-word}
.m time{font-size:11px;color:#999;margin-top:2px}
.user{margin-left:auto;align-items:flex-end}.user p{background:#ca2a1d;color:#fff}
form{display:flex;gap:8px;padding:8px 12px;background:#fff;border-top:1px solid #eee}
input[type=text]{flex:1;min-width:0;border:1px solid #ddd;border-radius:18px;padding:6px 12px;font:inherit}
button{border:0;border-radius:18px;background:#ca2a1d;color:#fff;padding:6px 16px;font:inherit}
.notice{margin:0;padding:4px 12px;color:#ca2a1d;font-size:13px;background:#fff}
</style></head>
<body>
<ol aria-label="消息">${rows}<li id="latest"></li></ol>
${notice ? `<p class="notice" role="alert">${escapeHtml(notice)}</p>` : ''}
<form method="post" action="${CHAT_PATH}send">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<input type="text" name="content" maxlength="${CHAT_MESSAGE_MAX}" placeholder="请输入您要咨询的问题" aria-label="消息内容" autocomplete="off">
<button type="submit">发送</button>
</form>
</body></html>`
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html)
}

function ticketUser(ticket: unknown): number | undefined {
  return typeof ticket === 'string' && ticket.length > 0 && ticket.length <= 64
    ? userOfChatTicket(digest(ticket))
    : undefined
}

const EXPIRED_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>澜杯客服</title></head>' +
  '<body><p role="alert">会话已过期，请返回后重新进入客服。</p></body></html>'

addRoutes(async (app: FastifyInstance) => {
  await app.register(async (scope) => {
    // the chat's form posts (only within this scope)
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    )
    scope.get(CHAT_PATH, async (req, reply) => {
      const ticket = (req.query as Record<string, unknown>).ticket
      const userId = ticketUser(ticket)
      if (userId === undefined) return sendHtml(reply, 403, EXPIRED_PAGE)
      if (chatMessageCount(userId) === 0) addChatMessage(userId, 'agent', GREETING)
      return sendHtml(reply, 200, chatPage(ticket as string, userId))
    })
    scope.post(CHAT_PATH + 'send', async (req, reply) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const userId = ticketUser(b.ticket)
      if (userId === undefined) return sendHtml(reply, 403, EXPIRED_PAGE)
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      const ticket = b.ticket as string
      if (!content) return sendHtml(reply, 200, chatPage(ticket, userId, '请输入消息内容'))
      if ([...content].length > CHAT_MESSAGE_MAX)
        return sendHtml(reply, 200, chatPage(ticket, userId, `消息不能超过${CHAT_MESSAGE_MAX}个字`))
      addChatMessage(userId, 'user', content)
      addChatMessage(userId, 'agent', agentReply(content))
      // back to the page by GET, so that a reload does not send the message again
      return reply
        .code(303)
        .header('location', `${CHAT_PATH}?ticket=${encodeURIComponent(ticket)}#latest`)
        .send()
    })
  })
})

// ---- test helpers ---------------------------------------------------------------------------------

addDevRoutes((app) => {
  app.post('/realname-review', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const status = Number(b.status)
    const user = typeof b.mobile === 'string' ? userByMobile(b.mobile) : undefined
    if (!user || (status !== 2 && status !== 3)) {
      return reply.code(400).send({ ok: false, error: 'a known mobile and status 2 or 3 are required' })
    }
    const reason = typeof b.reason === 'string' && b.reason ? b.reason : '身份证照片不清晰，请重新上传'
    const done = reviewRealNameApplication(user.id, status, status === 3 ? reason : '')
    return done ? { ok: true } : reply.code(404).send({ ok: false, error: 'no application under review' })
  })
})
