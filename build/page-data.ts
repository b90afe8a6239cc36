// Tables the app needs at start go into the page instead of the first chunk (see
// src/host/page-data.ts): the end of the page comes in while the first chunk's request is still
// on its way, so they cost the first load no time.
//
// - A data file (JSON) registered here is, in the build, a module that reads its table from the
//   page, and the table is written at the end of the page. Outside the build it is imported as
//   it is (development, unit tests, the Node server).
// - `pageDataModule` and `pageDataTag` let another build step carry a table of its own.
// - `entryStylesInPage` writes the first chunk's style sheet into the page as well: one request
//   fewer beside the first chunk, and on a repeat visit it comes with the page's own answer.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'
import { pageDataElementId } from '../src/host/page-data'

/** JSON that cannot end the element it is written in. */
export const safeJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c')

/** The code of a module whose default export is the page's table under this key. */
export function pageDataModule(key: string, reader: string): string {
  return `import { pageData } from ${JSON.stringify(reader)}\nexport default pageData(${JSON.stringify(key)})\n`
}

/** The element at the end of the page that carries a table. */
export function pageDataTag(key: string, value: unknown): HtmlTagDescriptor {
  return {
    tag: 'script',
    attrs: { type: 'application/json', id: pageDataElementId(key) },
    children: safeJson(value),
    injectTo: 'body',
  }
}

const PREFIX = '\0page-data:'

/**
 * @param root the project folder
 * @param files the data files the page carries, by key (paths from the root)
 */
export function pageData(root: string, files: Record<string, string>): Plugin {
  const reader = path.join(root, 'src/host/page-data.ts')
  const keyOf = new Map(Object.entries(files).map(([key, file]) => [path.resolve(root, file), key]))
  const used = new Set<string>()
  let build = false
  return {
    name: 'page-data',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build' && !config.build.ssr
    },
    buildStart() {
      used.clear()
    },
    async resolveId(source, importer) {
      if (!build || !source.endsWith('.json')) return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      const key = resolved && keyOf.get(resolved.id)
      return key ? PREFIX + key : null
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      const key = id.slice(PREFIX.length)
      used.add(key)
      return pageDataModule(key, reader)
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const tags: HtmlTagDescriptor[] = []
        for (const [file, key] of keyOf) {
          if (used.has(key)) tags.push(pageDataTag(key, JSON.parse(readFileSync(file, 'utf8'))))
        }
        return tags
      },
    },
  }
}

const ENTRY_STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+\.css)"[^>]*>\s*/g

/**
 * The first chunk's style sheets go into the page, at its end. They are then never fetched as
 * files: the lists of what each lazily loaded chunk brings along (which the build writes after
 * the page) leave them out, and the files themselves are not written.
 */
export function entryStylesInPage(): Plugin {
  const inlined = new Set<string>()
  return {
    name: 'entry-styles-in-page',
    apply: 'build',
    // after the page is written, before the build lists each dynamic import's files
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle
        const styles: string[] = []
        const out = html.replace(ENTRY_STYLESHEET, (tag, href: string) => {
          const file = href.replace(/^\//, '')
          const asset = bundle[file]
          if (asset?.type !== 'asset') return tag
          inlined.add(file)
          // a style sheet holds no "</style"; escaped all the same (CSS reads "\/" as "/")
          styles.push(String(asset.source).replace(/<\/(style)/gi, '<\\/$1'))
          return ''
        })
        if (!styles.length) return html
        return {
          html: out,
          tags: [{ tag: 'style', children: styles.join('\n'), injectTo: 'body' }],
        }
      },
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        const css = (item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss
        if (css) for (const file of inlined) css.delete(file)
      }
      for (const file of inlined) delete bundle[file]
    },
  }
}
