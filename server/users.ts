// Accounts and sign-in tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { defineTable, nextId, now, formatTime } from './db'

/**
 * The index signature admits fields beyond those named, and publicUser passes them on to the app.
 * A new field that must stay on the server has to be taken out there too.
 */
export interface User {
  id: number
  mobile: string
  password_hash: string // "scrypt$<salt hex>$<hash hex>"; never sent or logged
  nickname: string
  avatar: string
  userroletype_id: number // 1 ordinary, 2 merchant, 3 enterprise, 4 packaging-material merchant
  is_vip: number // 1 member, 2 not
  vip_end_time: string
  gender: number
  birthday: string
  province: string
  city: string
  district: string
  introduce: string
  openid: string
  unionid: string
  money: string
  is_real: number
  createtime: string
  status: 'normal' | 'deleted'
  [extra: string]: unknown
}

/**
 * The stored text records the scheme and salt but not this cost, so after a change checkPassword
 * would derive different bytes and refuse the passwords hashed before it.
 */
const SCRYPT_N = 16384

/**
 * A fresh 16-byte salt per call gives two users with the same password different texts: 32 hex
 * digits of salt, then 64 of hash.
 */
export function hashPassword(password: string, salt = randomBytes(16)): string {
  const hash = scryptSync(password, salt, 32, { N: SCRYPT_N, r: 8, p: 1 })
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

/**
 * An account without a password stores "", which splits into one empty piece, so it is refused
 * before any hashing.
 */
export function checkPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32, { N: SCRYPT_N, r: 8, p: 1 })
  const expected = Buffer.from(hashHex, 'hex')
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first and a
  // cut-off hash gives false.
  return expected.length === hash.length && timingSafeEqual(hash, expected)
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123456'

// hashed once per process; a reset reuses the hashes
let demoHash: string | undefined
function demoPasswordHash(): string {
  demoHash ??= hashPassword(DEMO_PASSWORD)
  return demoHash
}

/**
 * The given fields are spread last and win over the defaults. Mobile 13800000001 without a
 * nickname becomes "用户0001"; a field passed explicitly as undefined also replaces its default.
 */
export function newUser(fields: Partial<User> & { mobile: string }): User {
  return {
    id: nextId(),
    password_hash: '',
    nickname: `用户${fields.mobile.slice(-4)}`,
    avatar: '/static/images/avatar-default.png',
    userroletype_id: 1,
    is_vip: 2,
    vip_end_time: '',
    gender: 0,
    birthday: '',
    province: '',
    city: '',
    district: '',
    introduce: '',
    openid: '',
    unionid: '',
    money: '0.00',
    is_real: 0,
    createtime: formatTime(now()),
    status: 'normal',
    ...fields,
  }
}

function seedUsers(): Map<number, User> {
  const hash = demoPasswordHash()
  const demo = [
    { id: 1, mobile: '13800000001', nickname: '酒友小王', userroletype_id: 1, is_vip: 2 },
    { id: 2, mobile: '13800000002', nickname: '茅台镇老李酒行', userroletype_id: 2, is_vip: 1 },
    { id: 3, mobile: '13800000003', nickname: '贵州醇香酒业', userroletype_id: 3, is_vip: 1 },
    { id: 4, mobile: '13800000004', nickname: '遵义华彩包装', userroletype_id: 4, is_vip: 2 },
  ]
  const users = new Map<number, User>()
  for (const d of demo) {
    users.set(
      d.id,
      newUser({
        ...d,
        password_hash: hash,
        avatar: `/static/images/avatar-${d.id}.png`,
        province: '贵州省',
        city: '遵义市',
        district: '红花岗区',
        vip_end_time: d.is_vip === 1 ? '2027-12-31 23:59:59' : '',
        createtime: '2026-06-01 10:00:00',
      }),
    )
  }
  return users
}

export const users = defineTable('users', seedUsers)

/**
 * Deleted accounts are skipped, so their number counts as free. Among normal accounts sharing a
 * number, the first in the map's order is returned.
 */
export function userByMobile(mobile: string): User | undefined {
  for (const u of users().values()) if (u.mobile === mobile && u.status === 'normal') return u
  return undefined
}

/**
 * A record with the same id is replaced. The mobile is not compared with other accounts here.
 */
export function addUser(u: User): User {
  users().set(u.id, u)
  return u
}

// ---- tokens ----

const TOKEN_TTL_MS = Number(process.env.TOKEN_TTL_MS ?? 30 * 24 * 3600 * 1000)

interface Session {
  userId: number
  expiresAt: number
}

export const sessions = defineTable('sessions', () => new Map<string, Session>())

/**
 * Earlier tokens of the user stay valid, so several devices can be signed in at once.
 */
export function issueToken(user: User): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, { userId: user.id, expiresAt: now() + TOKEN_TTL_MS })
  return token
}

export function userOfToken(token: string): User | null {
  const s = sessions().get(token)
  if (!s) return null
  // Expired sessions are dropped when their token is next presented; a token is already expired at
  // the exact millisecond of expiresAt.
  if (s.expiresAt <= now()) {
    sessions().delete(token)
    return null
  }
  const u = users().get(s.userId)
  // The account is looked up on each call, so marking it deleted ends its access even while its
  // sessions remain.
  return u && u.status === 'normal' ? u : null
}

export function revokeTokensOf(userId: number): void {
  for (const [t, s] of sessions()) if (s.userId === userId) sessions().delete(t)
}

/** For tests: makes a token expire now. */
export function expireToken(token: string): boolean {
  const s = sessions().get(token)
  if (!s) return false
  s.expiresAt = now() - 1
  return true
}

/** The user record as the app sees it: never the password hash. */
export function publicUser(u: User): Record<string, unknown> {
  const { password_hash: _hidden, status: _status, ...rest } = u
  return { ...rest, is_password: u.password_hash ? 1 : 0 }
}
