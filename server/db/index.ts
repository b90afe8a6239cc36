// The server's database: one SQLite file (or ":memory:"), opened once per process.
//
//   sql`...`         a query written once, with named parameters (:name); its prepared statement
//                    is made once per connection and reused. The tag takes no ${} parts, so a
//                    query can never be built from text.
//   transaction(fn)  runs fn inside one transaction (BEGIN IMMEDIATE): all of its changes or none.
//
// See server/README.md for how tables, migrations and seeds are added.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { DatabaseRefused, migrate } from './migrate'

export { DatabaseRefused }

export type Connection = Database.Database
export type RunResult = Database.RunResult

/** What a parameter may hold: SQLite has no booleans or dates (use 0/1 and milliseconds). */
export type SqlValue = string | number | bigint | Buffer | null

// ---- the connection ---------------------------------------------------------------------

interface Opened {
  db: Connection
  file: string
  users: number
}

let opened: Opened | null = null

/**
 * Opens the database (or takes one more use of the open one), sets it up and brings its schema
 * to the newest version. Every call is matched by one releaseDatabase().
 */
export function acquireDatabase(file: string): Connection {
  if (opened) {
    if (opened.file !== file)
      throw new Error(`the database ${opened.file} is already open; cannot open ${file}`)
    opened.users += 1
    return opened.db
  }
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true })
  let db: Connection
  try {
    db = new Database(file)
    db.pragma('busy_timeout = 5000')
  } catch (err) {
    throw new DatabaseRefused(`cannot open the database ${file}: ${(err as Error).message}`)
  }
  try {
    // a database this server must not use is refused before anything is written to it
    migrate(db, file)
    // the write-ahead log keeps readers going during a write, and a crash mid-write leaves the
    // last committed state; NORMAL syncs at checkpoints (a killed process loses nothing committed)
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
  } catch (err) {
    db.close()
    if (err instanceof DatabaseRefused) throw err
    throw new DatabaseRefused(`cannot use the database ${file}: ${(err as Error).message}`)
  }
  opened = { db, file, users: 1 }
  for (const q of queries) q.forget()
  return db
}

/** Gives back one use of the database; the last one closes it. */
export function releaseDatabase(): void {
  if (!opened) return
  opened.users -= 1
  if (opened.users > 0) return
  const { db } = opened
  opened = null
  for (const q of queries) q.forget()
  if (db.open) {
    if (!db.memory) db.pragma('wal_checkpoint(TRUNCATE)')
    db.close()
  }
}

/** The open connection. */
export function db(): Connection {
  if (!opened) throw new Error('the database is not open')
  return opened.db
}

export function databaseFile(): string | undefined {
  return opened?.file
}

// ---- queries ----------------------------------------------------------------------------

type Args<P> = [P] extends [void] ? [] : [P]

/** A query with its parameters P (an object of named values, or none) and its row type R. */
export interface Query<P extends object | void = void, R = unknown> {
  readonly text: string
  /** the first row, or undefined */
  get(...params: Args<P>): R | undefined
  all(...params: Args<P>): R[]
  /** for changes: the count of changed rows and the last inserted row id */
  run(...params: Args<P>): RunResult
}

/** A failed UNIQUE (or PRIMARY KEY) rule: the row would duplicate another one. */
export class UniqueViolation extends Error {
  override name = 'UniqueViolation'
  /** "table.column" names the rule covers, as SQLite reports them */
  readonly columns: string[]
  constructor(message: string) {
    super(message)
    this.columns = (message.split(':')[1] ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean)
  }
}

function translated(err: unknown): unknown {
  const code = (err as { code?: unknown })?.code
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
    return new UniqueViolation((err as Error).message)
  }
  return err
}

class PreparedQuery<P extends object | void, R> implements Query<P, R> {
  private conn: Connection | null = null
  private stmt: Database.Statement | null = null
  constructor(readonly text: string) {}

  private statement(): Database.Statement {
    const conn = db()
    if (this.conn !== conn || !this.stmt) {
      this.stmt = conn.prepare(this.text)
      this.conn = conn
    }
    return this.stmt
  }
  /** Prepares now, so that a mistake in the text shows at start. */
  prepare(): void {
    this.statement()
  }
  forget(): void {
    this.conn = null
    this.stmt = null
  }
  get(...params: Args<P>): R | undefined {
    try {
      return this.statement().get(...(params as unknown[])) as R | undefined
    } catch (err) {
      throw translated(err)
    }
  }
  all(...params: Args<P>): R[] {
    try {
      return this.statement().all(...(params as unknown[])) as R[]
    } catch (err) {
      throw translated(err)
    }
  }
  run(...params: Args<P>): RunResult {
    try {
      return this.statement().run(...(params as unknown[]))
    } catch (err) {
      throw translated(err)
    }
  }
}

const queries = new Set<PreparedQuery<any, any>>()

/**
 * A query, written once at module level:
 *
 *   const byMobile = sql<{ mobile: string }, UserRow>`SELECT * FROM users WHERE mobile = :mobile`
 *   byMobile.get({ mobile })
 *
 * The text is fixed: values travel only as parameters.
 */
export function sql<P extends object | void = void, R = unknown>(
  strings: TemplateStringsArray,
  ...nothing: never[]
): Query<P, R> {
  if (nothing.length > 0 || strings.length !== 1) {
    throw new Error('sql`` takes no ${} parts: pass values as named parameters')
  }
  const q = new PreparedQuery<P, R>(strings[0]!.trim())
  queries.add(q)
  return q
}

/** Prepares every query defined so far (a mistake in one fails the start, not a request). */
export function prepareAll(): void {
  for (const q of queries) q.prepare()
}

type Sync<T> = T extends PromiseLike<unknown> ? never : T

/**
 * Runs fn in one transaction: when it throws, nothing it changed is kept. fn must not await
 * (do slow work, such as hashing, before). Transactions nest: an inner one is a savepoint.
 */
export function transaction<T>(fn: () => Sync<T>): Sync<T> {
  try {
    return db().transaction(fn).immediate()
  } catch (err) {
    throw translated(err)
  }
}

export function isUniqueViolation(err: unknown): err is UniqueViolation {
  return err instanceof UniqueViolation
}

// ---- pruning ----------------------------------------------------------------------------

const pruners: Array<(at: number) => void> = []

/** Registers a clean-up of rows that have run out (expired codes, old failure counts, ...). */
export function onPrune(fn: (at: number) => void): void {
  pruners.push(fn)
}

/** Runs every clean-up once (the server does so every minute). */
export function pruneNow(at = Date.now()): void {
  for (const fn of pruners) fn(at)
}
