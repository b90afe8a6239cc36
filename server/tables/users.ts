// Accounts (table users).
import { sql } from '../db'
import { now } from '../time'

export interface User {
  id: number
  mobile: string
  /** "scrypt$<salt hex>$<hash hex>", or '' without a password; never sent or logged */
  password_hash: string
  nickname: string
  avatar: string
  /** 1 ordinary, 2 merchant, 3 enterprise, 4 packaging-material merchant */
  userroletype_id: number
  /** 1 member, 2 not */
  is_vip: number
  vip_start_at: number | null
  vip_end_at: number | null
  gender: number
  birthday: string
  province: string
  city: string
  district: string
  area: string
  introduction: string
  real_name: string
  email: string
  invite_code: string
  address: string
  address_code: string
  hobby: string
  tags: string
  money_cents: number
  is_real: number
  is_close: number
  status: 'normal' | 'deleted'
  created_at: number
}

export const DEFAULT_AVATAR = '/static/images/avatar-default.png'

const byId = sql<{ id: number }, User>`SELECT * FROM users WHERE id = :id AND status = 'normal'`
const byMobile = sql<{ mobile: string }, User>`
  SELECT * FROM users WHERE mobile = :mobile AND status = 'normal'`

export function userById(id: number): User | undefined {
  return byId.get({ id })
}

/** The live account of a phone number. */
export function userByMobile(mobile: string): User | undefined {
  return byMobile.get({ mobile })
}

export interface NewUser {
  mobile: string
  password_hash?: string
  nickname?: string
  avatar?: string
}

const insert = sql<Required<NewUser> & { created_at: number }, User>`
  INSERT INTO users (mobile, password_hash, nickname, avatar, created_at)
  VALUES (:mobile, :password_hash, :nickname, :avatar, :created_at)
  RETURNING *`

/**
 * A new ordinary account. A number that already has a live account fails with a
 * UniqueViolation (the unique index decides, also between requests that race).
 */
export function insertUser(u: NewUser): User {
  return insert.get({
    mobile: u.mobile,
    password_hash: u.password_hash ?? '',
    nickname: u.nickname || `用户${u.mobile.slice(-4)}`,
    avatar: u.avatar || DEFAULT_AVATAR,
    created_at: now(),
  })!
}

const passwordOf = sql<{ id: number; password_hash: string }>`
  UPDATE users SET password_hash = :password_hash WHERE id = :id`

export function setPasswordHash(id: number, passwordHash: string): void {
  passwordOf.run({ id, password_hash: passwordHash })
}

const roleOf = sql<{ id: number; role: number; nickname: string; avatar: string; gender: number | null }>`
  UPDATE users SET
    userroletype_id = :role,
    nickname = CASE WHEN :nickname = '' THEN nickname ELSE :nickname END,
    avatar = CASE WHEN :avatar = '' THEN avatar ELSE :avatar END,
    gender = COALESCE(:gender, gender)
  WHERE id = :id AND status = 'normal'`

/** An approved role, with the name, picture and (for the ordinary role) gender it came with. */
export function applyRole(
  id: number,
  change: { role: number; nickname: string; avatar: string; gender: number | null },
): void {
  roleOf.run({ id, ...change })
}

// ---- seeding --------------------------------------------------------------------------------

export type SeedUser = Pick<
  User,
  | 'id'
  | 'mobile'
  | 'password_hash'
  | 'nickname'
  | 'avatar'
  | 'userroletype_id'
  | 'is_vip'
  | 'vip_end_at'
  | 'province'
  | 'city'
  | 'district'
  | 'created_at'
>

const insertSeed = sql<SeedUser>`
  INSERT INTO users (id, mobile, password_hash, nickname, avatar, userroletype_id, is_vip,
                     vip_end_at, province, city, district, created_at)
  VALUES (:id, :mobile, :password_hash, :nickname, :avatar, :userroletype_id, :is_vip,
          :vip_end_at, :province, :city, :district, :created_at)`

export function insertSeedUser(u: SeedUser): void {
  insertSeed.run(u)
}

// ---- what the app sees ----------------------------------------------------------------------

/** "12.30" for 1230 cents. */
export function formatMoney(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Whether the account's membership is in force now (a membership without an end lasts). */
export function isMember(u: Pick<User, 'is_vip' | 'vip_end_at'>, at = now()): boolean {
  return u.is_vip === 1 && (u.vip_end_at === null || u.vip_end_at > at)
}

// ---- settings: the bound number and the deletion of an account ------------------------------

const mobileOf = sql<{ id: number; mobile: string }>`
  UPDATE users SET mobile = :mobile WHERE id = :id AND status = 'normal'`

/**
 * Binds a live account to another number. A number that another live account has fails with a
 * UniqueViolation (the unique index decides, also between requests that race).
 */
export function setMobile(id: number, mobile: string): boolean {
  return mobileOf.run({ id, mobile }).changes > 0
}

const deleteAccount = sql<{ id: number }>`
  UPDATE users SET status = 'deleted' WHERE id = :id AND status = 'normal'`

/** The account is gone: it signs in no more and its number may register again. */
export function markDeleted(id: number): boolean {
  return deleteAccount.run({ id }).changes > 0
}
