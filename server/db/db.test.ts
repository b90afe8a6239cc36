// The database layer on real SQLite, in memory and in a temporary file: migrations, the refusal
// of a newer or edited schema, data kept over a restart, the reset in place, queries and
// transactions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import {
  acquireDatabase,
  databaseFile,
  db,
  DatabaseRefused,
  isUniqueViolation,
  releaseDatabase,
  sql,
  transaction,
  UniqueViolation,
} from './index'
import { migrate, MIGRATIONS_DIR, readMigrations } from './migrate'

let dir = ''
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lanbei-db-test-'))
})
afterEach(() => {
  while (databaseFile() !== undefined) releaseDatabase()
  rmSync(dir, { recursive: true, force: true })
})

const tables = (conn: Database.Database) =>
  (
    conn.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{
      name: string
    }>
  )
    .map((r) => r.name)
    .filter((n) => !n.startsWith('sqlite_'))

describe('migrations', () => {
  it('bring an empty database to the newest version, once', () => {
    const file = path.join(dir, 'new.db')
    const conn = new Database(file)
    const applied = migrate(conn, file)
    const known = readMigrations()
    expect(applied).toEqual(known.map((m) => m.version))
    expect(tables(conn)).toEqual(
      expect.arrayContaining(['schema_migrations', 'users', 'sessions', 'uploads']),
    )
    const rows = conn.prepare('SELECT version, checksum FROM schema_migrations').all()
    expect(rows).toEqual(known.map((m) => ({ version: m.version, checksum: m.checksum })))
    // a second start applies nothing
    expect(migrate(conn, file)).toEqual([])
    conn.close()
  })

  it('refuse a database of a newer version and leave it as it is', () => {
    const file = path.join(dir, 'newer.db')
    const conn = new Database(file)
    migrate(conn, file)
    conn.prepare("INSERT INTO schema_migrations VALUES (9999, 'from-the-future', 'x', 0)").run()
    conn.close()
    const before = readFileSync(file)
    expect(() => acquireDatabase(file)).toThrow(DatabaseRefused)
    expect(() => acquireDatabase(file)).toThrow(/schema version 9999, newer than this server knows/)
    expect(readFileSync(file).equals(before)).toBe(true)
  })

  it('refuse a database whose applied migration was edited since', () => {
    const own = path.join(dir, 'migrations')
    mkdirSync(own)
    for (const m of readMigrations())
      copyFileSync(
        path.join(MIGRATIONS_DIR, `${String(m.version).padStart(4, '0')}-${m.name}.sql`),
        path.join(own, `${String(m.version).padStart(4, '0')}-${m.name}.sql`),
      )
    writeFileSync(path.join(own, '0002-a-note.sql'), 'CREATE TABLE notes (id INTEGER PRIMARY KEY) STRICT;\n')
    const file = path.join(dir, 'edited.db')
    const conn = new Database(file)
    expect(migrate(conn, file, own)).toContain(2)
    writeFileSync(
      path.join(own, '0002-a-note.sql'),
      'CREATE TABLE notes (id INTEGER PRIMARY KEY, t TEXT) STRICT;\n',
    )
    expect(() => migrate(conn, file, own)).toThrow(/was changed after it was applied/)
    conn.close()
  })

  it('roll a failing migration back whole', () => {
    const own = path.join(dir, 'bad')
    mkdirSync(own)
    writeFileSync(
      path.join(own, '0001-half.sql'),
      'CREATE TABLE a (id INTEGER PRIMARY KEY);\nCREATE TABLE a (id INTEGER);\n',
    )
    const conn = new Database(':memory:')
    expect(() => migrate(conn, ':memory:', own)).toThrow()
    expect(tables(conn)).toEqual(['schema_migrations'])
    expect(conn.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get()).toEqual({ n: 0 })
    conn.close()
  })

  it('the reset empties every table the migrations make (wipe.sql names them all)', () => {
    const conn = new Database(':memory:')
    migrate(conn, ':memory:')
    const wiped = [
      ...readFileSync(path.join(MIGRATIONS_DIR, '..', 'wipe.sql'), 'utf8').matchAll(/DELETE FROM (\w+)/g),
    ].map((m) => m[1])
    expect(new Set(wiped)).toEqual(
      new Set([...tables(conn).filter((t) => t !== 'schema_migrations'), 'sqlite_sequence']),
    )
    conn.close()
  })
})

describe('queries and transactions', () => {
  beforeEach(() => {
    acquireDatabase(':memory:')
    db().exec('CREATE TABLE things (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE) STRICT')
  })

  const insert = sql<{ name: string }>`INSERT INTO things (name) VALUES (:name)`
  const count = sql<void, { n: number }>`SELECT COUNT(*) AS n FROM things`
  const byName = sql<{ name: string }, { id: number; name: string }>`SELECT * FROM things WHERE name = :name`

  it('a value is a parameter, never text of the query', () => {
    const hostile = "x'); DROP TABLE things; --"
    insert.run({ name: hostile })
    expect(byName.get({ name: hostile })?.name).toBe(hostile)
    expect(count.get()!.n).toBe(1)
    // the tag takes no ${} parts at all
    const build = sql as unknown as (s: TemplateStringsArray, ...v: unknown[]) => unknown
    expect(() => build(Object.assign(['SELECT ', ''], { raw: ['SELECT ', ''] }), 1)).toThrow(
      /no \$\{\} parts/,
    )
  })

  it('a transaction keeps all of its changes or none', () => {
    expect(() =>
      transaction(() => {
        insert.run({ name: 'a' })
        insert.run({ name: 'b' })
        throw new Error('stop')
      }),
    ).toThrow('stop')
    expect(count.get()!.n).toBe(0)
    transaction(() => {
      insert.run({ name: 'a' })
      // an inner transaction that fails takes back only its own change
      expect(() =>
        transaction(() => {
          insert.run({ name: 'b' })
          insert.run({ name: 'a' })
        }),
      ).toThrow(UniqueViolation)
    })
    expect(count.get()!.n).toBe(1)
  })

  it('a duplicate is told as a UniqueViolation naming its column', () => {
    insert.run({ name: 'a' })
    try {
      insert.run({ name: 'a' })
      expect.unreachable()
    } catch (err) {
      expect(isUniqueViolation(err)).toBe(true)
      expect((err as UniqueViolation).columns).toEqual(['things.name'])
    }
  })

  it('a transaction cannot await (its work would run outside it)', () => {
    const bad = transaction as unknown as (fn: () => Promise<void>) => unknown
    expect(() => bad(async () => undefined)).toThrow(/promise/i)
  })
})

describe('opening', () => {
  it('a file that is not a database is refused with its name', async () => {
    const file = path.join(dir, 'not-a-db')
    writeFileSync(file, 'just some text, not SQLite at all '.repeat(200))
    expect(() => acquireDatabase(file)).toThrow(DatabaseRefused)
  })
})
