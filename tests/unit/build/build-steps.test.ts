/*
 * Runs the build's own steps on small hand-made inputs and compares what they return or write with
 * exact expected values. The inputs are strings of source, plain objects shaped like a bundle or a
 * module graph, and two JSON files in a temporary folder, so no real build is started. Plugins are
 * driven by calling their hooks by hand in the order the bundler would. Some steps change the
 * bundle they are given or keep state between hooks, so those tests make a fresh bundle or plugin
 * each time.
 */
import { describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { OutputBundle } from 'rolldown'
import { compressedCopies } from '../../../build/precompress'
import {
  addToScript,
  componentsOf,
  hostTagsOf,
  lazyComponentsOf,
  provideCode,
} from '../../../build/element-imports'
import { filesOf, preloadFirstScreen } from '../../../build/first-screen'
import { COMPILE_ALL, markStartChunks } from '../../../build/compile-hints'
import { entryStylesInPage, pageData, pageDataTag } from '../../../build/page-data'
import { sharedNamesOf } from '../../../build/shared-names'
import { circleTabGroup } from '../../../build/chunk-groups'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { HtmlTagDescriptor } from 'vite'

describe('compressed copies', () => {
  it('brotli and gzip copies give the file back', async () => {
    // Two hundred equal lines leave plenty to compress, and the Chinese characters make bytes and
    // characters differ in number, so the copies are compared as buffers.
    const source = Buffer.from('const 酒圈 = "酒圈";\n'.repeat(200))
    const { br, gz } = await compressedCopies(source)
    expect(br!.length).toBeLessThan(gz!.length)
    expect(brotliDecompressSync(br!).equals(source)).toBe(true)
    expect(gunzipSync(gz!).equals(source)).toBe(true)
  })
  it('no copy where it would not be smaller', async () => {
    // A gzip header and trailer alone take 18 bytes, so a copy of one byte could only be larger.
    // Both keys stay in the result, set to null.
    const tiny = Buffer.from('a')
    expect(await compressedCopies(tiny)).toEqual({ br: null, gz: null })
  })
})

describe('element imports', () => {
  it('finds the host tags a template places, renamed or not', () => {
    const t =
      '<view><swiper><swiper-item><image :src="a" /></swiper-item></swiper><h-scroll-view/><imagex/></view>'
    // The h- prefix is dropped from the result, so h-scroll-view counts as scroll-view. The tag
    // imagex must not pass for image, and view is not reported although it is placed.
    expect(hostTagsOf(t)).toEqual(['swiper', 'swiper-item', 'image', 'scroll-view'])
  })
  it('finds the shared components a template places, in any of the forms of their tag', () => {
    const t = '<view><ko-empty/><lumoPopup></lumoPopup><SarnLinesDivide/><title-bar/><ko-empty/></view>'
    const names = new Set(['koEmpty', 'lumoPopup', 'sarnLinesDivide'])
    // Kebab, camel and Pascal case all lead to the one camel-case name in the set. The second
    // ko-empty adds nothing, and title-bar is left out because the set does not hold it.
    expect(componentsOf(t, names)).toEqual(['koEmpty', 'lumoPopup', 'sarnLinesDivide'])
  })
  it('leaves alone the components a script loads itself when first drawn', () => {
    const script = `components: {
      choiceSheet: defineAsyncComponent(() => import('../choice-sheet/choice-sheet.vue')),
      publishEntry: defineAsyncComponent(() => import("../../components/publish-entry/publish-entry.vue")),
    }
    import koEmpty from '../ko-empty/ko-empty.vue'`
    // Both kinds of quotes are recognised, and the names are the keys under components. The plain
    // import of koEmpty loads with the script, so it is not in the list.
    expect([...lazyComponentsOf(script)]).toEqual(['choiceSheet', 'publishEntry'])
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
    // Aliases are numbered by place in the list, and the leading underscores keep them apart from
    // names the component may use itself. The registry gets the plain names as keys.
    expect(code).toBe(
      'import __provideElements0 from "/e/Swiper.vue"\n' +
        'import __provideElements1 from "/e/Image.vue"\n' +
        'import { provideElements as __provideElements } from "/e/index.ts"\n' +
        '__provideElements({ "Swiper": __provideElements0, "Image": __provideElements1 })\n',
    )
    // With nothing to provide there is no code at all, not even the import of the registry.
    expect(provideCode([], '/e/index.ts', 'provideElements')).toBe('')
  })
  // The block's attributes, such as lang or setup, stay as they are, and the code goes in right
  // after the opening tag, ahead of what the script already holds. Without a script block a plain
  // one is added after the template.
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
  // Carries just the fields these tests need; the style sheets are a Set, as in the metadata Vite
  // puts on a chunk.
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
  // The guide imports the swiper and the entry, and both of those import the runtime. The sign-in
  // chunk holds two pages, so a page cannot be found by the chunk's file name.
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
    // From guide.js the imports lead to swiper.js, index.js and runtime.js. The entry and its
    // runtime are loaded at the start anyway, so they drop out with index.css, even though the
    // swiper imports the runtime too. Four files remain, each with a leading slash.
    expect(filesOf(bundle, ['/src/pages/guide.vue']).sort()).toEqual(
      ['/assets/guide.css', '/assets/guide.js', '/assets/swiper.css', '/assets/swiper.js'].sort(),
    )
  })
  it('a page inside a shared chunk, and a module that is not built', () => {
    // The register page is found by its module id inside the chunk it shares with the login page.
    // A page that is in no chunk adds nothing and does not throw.
    expect(filesOf(bundle, ['/src/pages/register.vue', '/src/pages/none.vue']).sort()).toEqual([
      '/assets/sign-in.css',
      '/assets/sign-in.js',
    ])
  })
})

describe('compile hints', () => {
  // Has code and a source map besides the import data, because marking a chunk rewrites both.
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
  // Builds a new bundle on each call, since marking writes into the chunks and one test would
  // otherwise see the hints of another.
  const build = () => {
    const chunks = [
      chunk('assets/index.js', ['/src/main.ts'], ['assets/runtime.js'], true),
      chunk('assets/runtime.js', ['\0rolldown/runtime.js'], []),
      chunk('assets/circle.js', ['/src/pages/circle.vue'], ['assets/index.js', 'assets/image.js']),
      chunk('assets/image.js', ['/src/host/elements/Image.vue'], ['assets/index.js']),
      chunk('assets/login.js', ['/src/pages/login.vue'], ['assets/index.js', 'assets/image.js']),
    ]
    // Only the entry gets a map; the other chunks keep null, so marking also has to work where
    // there is no map.
    chunks[0]!.map = { mappings: 'AAAA' }
    return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle
  }
  const codeOf = (b: OutputBundle, f: string) => (b[f] as unknown as { code: string }).code

  it('the entry chunk, what it imports and the first screen’s chunks carry the hint; the others do not', () => {
    const b = build()
    // The walk follows imports and not importers: circle.js leads to image.js and index.js, and
    // index.js to runtime.js. The login chunk imports two of these but nothing at the start
    // imports it, so it stays unmarked.
    expect(markStartChunks(b, ['/src/pages/circle.vue']).sort()).toEqual(
      ['assets/circle.js', 'assets/image.js', 'assets/index.js', 'assets/runtime.js'].sort(),
    )
    expect(codeOf(b, 'assets/index.js')).toBe(COMPILE_ALL + '/* assets/index.js */')
    expect(codeOf(b, 'assets/login.js')).toBe('/* assets/login.js */')
    // the hint is the first line, and the source map moves down by it
    expect(COMPILE_ALL).toBe('//# allFunctionsCalledOnLoad\n')
    // In source map mappings a semicolon ends a generated line, so one in front makes the first
    // line empty and moves the old first line to the second.
    expect((b['assets/index.js'] as unknown as { map: { mappings: string } }).map.mappings).toBe(';AAAA')
  })
  it('marks a chunk once', () => {
    const b = build()
    markStartChunks(b, [])
    // The entry is marked even with no screen given, so the first call has done the work and the
    // second reports no chunk. Splitting the code at the hint into two pieces means the hint is
    // there once.
    expect(markStartChunks(b, [])).toEqual([])
    expect(codeOf(b, 'assets/index.js').split(COMPILE_ALL)).toHaveLength(2)
  })
})

describe('tables the page carries', () => {
  // Names the hooks as the tests call them. Vite's own types let a hook be a function or an
  // object, so calling one directly needs this cast.
  type Hooks = {
    configResolved(c: unknown): void
    buildStart(): void
    resolveId(this: unknown, source: string, importer?: string): Promise<string | null>
    load(id: string): string | null
    transformIndexHtml: { handler(): HtmlTagDescriptor[] }
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'page-data-'))
  // The value holds a closing script tag, which would end the element early if it were written
  // into the page as it is.
  writeFileSync(path.join(dir, 'keys.json'), '["a","</script><b>"]')
  writeFileSync(path.join(dir, 'unused.json'), '{"x":1}')
  // Runs the start hooks in Vite's order with the build command, which switches the plugin on.
  // Each test takes its own instance, so the tables used in one do not show up in another.
  const plugin = () => {
    const p = pageData(dir, { keys: 'keys.json', unused: 'unused.json' }) as unknown as Hooks
    p.configResolved({ command: 'build', build: {} })
    p.buildStart()
    return p
  }
  // Offers only the resolve method of the bundler's plugin context. It joins the path to the
  // importer's folder without looking at the disk, so ./other.json resolves as well, and its null
  // below comes from not being registered.
  const ctx = { resolve: async (s: string, from: string) => ({ id: path.resolve(path.dirname(from), s) }) }

  it('in the build, a registered data file is a module that reads its table from the page', async () => {
    const p = plugin()
    const id = await p.resolveId.call(ctx, './keys.json', path.join(dir, 'api.ts'))
    // A leading null character is the Rollup convention for modules that are not files, which
    // keeps other plugins from trying to read them.
    expect(id).toBe('\0page-data:keys')
    expect(await p.resolveId.call(ctx, './other.json', path.join(dir, 'api.ts'))).toBeNull()
    const code = p.load(id!)!
    // The path is written as a JSON string, so characters such as backslashes are escaped in the
    // generated import.
    expect(code).toContain(JSON.stringify(path.join(dir, 'src/host/page-data.ts')))
    expect(code).toContain('export default pageData("keys")')
  })
  it('the page carries only the tables the build used, as JSON that cannot end its element', async () => {
    const p = plugin()
    // Resolving and loading the module is what counts as use here; unused.json is registered as
    // well but never loaded, so it gets no tag.
    p.load((await p.resolveId.call(ctx, './keys.json', path.join(dir, 'api.ts')))!)
    const tags = p.transformIndexHtml.handler()
    expect(tags).toEqual([pageDataTag('keys', ['a', '</script><b>'])])
    expect(tags[0]!.attrs).toEqual({ type: 'application/json', id: 'host-data-keys' })
    expect(tags[0]!.children).toBe('["a","\\u003c/script>\\u003cb>"]')
    expect(tags[0]!.injectTo).toBe('body')
  })
  it('outside the build the data files are left alone', async () => {
    const p = pageData(dir, { keys: 'keys.json' }) as unknown as Hooks
    p.configResolved({ command: 'serve', build: {} })
    // Null leaves the import to the usual resolving, so the JSON file is read as an ordinary
    // module.
    expect(await p.resolveId.call(ctx, './keys.json', path.join(dir, 'api.ts'))).toBeNull()
  })
  it('the first chunk’s style sheet goes to the end of the page', () => {
    const p = entryStylesInPage() as unknown as {
      transformIndexHtml: { handler(html: string, ctx: unknown): { html: string; tags: HtmlTagDescriptor[] } }
    }
    const html =
      '<head><link rel="stylesheet" crossorigin href="/assets/index-1.css">\n<link rel="stylesheet" href="/x.css"></head>'
    // Only one of the two linked sheets is in the bundle, so that link is replaced by its contents
    // and the link to /x.css stays. The line break after the removed link goes with it.
    const bundle = { 'assets/index-1.css': { type: 'asset', source: 'a{content:"</style>"}' } }
    const out = p.transformIndexHtml.handler(html, { bundle })
    expect(out.html).toBe('<head><link rel="stylesheet" href="/x.css"></head>')
    // The backslash keeps the HTML parser from ending the element at the quoted text. In a CSS
    // string an escaped slash is still a slash, so the style means the same.
    expect(out.tags).toEqual([{ tag: 'style', children: 'a{content:"<\\/style>"}', injectTo: 'body' }])
  })
})

describe('the page head’s preload of the first screen', () => {
  const lists = {
    launched: ['/assets/circle.js', '/assets/circle.css', '/static/tab/a.X1.png'],
    start: ['/assets/guide.js'],
    next: [],
  }
  // Replaces the whole head, which also clears the links of an earlier run, and sets the flag
  // before the preload reads it. A null in a returned row means the link lacks that attribute.
  const run = (flag: string | null) => {
    document.head.innerHTML = `<script type="application/json" id="lists">${JSON.stringify(lists)}</script>`
    if (flag === null) localStorage.removeItem('launchFlag')
    else localStorage.setItem('launchFlag', flag)
    preloadFirstScreen('lists')
    return [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.getAttribute('fetchpriority'),
    ])
  }
  it('after the guide: the first screen’s chunks, style sheets and pictures, the pictures at low priority', () => {
    // The kind of link follows from the file's extension: scripts become modulepreload without an
    // as attribute, style sheets and pictures become preload with one.
    expect(run('true')).toEqual([
      ['modulepreload', null, '/assets/circle.js', null],
      ['preload', 'style', '/assets/circle.css', null],
      ['preload', 'image', '/static/tab/a.X1.png', 'low'],
    ])
  })
  it('on a first start: the guide’s', () => {
    // With no flag stored the start list is used, and nothing from the launched list is added.
    expect(run(null)).toEqual([['modulepreload', null, '/assets/guide.js', null]])
  })
})

describe("the shared components' names", () => {
  it('are the keys of the table, in order, whatever the loaders hold', () => {
    // Braces and keys lie in wait around the table: not in a comment before it, default inside a
    // loader, and later in the next object. A plain search for words before a colon would pick
    // them up.
    const source = [
      "import { x } from './y' // { not: this }",
      'export const SHARED: Record<string, Loader> = {',
      "  pageBody: () => import('./page-body/page-body.vue'),",
      "  lumoPopup: () => import('./lumo-popup/lumo-popup.vue').then((m) => ({ default: m.default })),",
      '}',
      'const OTHER = { later: 1 }',
    ].join('\n')
    expect(sharedNamesOf(source)).toEqual(['pageBody', 'lumoPopup'])
    // A missing table throws instead of giving an empty list, so a renamed constant stops the
    // caller.
    expect(() => sharedNamesOf('const OTHER = {}')).toThrow(/not found/)
  })
})

describe("the circle tab's chunk", () => {
  // a module graph by importers: what each module is imported by (statically)
  const graph: Record<string, string[]> = {
    '/app/src/pages/tabBar/jiuquan/parts/circle-tab-body.vue': ['/app/src/pages/tabBar/jiuquan/jiuquan.vue'],
    '/app/src/components/paged-list/paged-list.vue': ['/app/src/pages/tabBar/jiuquan/parts/circle-tab-body.vue'],
    // imported by a piece the tab imports, and by itself through a cycle
    '/app/src/common/paged-list.ts': [
      '/app/src/common/paged-list-cycle.ts',
      '/app/src/components/paged-list/paged-list.vue',
    ],
    '/app/src/common/paged-list-cycle.ts': ['/app/src/common/paged-list.ts'],
    // another screen's piece, and one the tab loads only when it opens (dynamically)
    '/app/src/components/trade-card/trade-card.vue': ['/app/src/pages/tabBar/ziyuan/ziyuan.vue'],
    '/app/src/components/publish-entry/publish-entry.vue': [],
    // the tab's page module itself is no part
    '/app/src/pages/tabBar/jiuquan/jiuquan.vue': [],
  }
  // Answers with just the importers, and with an empty list for an id the graph does not hold, so
  // a walk up the graph ends there.
  const ctx = { getModuleInfo: (id: string) => ({ importers: graph[id] ?? [] }) as never }

  // Membership is found by walking up the importers until the tab body is met. From
  // paged-list-cycle.ts the way is paged-list.ts, paged-list.vue, circle-tab-body.vue. The two .ts
  // modules import each other, so the walk must remember where it has been or it would not end.
  // The trade card leads only to another screen, and the last two have no static importer, so
  // these give null.
  it.each([
    ['the tab body', '/app/src/pages/tabBar/jiuquan/parts/circle-tab-body.vue', 'circle-tab'],
    ['a component it imports', '/app/src/components/paged-list/paged-list.vue', 'circle-tab'],
    ['a module that component imports, through a cycle', '/app/src/common/paged-list.ts', 'circle-tab'],
    ['a module in that cycle', '/app/src/common/paged-list-cycle.ts', 'circle-tab'],
    ['a piece of another screen', '/app/src/components/trade-card/trade-card.vue', null],
    ['a piece it loads only when it opens', '/app/src/components/publish-entry/publish-entry.vue', null],
    ['the shell, which comes with the first chunk', '/app/src/pages/tabBar/jiuquan/jiuquan.vue', null],
  ])('%s', (_name, id, chunk) => {
    expect(circleTabGroup(id, ctx)).toBe(chunk)
  })
})
