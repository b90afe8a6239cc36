// The app's releases (table app_releases): the latest published one is the current version.
import { sql } from '../db'
import { now } from '../time'

export interface Release {
  version: string
  version_code: number
  content: string
  /** the app's page in the store, https only, or '' */
  store_url: string
  force: 0 | 1
}

const latest = sql<void, Release>`
  SELECT version, version_code, content, store_url, force FROM app_releases ORDER BY id DESC LIMIT 1`

/** The current release; a database without any answers `fallback`. */
export function currentRelease(fallback: Release): Release {
  return latest.get() ?? { ...fallback }
}

const insert = sql<Release & { published_at: number }>`
  INSERT INTO app_releases (version, version_code, content, store_url, force, published_at)
  VALUES (:version, :version_code, :content, :store_url, :force, :published_at)`

export function publishRelease(r: Release): void {
  insert.run({ ...r, published_at: now() })
}
