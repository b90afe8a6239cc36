// Deployment settings of the local server, read once from the environment.
//
// The mode comes from NODE_ENV: "development" (what `npm start` sets) and "test" (the test
// runners) turn on the demo accounts and the development routes; anything else, a missing
// NODE_ENV included, is production, which refuses to start with the development secrets.
import { mkdtempSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const MiB = 1024 * 1024
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export type Mode = 'development' | 'test' | 'production'

export function modeOf(nodeEnv: string | undefined): Mode {
  return nodeEnv === 'development' || nodeEnv === 'test' ? nodeEnv : 'production'
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

const DEV_OSS_SECRET = 'dev-only-oss-secret-5b0f2c7e9a41d3b8'
const DEV_OSS_ACCESS_KEY_ID = 'LTAIdevlocal0001'

const mode = modeOf(process.env.NODE_ENV)

/** The database file; ":memory:" keeps the data in this process only (the default of tests). */
const dataFile =
  process.env.DATA_FILE || (mode === 'test' ? ':memory:' : path.join(ROOT, '.data', 'lanbei.db'))

let tempUploads: string | undefined
/** Uploads of a database in memory go to a folder of this process, removed when it stops. */
function uploadDirOf(file: string): string {
  if (process.env.UPLOAD_DIR) return path.resolve(process.env.UPLOAD_DIR)
  if (file === ':memory:') {
    tempUploads ??= mkdtempSync(path.join(os.tmpdir(), 'lanbei-uploads-'))
    return tempUploads
  }
  return path.join(path.dirname(path.resolve(file)), 'uploads')
}

export const settings = {
  mode,
  dataFile,
  /** where stored uploads are kept, one file per object */
  uploadDir: uploadDirOf(dataFile),
  /** whether uploadDir is a temporary folder of this process */
  get uploadDirIsTemporary(): boolean {
    return tempUploads !== undefined && this.uploadDir === tempUploads
  },
  /** secret that signs object-storage upload forms; stays on the server */
  ossSecret: process.env.OSS_SECRET || DEV_OSS_SECRET,
  /** access key id named in every signed upload form */
  ossAccessKeyId: process.env.OSS_ACCESS_KEY_ID || DEV_OSS_ACCESS_KEY_ID,
  /** largest file the storage accepts, in bytes */
  maxUploadBytes: positiveInt(process.env.OSS_MAX_UPLOAD_BYTES, 50 * MiB),
  /** bytes of stored uploads one user may hold */
  uploadQuotaPerUser: positiveInt(process.env.UPLOAD_QUOTA_USER_BYTES, 500 * MiB),
  /** bytes of stored uploads all users together may hold */
  uploadQuotaTotal: positiveInt(process.env.UPLOAD_QUOTA_TOTAL_BYTES, 10 * 1024 * MiB),
  /** how long a sign-in lasts */
  tokenTtlMs: positiveInt(process.env.TOKEN_TTL_MS, 30 * 24 * 3600 * 1000),
  /** take the client address from X-Forwarded-For (only behind a proxy of your own) */
  trustProxy: process.env.TRUST_PROXY === '1',
  /** the customer-service chat page (http or https); this server's own stand-in when empty */
  chatUrl: process.env.CHAT_URL || '',
}

export type Settings = typeof settings

/** What keeps a production server from starting; empty when nothing does. */
export function productionProblems(s: Pick<Settings, 'ossSecret' | 'ossAccessKeyId'> = settings): string[] {
  const problems: string[] = []
  if (s.ossSecret === DEV_OSS_SECRET)
    problems.push('OSS_SECRET is not set (the development secret is refused)')
  else if (s.ossSecret.length < 16) problems.push('OSS_SECRET must be at least 16 characters')
  if (s.ossAccessKeyId === DEV_OSS_ACCESS_KEY_ID)
    problems.push('OSS_ACCESS_KEY_ID is not set (the development key id is refused)')
  return problems
}
