// The seed content's pictures and clips (server/seed/media, drawn by scripts/seed-media): the
// object storage serves them read-only under the key "seed/<file name>", so seeded records
// point at `/oss/seed/<file name>` like any uploaded file. Only the files the manifest lists
// are served.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEED_MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed', 'media')
export const SEED_KEY_PREFIX = 'seed/'

export interface SeedMediaFile {
  name: string
  kind: string
  width: number
  height: number
  type: string
  bytes: number
  /** a clip's poster (the frame at 1 s) */
  poster?: string
  [field: string]: unknown
}

let files: Map<string, SeedMediaFile> | undefined

/** The manifest's files by name. */
export function seedMedia(): Map<string, SeedMediaFile> {
  if (!files) {
    const doc = JSON.parse(readFileSync(path.join(SEED_MEDIA_DIR, 'manifest.json'), 'utf8')) as {
      files: SeedMediaFile[]
    }
    files = new Map(doc.files.map((f) => [f.name, f]))
  }
  return files
}

/** The seed files of a kind ("post-photo", "avatar", "video", …), in manifest order. */
export function seedMediaOfKind(kind: string): SeedMediaFile[] {
  return [...seedMedia().values()].filter((f) => f.kind === kind)
}

/** The address a seeded record uses for a seed file. */
export function seedMediaUrl(name: string): string {
  if (!seedMedia().has(name)) throw new Error(`no seed media file ${name}`)
  return `/oss/${SEED_KEY_PREFIX}${name}`
}

/** The seed file behind a storage key, when the key names one. */
export function seedMediaOfKey(key: string): (SeedMediaFile & { file: string }) | undefined {
  if (!key.startsWith(SEED_KEY_PREFIX)) return undefined
  const f = seedMedia().get(key.slice(SEED_KEY_PREFIX.length))
  return f && { ...f, file: path.join(SEED_MEDIA_DIR, f.name) }
}
