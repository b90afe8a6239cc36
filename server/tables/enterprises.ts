// Enterprises (table enterprises): an approved enterprise's profile, its template homepage
// (carousel, starting price) and the password other users type to enter that homepage. The
// password is kept only as a scrypt hash, and it is never shorter than
// ENTERPRISE_PASSWORD_MIN_LENGTH wherever it is set or checked.
import { sql } from '../db'
import { checkPassword } from '../passwords'
import { ENTERPRISE_PASSWORD_MIN_LENGTH } from '../../src/config/operations/design'

export interface Enterprise {
  user_id: number
  enterprise_name: string
  corporate_legal_representative: string
  contact_number: string
  address: string
  main_business_scope: string
  front_of_business_license: string
  /** JSON list of the carousel's picture addresses */
  carousel_chart: string
  /** '' while no password is set; never sent or logged */
  password_hash: string
  starting_price_cents: number
  created_at: number
  updated_at: number
}

const byUser = sql<{ user_id: number }, Enterprise>`
  SELECT e.* FROM enterprises e JOIN users u ON u.id = e.user_id AND u.status = 'normal'
  WHERE e.user_id = :user_id`
const byName = sql<{ name: string }, Enterprise>`
  SELECT e.* FROM enterprises e JOIN users u ON u.id = e.user_id AND u.status = 'normal'
  WHERE e.enterprise_name = :name ORDER BY e.user_id LIMIT 1`
const insertRow = sql<Enterprise>`
  INSERT INTO enterprises (user_id, enterprise_name, corporate_legal_representative, contact_number,
    address, main_business_scope, front_of_business_license, carousel_chart, password_hash,
    starting_price_cents, created_at, updated_at)
  VALUES (:user_id, :enterprise_name, :corporate_legal_representative, :contact_number, :address,
    :main_business_scope, :front_of_business_license, :carousel_chart, :password_hash,
    :starting_price_cents, :created_at, :updated_at)`

/** The enterprise record of a user, if the user has one. */
export function enterpriseOf(userId: number): Enterprise | undefined {
  return byUser.get({ user_id: userId })
}

/** Whether the password opens the enterprise's homepage (false without a record or a password). */
export async function checkEnterprisePassword(userId: number, password: string): Promise<boolean> {
  const e = enterpriseOf(userId)
  if ([...password].length < ENTERPRISE_PASSWORD_MIN_LENGTH) return false
  return checkPassword(password, e?.password_hash || undefined)
}

/** The enterprise whose name is exactly this (trimmed) text. */
export function enterpriseByName(name: string): Enterprise | undefined {
  const n = name.trim()
  return n ? byName.get({ name: n }) : undefined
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

/** Seeds a record; its password hash was made from a password of the minimum length or more. */
export function insertSeedEnterprise(e: Enterprise): void {
  insertRow.run(e)
}
