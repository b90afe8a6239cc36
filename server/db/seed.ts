// Seeding: the seed files of server/seed/ put into the database, on the first start of a new
// database and on every reset (which empties every table first, in place).
//
// Each step names its file and loads its rows through its table's module. Steps marked `demo`
// (the demo accounts and their data) run only outside production.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { db, DatabaseRefused, transaction } from './index'
import { metaValue, setMetaValue } from '../tables/meta'
import { insertSeedUser } from '../tables/users'
import { insertSeedRoleApplication } from '../tables/role-applications'
import { insertArticleRow, insertBannerRow, insertColumnArticle, insertTextSetting } from '../tables/content'
import { publishRelease, type Release } from '../tables/app-releases'
import { seedFollows, seedPosts, seedSwitches, seedTopics } from '../tables/circle-seed'
import { seedDemoMessages, seedMessageArticles } from '../tables/messages-seed'
import { seedCircleComments, seedReportReasons } from '../tables/detail-seed'
import {
  insertBalanceLog,
  insertSeedPlan,
  insertSeedRechargeOption,
  setSeedBalance,
} from '../tables/personal-wallet'
import { now, parseTime } from '../time'
import { addToBlacklistAt } from '../tables/social'
import { insertDeletionReason } from '../tables/settings-deletion'
import { insertFeedback, insertFeedbackType, insertHelpArticle } from '../tables/settings-feedback'
import { setPlatformInfo } from '../tables/settings-platform'
import { seedMediaUrl } from '../seed-media'
import {
  seedDesignCategories,
  seedDesignEnterprises,
  seedDesignTemplates,
  seedDesignTypefaces,
} from '../tables/design-seed'
import { seedTradeFiling, seedTradePosts } from '../tables/trade-seed'
import { seedTradeComments } from '../tables/trade-detail-seed'

const HERE = path.dirname(fileURLToPath(import.meta.url))
export const SEED_DIR = path.join(HERE, '..', 'seed')
const WIPE = readFileSync(path.join(HERE, 'wipe.sql'), 'utf8')

/** Cents of a yuan text ("298.00"). */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

const DAY_MS = 24 * 3600 * 1000

interface SeedStep {
  file: string
  /** demo data: seeded only outside production */
  demo?: boolean
  load(data: any): void
}

/** "" for no time, else the time of a "2027-01-01 09:30:00" text. */
const timeOrNull = (text: string) => (text ? parseTime(text) : null)

/** A member of a seed file (the demo users, the authors), with its password and its sign-up time. */
function seedUser(u: any, passwordHash: string, createdAt: number): void {
  insertSeedUser({
    id: u.id,
    mobile: u.mobile,
    password_hash: passwordHash,
    nickname: u.nickname,
    avatar: u.avatar,
    userroletype_id: u.userroletype_id,
    is_vip: u.is_vip,
    vip_end_at: timeOrNull(u.vip_end_time),
    province: u.province,
    city: u.city,
    district: u.district,
    created_at: createdAt,
  })
}

const STEPS: SeedStep[] = [
  {
    file: 'demo-users.json',
    demo: true,
    load(doc: { password_hash: string; users: any[] }) {
      for (const u of doc.users) seedUser(u, doc.password_hash, parseTime(u.createtime))
    },
  },
  {
    // the other members whose posts, resources and templates fill the seed content
    file: 'authors.json',
    demo: true,
    load(doc: { users: any[] }) {
      const t = now()
      for (const u of doc.users) seedUser(u, '', t - u.days_ago * DAY_MS)
    },
  },
  {
    file: 'demo-role-applications.json',
    demo: true,
    load(rows: any[]) {
      for (const { create_time, update_time, ...a } of rows) {
        insertSeedRoleApplication({
          ...a,
          created_at: parseTime(create_time),
          updated_at: parseTime(update_time),
        })
      }
    },
  },
  {
    file: 'banners.json',
    load(rows: any[]) {
      for (const b of rows) insertBannerRow(b)
    },
  },
  {
    file: 'column-articles.json',
    load(rows: any[]) {
      for (const { content_file, ...a } of rows) {
        insertColumnArticle({ ...a, content: readFileSync(path.join(SEED_DIR, content_file), 'utf8') })
      }
    },
  },
  {
    // dated some days before the seeding, so that they always look recent
    file: 'articles.json',
    load(rows: any[]) {
      const t = now()
      for (const { days_ago, ...a } of rows) insertArticleRow({ ...a, created_at: t - days_ago * DAY_MS })
    },
  },
  {
    file: 'text-settings.json',
    load(rows: Array<{ code: string; value: string }>) {
      for (const s of rows) insertTextSetting(s.code, s.value)
    },
  },
  { file: 'design-categories.json', load: seedDesignCategories },
  // the trade areas: the operators' modules, categories and material types, then the members' posts
  { file: 'trade-filing.json', load: seedTradeFiling },
  { file: 'trade-demo-posts.json', demo: true, load: (doc) => seedTradePosts(doc, now()) },
  { file: 'design-typefaces.json', load: seedDesignTypefaces },
  { file: 'design-enterprises.json', demo: true, load: seedDesignEnterprises },
  { file: 'design-templates.json', demo: true, load: seedDesignTemplates },
  {
    file: 'app-releases.json',
    load(rows: Release[]) {
      for (const r of rows) publishRelease(r)
    },
  },
  // ---- settings: deletion reasons, help, feedback, the platform's details, blacklists
  {
    file: 'settings-deletion-reasons.json',
    load(rows: any[]) {
      for (const r of rows) insertDeletionReason(r)
    },
  },
  {
    file: 'settings-help-articles.json',
    load(rows: any[]) {
      const t = now()
      for (const { content_file, days_ago, ...a } of rows) {
        insertHelpArticle({
          thumb: '',
          ...a,
          content: readFileSync(path.join(SEED_DIR, content_file), 'utf8'),
          created_at: t - days_ago * DAY_MS,
        })
      }
    },
  },
  {
    file: 'settings-feedback-types.json',
    load(rows: any[]) {
      for (const r of rows) insertFeedbackType(r)
    },
  },
  {
    file: 'settings-platform.json',
    load(info: any) {
      setPlatformInfo(info)
    },
  },
  {
    file: 'settings-demo-feedback.json',
    demo: true,
    load(doc: { feedback: any[] }) {
      const t = now()
      for (const f of doc.feedback) {
        insertFeedback({
          user_id: f.user_id,
          type_id: f.type_id,
          body: f.body,
          // the storage key of each seed picture: "/oss/seed/x.jpg" -> "seed/x.jpg"
          thumbs: JSON.stringify(
            f.screenshots.map((name: string) => seedMediaUrl(name).slice('/oss/'.length)),
          ),
          reply: f.reply,
          replied_at: f.replied_days_ago === null ? null : t - f.replied_days_ago * DAY_MS,
          created_at: t - f.days_ago * DAY_MS,
        })
      }
    },
  },
  {
    file: 'settings-demo-blacklist.json',
    demo: true,
    load(doc: { entries: Array<{ owner_id: number; blocked_id: number; hours_ago: number }> }) {
      const t = now()
      for (const e of doc.entries) addToBlacklistAt(e.owner_id, e.blocked_id, t - e.hours_ago * 3600 * 1000)
    },
  },
  // ---- personal centre: membership plans, recharge options, the demo accounts' wallets
  {
    file: 'personal-plans.json',
    load(doc: { plans: any[] }) {
      for (const { price, original_price, ...p } of doc.plans)
        insertSeedPlan({ ...p, price_cents: cents(price), original_price_cents: cents(original_price) })
    },
  },
  {
    file: 'personal-recharge-options.json',
    load(doc: { options: any[] }) {
      for (const { price, ...o } of doc.options) insertSeedRechargeOption({ ...o, price_cents: cents(price) })
    },
  },
  {
    // balances that add up their log, dated some days before the seeding
    file: 'personal-demo-wallet.json',
    demo: true,
    load(doc: { accounts: Array<{ user_id: number; log: any[] }> }) {
      const t = now()
      for (const a of doc.accounts) {
        let balance = 0
        for (const e of a.log) {
          balance += cents(e.change)
          insertBalanceLog({
            user_id: a.user_id,
            change_cents: cents(e.change),
            balance_cents: balance,
            remark: e.remark,
            ref: e.ref,
            created_at: t - e.days_ago * DAY_MS,
          })
        }
        setSeedBalance(a.user_id, balance)
      }
    },
  },
  // the circle: switches and topics are the operators', the posts and follows demo content
  { file: 'circle-switches.json', load: seedSwitches },
  { file: 'circle-topics.json', load: seedTopics },
  { file: 'circle-posts.json', demo: true, load: (doc) => seedPosts(doc, now()) },
  { file: 'circle-social.json', demo: true, load: (doc) => seedFollows(doc, now()) },
  // the message centre: the announcements are the operators', the messages and covers demo content
  { file: 'messages-articles.json', load: (doc) => seedMessageArticles(doc, now()) },
  { file: 'messages-demo.json', demo: true, load: (doc) => seedDemoMessages(doc, now()) },
  // the detail pages: the report reasons are the operators', the comments demo content
  { file: 'detail-report-reasons.json', load: seedReportReasons },
  { file: 'detail-comments.json', demo: true, load: (doc) => seedCircleComments(doc, now()) },
  // the resource and sales details: comments on some of the members' posts
  { file: 'tradedetail-comments.json', demo: true, load: (doc) => seedTradeComments(doc, now()) },
]

// the files are read once per process: a reset only inserts
const parsed = new Map<string, unknown>()
function seedData(file: string): unknown {
  if (!parsed.has(file)) parsed.set(file, JSON.parse(readFileSync(path.join(SEED_DIR, file), 'utf8')))
  return parsed.get(file)
}

const resetHooks: Array<() => void> = []

/** Work a reset does outside the database (such as removing stored files), after it. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

export type SeedKind = 'demo' | 'base'

function seed(kind: SeedKind): void {
  for (const step of STEPS) if (kind === 'demo' || !step.demo) step.load(seedData(step.file))
  setMetaValue('seed', kind)
  setMetaValue('seeded_at', String(now()))
}

/**
 * Seeds a database that has never been seeded. A database seeded with the demo accounts is
 * refused by a production server.
 */
export function seedIfNew(kind: SeedKind): void {
  const seeded = metaValue('seed')
  if (seeded === 'demo' && kind === 'base') {
    throw new DatabaseRefused(
      'This database holds the demo accounts (it was seeded in development mode): a production ' +
        'server refuses it. Set DATA_FILE to a new file.',
    )
  }
  if (seeded === undefined) transaction(() => seed(kind))
}

/** Empties every table and seeds the database afresh, in one transaction. */
export function resetDatabase(kind: SeedKind): void {
  transaction(() => {
    db().pragma('defer_foreign_keys = ON')
    db().exec(WIPE)
    seed(kind)
  })
  for (const fn of resetHooks) fn()
}
