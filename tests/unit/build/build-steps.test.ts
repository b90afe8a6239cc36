import { describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { OutputBundle } from 'rolldown'
import { compressedCopies } from '../../../build/precompress'
import { addToScript, componentsOf, hostTagsOf, provideCode } from '../../../build/element-imports'
import { filesOf } from '../../../build/first-screen'
import { COMPILE_ALL, markStartChunks } from '../../../build/compile-hints'

describe('compressed copies', () => {
  it('brotli and gzip copies give the file back', async () => {
    const source = Buffer.from('const 酒圈 = "酒圈";\n'.repeat(200))
    const { br, gz } = await compressedCopies(source)
    expect(br!.length).toBeLessThan(gz!.length)
    expect(brotliDecompressSync(br!).equals(source)).toBe(true)
    expect(gunzipSync(gz!).equals(source)).toBe(true)
  })
  it('no copy where it would not be smaller', async () => {
    const tiny = Buffer.from('a')
    expect(await compressedCopies(tiny)).toEqual({ br: null, gz: null })
  })
})

describe('element imports', () => {
  it('finds the host tags a template places, renamed or not', () => {
    const t =
      '<view><swiper><swiper-item><image :src="a" /></swiper-item></swiper><h-scroll-view/><imagex/></view>'
    expect(hostTagsOf(t)).toEqual(['swiper', 'swiper-item', 'image', 'scroll-view'])
  })
  it('finds the shared components a template places, in any of the forms of their tag', () => {
    const t = '<view><ko-empty/><lumoPopup></lumoPopup><SarnLinesDivide/><title-bar/><ko-empty/></view>'
    const names = new Set(['koEmpty', 'lumoPopup', 'sarnLinesDivide'])
    expect(componentsOf(t, names)).toEqual(['koEmpty', 'lumoPopup', 'sarnLinesDivide'])
  })
  it('imports what a template places and hands it to the registry', () => {
    const code = provideCode(
      [
        { name: 'Swiper', file: '/e/Swiper.vue' },
        { name: 'Image', file: '/e/Image.vue' },
      ],
      '/e/index.ts',
      'provideElements',
    )
    expect(code).toBe(
      'import __provideElements0 from "/e/Swiper.vue"\n' +
        'import __provideElements1 from "/e/Image.vue"\n' +
        'import { provideElements as __provideElements } from "/e/index.ts"\n' +
        '__provideElements({ "Swiper": __provideElements0, "Image": __provideElements1 })\n',
    )
    expect(provideCode([], '/e/index.ts', 'provideElements')).toBe('')
  })
  it.each([
    [
      '<template><a/></template>\n<script lang="ts">\nexport default {}\n</script>',
      /<script lang="ts">\nimport "\/e\/Swiper.vue"\n/,
    ],
    [
      '<template><a/></template>\n<script setup>\nconst a = 1\n</script>',
      /<script setup>\nimport "\/e\/Swiper.vue"\n/,
    ],
    ['<template><a/></template>', /<\/template>\n<script>\nimport "\/e\/Swiper.vue"\n<\/script>\n$/],
  ])('adds the code to the first script block, or a new one', (sfc, expected) => {
    expect(addToScript(sfc, 'import "/e/Swiper.vue"\n')).toMatch(expected)
  })
})

describe('files of a screen', () => {
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[],
    css: string[] = [],
    isEntry = false,
  ) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/src/main.ts'], ['assets/runtime.js'], ['assets/index.css'], true),
      chunk('assets/runtime.js', ['\0rolldown/runtime.js'], []),
      chunk(
        'assets/guide.js',
        ['/src/pages/guide.vue'],
        ['assets/swiper.js', 'assets/index.js'],
        ['assets/guide.css'],
      ),
      chunk(
        'assets/swiper.js',
        ['/src/host/elements/Swiper.vue'],
        ['assets/runtime.js'],
        ['assets/swiper.css'],
      ),
      chunk(
        'assets/sign-in.js',
        ['/src/pages/login.vue', '/src/pages/register.vue'],
        ['assets/index.js'],
        ['assets/sign-in.css'],
      ),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle

  it('a screen’s chunk, the chunks it imports and their style sheets, less what the app starts with', () => {
    expect(filesOf(bundle, ['/src/pages/guide.vue']).sort()).toEqual(
      ['/assets/guide.css', '/assets/guide.js', '/assets/swiper.css', '/assets/swiper.js'].sort(),
    )
  })
  it('a page inside a shared chunk, and a module that is not built', () => {
    expect(filesOf(bundle, ['/src/pages/register.vue', '/src/pages/none.vue']).sort()).toEqual([
      '/assets/sign-in.css',
      '/assets/sign-in.js',
    ])
  })
})

describe('compile hints', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
    code: `/* ${fileName} */`,
    map: null as null | { mappings: string },
    viteMetadata: { importedCss: new Set<string>() },
  })
  const build = () => {
    const chunks = [
      chunk('assets/index.js', ['/src/main.ts'], ['assets/runtime.js'], true),
      chunk('assets/runtime.js', ['\0rolldown/runtime.js'], []),
      chunk('assets/circle.js', ['/src/pages/circle.vue'], ['assets/index.js', 'assets/image.js']),
      chunk('assets/image.js', ['/src/host/elements/Image.vue'], ['assets/index.js']),
      chunk('assets/login.js', ['/src/pages/login.vue'], ['assets/index.js', 'assets/image.js']),
    ]
    chunks[0]!.map = { mappings: 'AAAA' }
    return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle
  }
  const codeOf = (b: OutputBundle, f: string) => (b[f] as unknown as { code: string }).code

  it('the entry chunk, what it imports and the first screen’s chunks carry the hint; the others do not', () => {
    const b = build()
    expect(markStartChunks(b, ['/src/pages/circle.vue']).sort()).toEqual(
      ['assets/circle.js', 'assets/image.js', 'assets/index.js', 'assets/runtime.js'].sort(),
    )
    expect(codeOf(b, 'assets/index.js')).toBe(COMPILE_ALL + '/* assets/index.js */')
    expect(codeOf(b, 'assets/login.js')).toBe('/* assets/login.js */')
    // the hint is the first line, and the source map moves down by it
    expect(COMPILE_ALL).toBe('//# allFunctionsCalledOnLoad\n')
    expect((b['assets/index.js'] as unknown as { map: { mappings: string } }).map.mappings).toBe(';AAAA')
  })
  it('marks a chunk once', () => {
    const b = build()
    markStartChunks(b, [])
    expect(markStartChunks(b, [])).toEqual([])
    expect(codeOf(b, 'assets/index.js').split(COMPILE_ALL)).toHaveLength(2)
  })
})
