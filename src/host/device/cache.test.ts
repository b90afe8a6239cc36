/*
 * Checks that the cache's size, listing and removal combine two sources: entries kept in session
 * storage and files the app has registered. Both outlast a single call, so each test starts from a
 * fresh phone with all registered files released.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { localFile, registerFile, releaseAllFiles } from '../files'
import { clearCache, getCacheSize, listCacheDir, removeCacheEntry } from './index'
import { setCacheFiles, TEMP_DIR } from './cache'
import { freshPhone } from './test-helpers'

/**
 * The six starting files, 420352 bytes in all; directories count as 0.
 */
const START_BYTES = 2048 + 245760 + 118784 + 49152 + 1536 + 3072

describe('the app cache directory', () => {
  beforeEach(() => {
    freshPhone('android')
    releaseAllFiles()
  })

  it('starts a tab with a few entries and lists the top level', async () => {
    expect(await getCacheSize()).toBe(START_BYTES)
    expect(await listCacheDir()).toEqual([
      { path: 'cache/pictures', isDirectory: true },
      { path: 'cache/web-pages', isDirectory: true },
      { path: 'cache/lanbei.log', isDirectory: false },
    ])
  })

  it('removes a directory with what it holds, a file alone, and nothing twice', async () => {
    // The trailing slash is dropped before matching, so this names the directory itself and takes
    // its three files along.
    expect(await removeCacheEntry('cache/pictures/')).toBe(true)
    expect(await getCacheSize()).toBe(START_BYTES - 2048 - 245760 - 118784)
    expect(await removeCacheEntry('cache/lanbei.log')).toBe(true)
    expect(await removeCacheEntry('cache/lanbei.log')).toBe(false)
    expect(await removeCacheEntry('cache/nothing')).toBe(false)
    expect((await listCacheDir()).map((e) => e.path)).toEqual(['cache/web-pages'])
  })

  it('counts the files the app holds, and removing them releases them', async () => {
    const f = registerFile(new Blob([new Uint8Array(1000)], { type: 'image/png' }), 'x.png')
    expect(await getCacheSize()).toBe(START_BYTES + 1000)
    expect(await listCacheDir()).toContainEqual({ path: TEMP_DIR, isDirectory: true })
    expect(await removeCacheEntry(TEMP_DIR)).toBe(true)
    expect(localFile(f.path)).toBeUndefined()
    expect(await getCacheSize()).toBe(START_BYTES)
  })

  it('keeps its state for the tab and clears to nothing', async () => {
    await removeCacheEntry('cache/web-pages')
    // Of the eight starting entries, web-pages and the two files in it are gone, which leaves
    // five.
    expect(JSON.parse(sessionStorage.getItem('__device_cache') ?? '[]')).toHaveLength(5)
    registerFile(new Blob(['abc']), 'a.txt')
    await clearCache()
    expect(await getCacheSize()).toBe(0)
    expect(await listCacheDir()).toEqual([])
  })

  it('holds the files a test gives it, with the directories on their paths', async () => {
    setCacheFiles([
      { path: 'cache/pictures/a.0', size: 1000 },
      { path: 'cache/pictures/b/c.0', size: 23 },
      { path: 'cache/lanbei.log', size: 1 },
    ])
    // 1000 + 23 + 1. The directory cache/pictures/b is created too but lies a level too deep for
    // the listing below.
    expect(await getCacheSize()).toBe(1024)
    expect(await listCacheDir()).toEqual([
      { path: 'cache/pictures', isDirectory: true },
      { path: 'cache/lanbei.log', isDirectory: false },
    ])
    // A path outside cache/ throws before anything is saved.
    expect(() => setCacheFiles([{ path: '/etc/passwd', size: 1 }])).toThrow()
    setCacheFiles([])
    // An empty list is still a kept state, so the starting entries do not come back.
    expect(await listCacheDir()).toEqual([])
  })
})
