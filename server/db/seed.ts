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
import {
  insertBalanceLog,
  insertSeedPlan,
  insertSeedRechargeOption,
  setSeedBalance,
} from '../tables/personal-wallet'
import { insertSeedPlatformInfo } from '../tables/personal-profile'
import { insertSeedEnterprise } from '../tables/enterprises'
import { seedMediaOfKind, seedMediaUrl } from '../seed-media'
import { now, parseTime } from '../time'

const HERE = path.dirname(fileURLToPath(import.meta.url))
export const SEED_DIR = path.join(HERE, '..', 'seed')
const WIPE = readFileSync(path.join(HERE, 'wipe.sql'), 'utf8')

const DAY_MS = 24 * 3600 * 1000

interface SeedStep {
  file: string
  /** demo data: seeded only outside production */
  demo?: boolean
  load(data: any): void
}

/** "" for no time, else the time of a "2027-01-01 09:30:00" text. */
const timeOrNull = (text: string) => (text ? parseTime(text) : null)

/** Cents of a yuan text ("298.00"). */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

const STEPS: SeedStep[] = [
  {
    file: 'demo-users.json',
    demo: true,
    load(doc: { password_hash: string; users: any[] }) {
      for (const u of doc.users) {
        insertSeedUser({
          id: u.id,
          mobile: u.mobile,
          password_hash: doc.password_hash,
          nickname: u.nickname,
          avatar: u.avatar,
          userroletype_id: u.userroletype_id,
          is_vip: u.is_vip,
          vip_end_at: timeOrNull(u.vip_end_time),
          province: u.province,
          city: u.city,
          district: u.district,
          created_at: parseTime(u.createtime),
        })
      }
    },
  },
  {
    // the other members whose posts, resources and templates fill the seed content
    file: 'authors.json',
    demo: true,
    load(doc: { users: any[] }) {
      const t = now()
      for (const u of doc.users) {
        insertSeedUser({
          id: u.id,
          mobile: u.mobile,
          password_hash: '',
          nickname: u.nickname,
          avatar: u.avatar,
          userroletype_id: u.userroletype_id,
          is_vip: u.is_vip,
          vip_end_at: timeOrNull(u.vip_end_time),
          province: u.province,
          city: u.city,
          district: u.district,
          created_at: t - u.days_ago * DAY_MS,
        })
      }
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
  {
    file: 'app-releases.json',
    load(rows: Release[]) {
      for (const r of rows) publishRelease(r)
    },
  },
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
    file: 'personal-platform.json',
    load({ license_file, ...info }: any) {
      insertSeedPlatformInfo({ ...info, license: readFileSync(path.join(SEED_DIR, license_file), 'utf8') })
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
  {
    file: 'personal-enterprises.json',
    demo: true,
    load(doc: { enterprises: any[] }) {
      for (const { carousel_kind, carousel_count, starting_price, ...e } of doc.enterprises) {
        const carousel = seedMediaOfKind(carousel_kind)
          .slice(0, carousel_count)
          .map((f) => seedMediaUrl(f.name))
        insertSeedEnterprise({
          ...e,
          carousel_chart: JSON.stringify(carousel),
          starting_price_cents: cents(starting_price),
        })
      }
    },
  },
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
