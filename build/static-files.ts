// The app's own files (src/static: pictures with their WebP copies, the icon font and its style
// sheet) go into the build under names that carry a hash of their content
// (`images/logo.png` -> `static/images/logo.3fK9a0Qz.png`), so that the server can let browsers
// keep them for a year and a changed file is fetched under its new name.
//
// - Addresses written out in the sources (`'/static/logo.png'`, `url(/static/icon/...)`) are
//   replaced at build time; addresses computed at run time (`STATIC_URL + '64.png'`, server
//   data) go through the table of `virtual:static-files` (see src/host/static-files.ts), which
//   comes with the picture element, not with the first chunk.
// - Files with the same content share one name, so a picture is downloaded once.
// - Style sheets that the page links from /static are written into the page itself.
// Outside the build (development, unit tests) the table is empty and addresses stay as written.
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const STATIC_PREFIX = '/static/'
const VIRTUAL_ID = 'virtual:static-files'
const RESOLVED_ID = '\0' + VIRTUAL_ID

export interface StaticFile {
  /** path under src/static */
  rel: string
  /** path under <build>/static */
  hashed: string
  source: Buffer
  /** the WebP copy the asset script wrote beside a picture */
  webp?: Buffer
}

function walk(dir: string, base = ''): string[] {
  const out: string[] = []
  for (const entry of readdirSync(path.join(dir, base), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue
    const rel = base ? `${base}/${entry.name}` : entry.name
    if (entry.isDirectory()) out.push(...walk(dir, rel))
    else out.push(rel)
  }
  return out.sort()
}

/** 36 bits of the content hash: plenty to tell one version of a file from the next. */
const HASH_LENGTH = 6

const hashOf = (...parts: Buffer[]) => {
  const h = createHash('sha256')
  for (const p of parts) h.update(p)
  return h.digest('base64url').slice(0, HASH_LENGTH)
}

const withHash = (rel: string, hash: string) => rel.replace(/(\.[^./]+)?$/, (ext) => `.${hash}${ext}`)

/** The files of a static folder under their hashed names; equal files share the first name. */
export function scanStatic(dir: string): StaticFile[] {
  const rels = walk(dir)
  const present = new Set(rels)
  const byContent = new Map<string, string>()
  const files: StaticFile[] = []
  for (const rel of rels) {
    // a picture's WebP copy travels with the picture
    if (rel.endsWith('.webp') && present.has(rel.replace(/\.webp$/, '.png'))) continue
    const source = readFileSync(path.join(dir, rel))
    const webpRel = rel.replace(/\.png$/, '.webp')
    const webp = webpRel !== rel && present.has(webpRel) ? readFileSync(path.join(dir, webpRel)) : undefined
    const hash = webp ? hashOf(source, webp) : hashOf(source)
    const hashed = byContent.get(hash) ?? withHash(rel, hash)
    byContent.set(hash, hashed)
    files.push({ rel, hashed, source, webp })
  }
  return files
}

/**
 * The run-time table: plain path -> the hash where the hashed name follows the plain one, else
 * the whole hashed path (a file that shares another's name).
 */
export function runtimeTable(files: StaticFile[]): Record<string, string> {
  const table: Record<string, string> = {}
  for (const f of files) {
    const hash = new RegExp(`\\.([\\w-]{${HASH_LENGTH}})(?:\\.[^./]+)?$`).exec(f.hashed)![1]!
    table[f.rel] = withHash(f.rel, hash) === f.hashed ? hash : f.hashed
  }
  return table
}

const ADDRESS = /\/static\/([\w-]+(?:\/[\w.-]+)*\.\w+)/g

/** Replaces every address of a known static file in a text by its hashed address. */
export function rewriteAddresses(text: string, names: ReadonlyMap<string, string>): string {
  return text.replace(ADDRESS, (whole, rel: string) => {
    const hashed = names.get(rel)
    return hashed ? STATIC_PREFIX + hashed : whole
  })
}

const STYLESHEET_LINK = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/g

/** What the plugin offers the other build steps (`plugin.api`). */
export interface StaticFilesApi {
  /** the address of one of the app's files as the build keeps it (others unchanged) */
  address(url: string): string
  /**
   * A picture of the app's files written out as a data address (its WebP copy where there is
   * one, which every browser the app runs in draws); null for an address that is not one.
   */
  pictureData(url: string): string | null
}

export function staticFiles(dir: string): Plugin<StaticFilesApi> {
  let build = false
  let files: StaticFile[] = []
  let names = new Map<string, string>()
  /** The file behind an address under /static/, by its plain or its hashed name. */
  const fileAt = (url: string) => {
    const rel = url.startsWith(STATIC_PREFIX) ? url.slice(STATIC_PREFIX.length) : null
    return rel === null ? undefined : files.find((f) => f.rel === rel || f.hashed === rel)
  }
  return {
    name: 'static-files',
    enforce: 'pre',
    api: {
      address: (url) => rewriteAddresses(url, names),
      pictureData(url) {
        const file = fileAt(url)
        if (!file || !/\.png$/.test(file.rel)) return null
        return file.webp
          ? 'data:image/webp;base64,' + file.webp.toString('base64')
          : 'data:image/png;base64,' + file.source.toString('base64')
      },
    },
    configResolved(config) {
      build = config.command === 'build' && !config.build.ssr
    },
    buildStart() {
      if (!build) return
      files = scanStatic(dir)
      names = new Map(files.map((f) => [f.rel, f.hashed]))
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      return `export default ${JSON.stringify(build ? runtimeTable(files) : {})}`
    },
    transform(code, id) {
      // before the build hashes its own files, so that their names follow these addresses
      if (!build || id.includes('node_modules') || id.startsWith('\0') || !code.includes(STATIC_PREFIX))
        return null
      const next = rewriteAddresses(code, names)
      return next === code ? null : { code: next, map: null }
    },
    generateBundle() {
      for (const f of files) {
        this.emitFile({ type: 'asset', fileName: 'static/' + f.hashed, source: f.source })
        if (f.webp) {
          this.emitFile({
            type: 'asset',
            fileName: 'static/' + f.hashed.replace(/\.png$/, '.webp'),
            source: f.webp,
          })
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!build) return html
        // a style sheet of the page's head is written into it: no request on any visit
        const inlined = html.replace(STYLESHEET_LINK, (tag) => {
          const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1] ?? ''
          // the page's addresses may have been rewritten already
          const file = fileAt(href)
          return file ? `<style>${rewriteAddresses(file.source.toString('utf8'), names).trim()}</style>` : tag
        })
        return rewriteAddresses(inlined, names)
      },
    },
  }
}
