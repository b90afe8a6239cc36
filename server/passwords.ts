// Password hashes: scrypt, computed on the hashing threads (never on the event loop), so that a
// crowd of sign-ins does not hold up other requests.
import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { scryptInPool } from './hash-pool'

const KEY_LENGTH = 32
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return scryptInPool(password, salt, KEY_LENGTH, OPTIONS)
}

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await derive(password, salt)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

// what an unknown account is checked against, so that it takes as long as a known one
const UNUSABLE = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(KEY_LENGTH).toString('hex')}`

/**
 * Whether a password matches a stored hash. An empty or malformed hash (an unknown number, an
 * account without a password) costs one hash as well and never matches.
 */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const usable = typeof stored === 'string' && /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(stored)
  const [, saltHex, hashHex] = (usable ? stored : UNUSABLE).split('$')
  const hash = await derive(password, Buffer.from(saltHex!, 'hex'))
  const expected = Buffer.from(hashHex!, 'hex')
  return timingSafeEqual(hash, expected) && usable
}
