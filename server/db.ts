// The server's data lives in memory, seeded from fixtures at start; a reset seeds it afresh.

type Seeder<T> = () => T

const seeders = new Map<string, Seeder<unknown>>()
const tables = new Map<string, unknown>()

/** Declares a table and returns its accessor; the accessor always gives the current data. */
export function defineTable<T>(name: string, seed: Seeder<T>): () => T {
  if (seeders.has(name)) throw new Error(`table ${name} is defined twice`)
  seeders.set(name, seed as Seeder<unknown>)
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

const resetHooks: Array<() => void> = []

export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

export function resetDb(): void {
  tables.clear()
  for (const fn of resetHooks) fn()
}

let lastId = 100000
/** Ids for new rows, unique for the life of the process. */
export function nextId(): number {
  return ++lastId
}

export function now(): number {
  return Date.now()
}

/** "2027-01-01 09:30:00" in China time, the form the app shows. */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
