// Enterprises (table enterprises): one profile per approved enterprise. The details (name, legal
// representative, contact, licence, scope, address) come from the enterprise's approved role
// application; the password other users type to enter its template homepage, the carousel and
// the templates' starting price are set by the enterprise on its own page.
//
// The password is kept only as a scrypt hash, and it is never shorter than
// ENTERPRISE_PASSWORD_MIN_LENGTH wherever it is set or checked. The hash leaves this module only
// for the design gate, which remembers a pass by a mark of it (so a new password closes the gate
// again); nothing sends it or logs it.
//
// A profile counts only while its user's account is normal and the role is the enterprise role
// (3): a user who has changed role keeps the row, but enterpriseOf() and enterpriseByName() no
// longer find it.
//
//   enterpriseOf(3)                           -> { user_id: 3, enterprise_name: '贵州醇香酒业有限公司', … }
//   await checkEnterprisePassword(3, '123456') -> true   (the seed enterprise's password)
//   enterpriseByName('贵州醇香酒业有限公司')     -> the same record
//   carouselOf(enterpriseOf(3)!)              -> ['/oss/seed/…', …]
import { sql } from '../db'
import { checkPassword, hashPassword } from '../passwords'
import { now } from '../time'
import { ENTERPRISE_PASSWORD_MIN_LENGTH } from '../../src/config/operations/design'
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

export interface Enterprise extends EnterpriseDetails {
  user_id: number
  /** JSON list of the carousel's picture addresses, in display order (read it with carouselOf) */
  carousel_chart: string
  /** "scrypt$<salt>$<hash>", or '' while no password is set (the homepage is closed); never sent or logged */
  password_hash: string
  starting_price_cents: number
  created_at: number
  updated_at: number
}

const byUser = sql<{ user_id: number }, Enterprise>`
  SELECT e.* FROM enterprises e JOIN users u ON u.id = e.user_id
  WHERE e.user_id = :user_id AND u.status = 'normal' AND u.userroletype_id = 3`
const byName = sql<{ name: string }, Enterprise>`
  SELECT e.* FROM enterprises e JOIN users u ON u.id = e.user_id
  WHERE e.enterprise_name = :name AND u.status = 'normal' AND u.userroletype_id = 3
  ORDER BY e.user_id LIMIT 1`

/** The profile of an enterprise (undefined for a user who is not an approved enterprise). */
export function enterpriseOf(userId: number): Enterprise | undefined {
  return byUser.get({ user_id: userId })
}

/** The enterprise whose name is exactly this (trimmed) text; the earliest, should two share one. */
export function enterpriseByName(name: string): Enterprise | undefined {
  const n = String(name ?? '').trim()
  return n ? byName.get({ name: n }) : undefined
}

/** Whether a password is set (an enterprise without one cannot be entered). */
export function hasEnterprisePassword(e: Pick<Enterprise, 'password_hash'>): boolean {
  return e.password_hash !== ''
}

/**
 * Whether the password opens the enterprise's homepage (false without a record, without a
 * password, or for one shorter than the minimum). Costs one hash whatever the answer, so its
 * time tells nothing.
 */
export async function checkEnterprisePassword(userId: number, password: string): Promise<boolean> {
  const typed = String(password ?? '')
  const e = enterpriseOf(userId)
  const right = await checkPassword(typed, e?.password_hash || undefined)
  return right && [...typed].length >= ENTERPRISE_PASSWORD_MIN_LENGTH
}

/** The carousel's addresses of a record (an unreadable value gives none). */
export function carouselOf(e: Pick<Enterprise, 'carousel_chart'>): string[] {
  try {
    const list: unknown = JSON.parse(e.carousel_chart)
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    return []
  }
}

// ---- changes ------------------------------------------------------------------------------------

const upsertDetails = sql<EnterpriseDetails & { user_id: number; carousel_chart: string; at: number }>`
  INSERT INTO enterprises (user_id, enterprise_name, corporate_legal_representative, contact_number,
                           front_of_business_license, main_business_scope, address, carousel_chart,
                           created_at, updated_at)
  VALUES (:user_id, :enterprise_name, :corporate_legal_representative, :contact_number,
          :front_of_business_license, :main_business_scope, :address, :carousel_chart, :at, :at)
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
    carouselOf(a),
  )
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

/** Thrown by saveEnterpriseSettings for a password shorter than the minimum. */
export class EnterprisePasswordTooShort extends Error {
  constructor() {
    super(`an enterprise password has at least ${ENTERPRISE_PASSWORD_MIN_LENGTH} characters`)
  }
}

/**
 * What the enterprise sets on its page: a new password (stored hashed; null keeps the one set),
 * the carousel and the starting price. A password shorter than the minimum is refused (thrown,
 * nothing saved). Answers whether the profile exists and was saved.
 */
export async function saveEnterpriseSettings(
  userId: number,
  s: { password: string | null; carousel: string[]; startingPriceCents: number },
): Promise<boolean> {
  if (s.password !== null && [...s.password].length < ENTERPRISE_PASSWORD_MIN_LENGTH) {
    throw new EnterprisePasswordTooShort()
  }
  const hash = s.password === null ? null : await hashPassword(s.password)
  // after the hash: the row is written in one statement, and only while it exists
  return (
    saveSettings.run({
      user_id: userId,
      password_hash: hash,
      carousel_chart: JSON.stringify(s.carousel),
      starting_price_cents: s.startingPriceCents,
      at: now(),
    }).changes === 1
  )
}

// ---- seeding --------------------------------------------------------------------------------------

const insertRow = sql<Enterprise>`
  INSERT INTO enterprises (user_id, enterprise_name, corporate_legal_representative, contact_number,
    address, main_business_scope, front_of_business_license, carousel_chart, password_hash,
    starting_price_cents, created_at, updated_at)
  VALUES (:user_id, :enterprise_name, :corporate_legal_representative, :contact_number, :address,
    :main_business_scope, :front_of_business_license, :carousel_chart, :password_hash,
    :starting_price_cents, :created_at, :updated_at)`

/** Seeds a record; its password hash was made from a password of the minimum length or more. */
export function insertSeedEnterprise(e: Enterprise): void {
  insertRow.run(e)
}
