// Enterprise profiles (table enterprises): one per approved enterprise. The details (name, legal
// representative, contact, licence, scope, address) come from the enterprise's approved role
// application; the password, the carousel and the templates' starting price are set by the
// enterprise on its own page. The password is kept as a scrypt hash only and never leaves this
// module: callers get whether one is set, and check a typed password with
// checkEnterprisePassword().
//
// A profile counts only while its user's role is the enterprise role (3): a user who has
// changed role keeps the row, but enterpriseOf() and enterpriseByName() no longer find it.
//
//   enterpriseOf(3)                          -> { user_id: 3, enterprise_name: '贵州醇香酒业有限公司', … }
//   await checkEnterprisePassword(3, '666888') -> true
//   enterpriseByName('贵州醇香酒业有限公司')    -> the same record
import { sql } from '../db'
import { checkPassword } from '../passwords'
import { now } from '../time'
import type { RoleApplication } from './role-applications'

/** The role type of enterprises. */
export const ENTERPRISE_ROLE = 3

/** What an approved application says of the enterprise. */
export interface EnterpriseDetails {
  enterprise_name: string
  corporate_legal_representative: string
  contact_number: string
  front_of_business_license: string
  main_business_scope: string
  address: string
}

interface EnterpriseRow extends EnterpriseDetails {
  user_id: number
  password_hash: string
  carousel_chart: string
  starting_price_cents: number | null
  updated_at: number
}

/** An enterprise's profile, without its password. */
export interface EnterpriseRecord extends EnterpriseDetails {
  user_id: number
  /** the carousel's picture addresses, in display order */
  carousel_chart: string[]
  /** the templates' starting price in cents; null while none is set */
  starting_price_cents: number | null
  /** whether a password is set (an enterprise without one cannot be entered) */
  password_set: boolean
}

function carouselOf(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    return []
  }
}

function recordOf(row: EnterpriseRow): EnterpriseRecord {
  const { password_hash, carousel_chart, updated_at: _at, ...rest } = row
  return { ...rest, carousel_chart: carouselOf(carousel_chart), password_set: password_hash !== '' }
}

const byUser = sql<{ user_id: number }, EnterpriseRow>`
  SELECT enterprises.* FROM enterprises JOIN users ON users.id = enterprises.user_id
  WHERE enterprises.user_id = :user_id AND users.status = 'normal' AND users.userroletype_id = 3`
const byName = sql<{ name: string }, EnterpriseRow>`
  SELECT enterprises.* FROM enterprises JOIN users ON users.id = enterprises.user_id
  WHERE enterprises.enterprise_name = :name AND users.status = 'normal' AND users.userroletype_id = 3
  ORDER BY enterprises.user_id LIMIT 1`

/** The profile of an enterprise (undefined for a user who is not an approved enterprise). */
export function enterpriseOf(userId: number): EnterpriseRecord | undefined {
  const row = byUser.get({ user_id: userId })
  return row ? recordOf(row) : undefined
}

/** The enterprise of that exact name (the earliest, should two share one). */
export function enterpriseByName(name: string): EnterpriseRecord | undefined {
  const row = name ? byName.get({ name }) : undefined
  return row ? recordOf(row) : undefined
}

/**
 * Whether the password is the enterprise's. Costs one hash whatever the answer (also for a user
 * who is no enterprise or has no password, which never match), so its time tells nothing.
 */
export async function checkEnterprisePassword(userId: number, password: string): Promise<boolean> {
  const row = byUser.get({ user_id: userId })
  return checkPassword(String(password ?? ''), row?.password_hash || undefined)
}

// ---- changes ------------------------------------------------------------------------------------

const upsertDetails = sql<EnterpriseDetails & { user_id: number; carousel_chart: string; at: number }>`
  INSERT INTO enterprises (user_id, enterprise_name, corporate_legal_representative, contact_number,
                           front_of_business_license, main_business_scope, address, carousel_chart,
                           updated_at)
  VALUES (:user_id, :enterprise_name, :corporate_legal_representative, :contact_number,
          :front_of_business_license, :main_business_scope, :address, :carousel_chart, :at)
  ON CONFLICT (user_id) DO UPDATE SET
    enterprise_name = excluded.enterprise_name,
    corporate_legal_representative = excluded.corporate_legal_representative,
    contact_number = excluded.contact_number,
    front_of_business_license = excluded.front_of_business_license,
    main_business_scope = excluded.main_business_scope,
    address = excluded.address,
    updated_at = excluded.updated_at`

/**
 * The details of an approved enterprise application; what the enterprise set itself (password,
 * carousel, price) stays. A first profile starts with the carousel the application carried.
 */
export function keepEnterpriseDetails(userId: number, d: EnterpriseDetails, carousel: string[] = []): void {
  upsertDetails.run({ ...d, user_id: userId, carousel_chart: JSON.stringify(carousel), at: now() })
}

const saveSettings = sql<{
  user_id: number
  password_hash: string | null
  carousel_chart: string
  starting_price_cents: number
  at: number
}>`
  UPDATE enterprises SET
    password_hash = COALESCE(:password_hash, password_hash),
    carousel_chart = :carousel_chart,
    starting_price_cents = :starting_price_cents,
    updated_at = :at
  WHERE user_id = :user_id`

/** What the enterprise sets on its page; a null password hash keeps the password that is set. */
export function saveEnterpriseSettings(
  userId: number,
  s: { passwordHash: string | null; carousel: string[]; startingPriceCents: number },
): boolean {
  return (
    saveSettings.run({
      user_id: userId,
      password_hash: s.passwordHash,
      carousel_chart: JSON.stringify(s.carousel),
      starting_price_cents: s.startingPriceCents,
      at: now(),
    }).changes === 1
  )
}

/** An approved enterprise application becomes (or updates) the enterprise's profile. */
export function keepApprovedEnterprise(a: RoleApplication): void {
  keepEnterpriseDetails(
    a.user_id,
    {
      enterprise_name: a.enterprise_name,
      corporate_legal_representative: a.corporate_legal_representative,
      contact_number: a.contact_number,
      front_of_business_license: a.front_of_business_license,
      main_business_scope: a.main_business_scope,
      address: a.address,
    },
    carouselOf(a.carousel_chart),
  )
}

// ---- seeding --------------------------------------------------------------------------------------

const insertSeed = sql<EnterpriseRow>`
  INSERT INTO enterprises (user_id, enterprise_name, corporate_legal_representative, contact_number,
                           front_of_business_license, main_business_scope, address, password_hash,
                           carousel_chart, starting_price_cents, updated_at)
  VALUES (:user_id, :enterprise_name, :corporate_legal_representative, :contact_number,
          :front_of_business_license, :main_business_scope, :address, :password_hash,
          :carousel_chart, :starting_price_cents, :updated_at)`

export function insertSeedEnterprise(row: Omit<EnterpriseRow, 'updated_at'>): void {
  insertSeed.run({ ...row, updated_at: now() })
}
