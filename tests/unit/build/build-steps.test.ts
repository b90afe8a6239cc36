import { describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { OutputBundle } from 'rolldown'
import { compressedCopies } from '../../../build/precompress'
import { addImports, hostTagsOf } from '../../../build/element-imports'
import { filesOf } from '../../../build/first-screen'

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
  ])('adds the imports to the first script block, or a new one', (sfc, expected) => {
    expect(addImports(sfc, ['/e/Swiper.vue'])).toMatch(expected)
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
