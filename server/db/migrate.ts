// Versioned migrations: server/db/migrations/NNNN-what-it-does.sql, applied in order at start,
// each in its own transaction and recorded in schema_migrations with a checksum of its text.
// A database that has a version this server does not know (written by a newer server) is
// refused and left as it is; so is one whose applied migration was edited afterwards.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type Database from 'better-sqlite3'

export const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations')

/** A refusal to open a database (a newer schema, an edited migration, a file that is no database). */
export class DatabaseRefused extends Error {
  override name = 'DatabaseRefused'
}

const FILE = /^(\d{4})-([a-z0-9-]+)\.sql$/

export interface Migration {
  version: number
  name: string
  text: string
  checksum: string
}

export function readMigrations(dir = MIGRATIONS_DIR): Migration[] {
  const list: Migration[] = []
  for (const file of readdirSync(dir).sort()) {
    const m = FILE.exec(file)
    if (!m) {
      if (file.endsWith('.sql')) throw new Error(`migration ${file}: name it NNNN-what-it-does.sql`)
      continue
    }
    const text = readFileSync(path.join(dir, file), 'utf8')
    const version = Number(m[1])
    if (list.some((x) => x.version === version)) throw new Error(`two migrations have version ${version}`)
    list.push({ version, name: m[2]!, text, checksum: createHash('sha256').update(text).digest('hex') })
  }
  return list
}

interface Applied {
  version: number
  name: string
  checksum: string
}

/** Brings the schema of a connection to the newest version; answers the versions it applied. */
export function migrate(db: Database.Database, file: string, dir = MIGRATIONS_DIR): number[] {
  const known = readMigrations(dir)
  const newest = known.at(-1)?.version ?? 0
  // read first: a database that is refused is not written to at all
  const recorded = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'")
    .get()
  const applied = recorded
    ? (db
        .prepare('SELECT version, name, checksum FROM schema_migrations ORDER BY version')
        .all() as Applied[])
    : []
  const top = applied.at(-1)?.version ?? 0
  if (top > newest) {
    throw new DatabaseRefused(
      `The database ${file} has schema version ${top}, newer than this server knows (${newest}). ` +
        'It was left unchanged: run the newer server, or set DATA_FILE to another file.',
    )
  }
  for (const a of applied) {
    const m = known.find((k) => k.version === a.version)
    if (!m) {
      throw new DatabaseRefused(
        `The database ${file} has migration ${a.version} (${a.name}), which this server does not have. It was left unchanged.`,
      )
    }
    if (m.checksum !== a.checksum) {
      throw new DatabaseRefused(
        `Migration ${a.version} (${a.name}) was changed after it was applied to ${file}. ` +
          'Never edit an applied migration: add a new one. The database was left unchanged.',
      )
    }
  }
  const pending = known.filter((k) => !applied.some((a) => a.version === k.version))
  if (pending.length === 0) return []
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    checksum TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  ) STRICT`)
  // a migration may rebuild a table: the foreign-key rules are checked once it is done
  db.pragma('foreign_keys = OFF')
  try {
    const record = db.prepare(
      'INSERT INTO schema_migrations (version, name, checksum, applied_at) VALUES (?, ?, ?, ?)',
    )
    for (const m of pending) {
      db.transaction(() => {
        db.exec(m.text)
        const broken = db.pragma('foreign_key_check') as unknown[]
        if (broken.length > 0) throw new Error(`migration ${m.version} (${m.name}) breaks foreign keys`)
        record.run(m.version, m.name, m.checksum, Date.now())
      }).immediate()
    }
  } finally {
    db.pragma('foreign_keys = ON')
  }
  return pending.map((m) => m.version)
}
