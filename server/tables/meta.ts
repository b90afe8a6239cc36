// Facts about the database itself (table meta), such as how it was seeded.
import { sql } from '../db'

const get = sql<{ key: string }, { value: string }>`SELECT value FROM meta WHERE key = :key`
const set = sql<{ key: string; value: string }>`
  INSERT INTO meta (key, value) VALUES (:key, :value)
  ON CONFLICT (key) DO UPDATE SET value = excluded.value`

export function metaValue(key: string): string | undefined {
  return get.get({ key })?.value
}

export function setMetaValue(key: string, value: string): void {
  set.run({ key, value })
}
