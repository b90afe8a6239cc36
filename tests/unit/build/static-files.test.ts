/*
 * Checks how static files get names that carry a hash of their content, and how plain addresses
 * are turned into those names, in source text at build time and through a table at run time. One
 * temporary folder, filled before the first test and removed after the last, is shared by the
 * tests that scan. A test that changes it puts it back, because later ones rely on the same files.
 * The rewriting tests need no folder and use a small map of names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { rewriteAddresses, runtimeTable, scanStatic, type StaticFile } from '../../../build/static-files'
import { addressIn } from '../../../src/host/static-files'

let dir: string
/**
 * Creates missing folders and overwrites an existing file, so it also serves to change one in the
 * middle of a test.
 */
const put = (rel: string, body: string) => {
  mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true })
  writeFileSync(path.join(dir, rel), body)
}
/**
 * Reads the folder afresh on each call, so a result taken before a change keeps the old names for
 * comparison. Keys are paths relative to the folder, without /static/.
 */
const scan = () => new Map(scanStatic(dir).map((f) => [f.rel, f]))

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'))
  put('logo.png', 'LOGO')
  put('images/logo.png', 'LOGO')
  put('images/logo.webp', 'LOGO-WEBP')
  put('images/64.png', 'PHONE')
  put('images/64.webp', 'PHONE-WEBP')
  put('images/7.png', 'TOP')
  put('icon/iconfont.ttf', 'FONT')
  put('icon/iconfont.css', "@font-face{src:url('/static/icon/iconfont.ttf')}")
  put('.hidden', 'x')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('hashed names of the app’s own files', () => {
  it('carry a hash beside the plain name; a WebP copy travels with its picture', () => {
    const files = scan()
    // The WebP files and the dot file are not entries of their own.
    expect([...files.keys()].sort()).toEqual(
      [
        'icon/iconfont.css',
        'icon/iconfont.ttf',
        'images/64.png',
        'images/7.png',
        'images/logo.png',
        'logo.png',
      ].sort(),
    )
    expect(files.get('images/64.png')!.hashed).toMatch(/^images\/64\.[\w-]{6}\.png$/)
    expect(files.get('images/64.png')!.webp?.toString()).toBe('PHONE-WEBP')
    expect(files.get('images/7.png')!.webp).toBeUndefined()
    expect(files.get('icon/iconfont.ttf')!.hashed).toMatch(/^icon\/iconfont\.[\w-]{6}\.ttf$/)
  })

  it('equal files share one name, so a picture is downloaded once', () => {
    put('tab/copy-of-top.png', 'TOP')
    const files = scan()
    // The whole path is compared, folder included, so one of the two files goes by a name outside
    // its own folder.
    expect(files.get('tab/copy-of-top.png')!.hashed).toBe(files.get('images/7.png')!.hashed)
    // the same drawing with a WebP copy is a different file
    expect(files.get('logo.png')!.hashed).not.toBe(files.get('images/logo.png')!.hashed)
    rmSync(path.join(dir, 'tab'), { recursive: true })
  })

  it('a name changes when the picture or its WebP copy changes, and only then', () => {
    const before = scan()
    put('images/64.webp', 'PHONE-WEBP-2')
    const after = scan()
    expect(after.get('images/64.png')!.hashed).not.toBe(before.get('images/64.png')!.hashed)
    expect(after.get('images/7.png')!.hashed).toBe(before.get('images/7.png')!.hashed)
    put('images/64.webp', 'PHONE-WEBP')
    // The old bytes bring back the old name, so it depends on content and not on the time of
    // writing; this also restores the folder.
    expect(scan().get('images/64.png')!.hashed).toBe(before.get('images/64.png')!.hashed)
  })

  it('the run-time table gives every plain address the build’s name', () => {
    const files: StaticFile[] = scanStatic(dir)
    const table = runtimeTable(files)
    for (const f of files) expect(addressIn(table, '/static/' + f.rel)).toBe('/static/' + f.hashed)
    // anything else is left as it is
    const others = [
      '/static/images/none.png',
      '/static/constructor',
      '/oss/upload/a.png',
      'https://a.example/static/images/64.png',
      '',
    ]
    // The constructor address would hit an inherited property if the table were a plain object
    // read without a check. The last full address holds a known path, but not at its start.
    for (const other of others) expect(addressIn(table, other)).toBe(other)
  })
})

describe('rewriteAddresses', () => {
  const names = new Map([
    ['images/64.png', 'images/64.AAAAAA.png'],
    ['icon/iconfont.ttf', 'icon/iconfont.BBBBBB.ttf'],
  ])
  // The address has to match a whole file name: 640.png begins like 64.png but stays. Quoted and
  // bare url() forms are both rewritten.
  it.each([
    [`:src="'/static/images/64.png'"`, `:src="'/static/images/64.AAAAAA.png'"`],
    [
      `url('/static/icon/iconfont.ttf') format('truetype')`,
      `url('/static/icon/iconfont.BBBBBB.ttf') format('truetype')`,
    ],
    [`url(/static/icon/iconfont.ttf)`, `url(/static/icon/iconfont.BBBBBB.ttf)`],
    // a folder, a computed address and an unknown file stay
    [`const STATIC_URL = '/static/images/'`, `const STATIC_URL = '/static/images/'`],
    ['`/static/tab/tab_diy${icon}.png`', '`/static/tab/tab_diy${icon}.png`'],
    [`'/static/images/640.png'`, `'/static/images/640.png'`],
  ])('%s', (input, output) => {
    expect(rewriteAddresses(input, names)).toBe(output)
  })
  it('is idempotent', () => {
    // After one pass the address reads images/64.AAAAAA.png, which is not a key of the map, so a
    // second pass finds nothing to replace.
    const once = rewriteAddresses(`'/static/images/64.png'`, names)
    expect(rewriteAddresses(once, names)).toBe(once)
  })
})
