// The app's cache directory on the simulated phone: a few entries that every tab starts with
// (kept in session storage), plus the files the app holds (picked, taken or downloaded).
import { localFileCount, releaseAllFiles } from '../files'
import { readSession, writeSession } from './state'

const KEY = '__device_cache'
/** The directory under which the app's temporary files (files.ts) are counted. */
export const TEMP_DIR = 'cache/temp'

interface Entry {
  path: string
  isDirectory: boolean
  size: number
}

const START: Entry[] = [
  { path: 'cache/pictures', isDirectory: true, size: 0 },
  { path: 'cache/pictures/journal', isDirectory: false, size: 2048 },
  {
    path: 'cache/pictures/8f14e45fceea167a5a36dedd4bea2543.0',
    isDirectory: false,
    size: 245760,
  },
  {
    path: 'cache/pictures/c9f0f895fb98ab9159f51fd0297e236d.0',
    isDirectory: false,
    size: 118784,
  },
  { path: 'cache/web-pages', isDirectory: true, size: 0 },
  { path: 'cache/web-pages/data_0', isDirectory: false, size: 49152 },
  { path: 'cache/web-pages/index', isDirectory: false, size: 1536 },
  { path: 'cache/lanbei.log', isDirectory: false, size: 3072 },
]

function valid(e: unknown): e is Entry {
  const o = e as Entry
  return (
    !!o &&
    typeof o.path === 'string' &&
    typeof o.isDirectory === 'boolean' &&
    typeof o.size === 'number' &&
    o.size >= 0
  )
}

function load(): Entry[] {
  const kept = readSession<unknown>(KEY)
  if (Array.isArray(kept)) return kept.filter(valid)
  const fresh = START.map((e) => ({ ...e }))
  writeSession(KEY, fresh)
  return fresh
}

function save(entries: Entry[]): void {
  writeSession(KEY, entries)
}

function norm(path: string): string {
  return String(path ?? '')
    .trim()
    .replace(/\/+$/, '')
}

const within = (path: string, dir: string) => path === dir || path.startsWith(dir + '/')

/** Bytes in the cache: the kept entries and the app's temporary files. */
export async function getCacheSize(): Promise<number> {
  return load().reduce((n, e) => n + (e.isDirectory ? 0 : e.size), 0) + localFileCount().bytes
}

/** The top-level entries of the cache directory. */
export async function listCacheDir(): Promise<Array<{ path: string; isDirectory: boolean }>> {
  const top = load()
    .filter((e) => e.path.split('/').length === 2)
    .map((e) => ({ path: e.path, isDirectory: e.isDirectory }))
  if (localFileCount().count > 0 && !top.some((e) => e.path === TEMP_DIR))
    top.push({ path: TEMP_DIR, isDirectory: true })
  return top
}

/** Removes a file, or a directory with all it holds. False when there is no such entry. */
export async function removeCacheEntry(path: string): Promise<boolean> {
  const p = norm(path)
  if (!p) return false
  let removed = false
  if (within(TEMP_DIR, p) && localFileCount().count > 0) {
    releaseAllFiles()
    removed = true
  }
  const entries = load()
  const left = entries.filter((e) => !within(e.path, p))
  if (left.length !== entries.length) {
    save(left)
    removed = true
  }
  return removed
}

export async function clearCache(): Promise<void> {
  save([])
  releaseAllFiles()
}

/**
 * For tests: the cache holds exactly these files under "cache/" (and the directories on their
 * paths), besides the app's temporary files.
 */
export function setCacheFiles(files: ReadonlyArray<{ path: string; size: number }>): void {
  const entries: Entry[] = []
  const dirs = new Set<string>()
  for (const f of files) {
    const path = norm(f.path)
    if (!path.startsWith('cache/') || !(Number.isFinite(f.size) && f.size >= 0))
      throw new Error('a cache file is {path: "cache/…", size: bytes ≥ 0}')
    const parts = path.split('/')
    for (let i = 2; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/')
      if (!dirs.has(dir)) entries.push({ path: dir, isDirectory: true, size: 0 })
      dirs.add(dir)
    }
    entries.push({ path, isDirectory: false, size: Math.floor(f.size) })
  }
  save(entries)
}

/** For tests: the cache as a fresh tab has it. */
export function resetCache(): void {
  writeSession(KEY, undefined)
}
