// What the page knows before its first script has run: the files of the first screen, and the
// files of the screens the user is likely to open next.
//
// - The first screen (the circle tab, or the first-launch guide on a first start) starts
//   loading with the main chunk, not after it: a small script in the page reads the stored
//   launch flag and preloads that screen's chunks and style sheets.
// - The pictures the first screen shows at once (the tab bar's icons) are written into the page
//   (src/host/page-pictures.ts): no requests of their own, which on a slow link would share it
//   with the main chunk.
// - The files of the likely next screens are listed for the host's background fetch
//   (src/host/warm.ts), which takes them once the first screen has settled.
// Both lists go into the page as one JSON block (src/host/chunk-lists.ts).
import path from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { CHUNKS_ELEMENT_ID, type ChunkLists } from '../src/host/chunk-lists'
import type { StaticFilesApi } from './static-files'
import { pageDataTag, safeJson } from './page-data'
import { PICTURES_KEY } from '../src/host/page-pictures'

export interface FirstScreenOptions {
  /** the first screen once the guide has been seen (a module path such as src/pages/....vue) */
  launched: string
  /**
   * the app's own pictures that screen shows at once (addresses such as /static/tab/x.png): the
   * page carries them, so that they cost no request of their own beside the first chunk
   */
  launchedPictures?: string[]
  /** the first screen of a first start */
  start: string
  /** modules the next likely taps open */
  next: string[]
  /**
   * a key of the tab's session store that the host reads as it starts: the page opens that store
   * while the network is still busy, not the start (opening it takes a few milliseconds)
   */
  sessionKey?: string
}

type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/**
 * The files (chunks and their style sheets) that loading a module adds to what the entry chunk
 * has already brought, as root-relative addresses.
 */
export function filesOf(bundle: OutputBundle, moduleIds: string[], base = '/'): string[] {
  const chunks = Object.values(bundle).filter((o): o is ChunkMeta => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkMeta[]) => {
    const seen = new Set<string>()
    const walk = (c: ChunkMeta) => {
      if (seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css)
      for (const dep of c.imports) {
        const d = byName.get(dep)
        if (d) walk(d)
      }
    }
    start.forEach(walk)
    return seen
  }
  const initial = closure(chunks.filter((c) => c.isEntry))
  const wanted = closure(
    moduleIds.flatMap((id) => {
      const c = chunks.find((ch) => ch.moduleIds.includes(id))
      return c ? [c] : []
    }),
  )
  return [...wanted].filter((f) => !initial.has(f)).map((f) => base + f)
}

/**
 * Runs in the page before the main chunk: preloads the first screen's files, and opens the
 * session store that the start reads.
 */
export function preloadFirstScreen(id: string, sessionKey?: string) {
  if (sessionKey) {
    try {
      sessionStorage.getItem(sessionKey)
    } catch {
      // no session store: the start does without it too
    }
  }
  let flag: string | null = null
  try {
    flag = localStorage.getItem('launchFlag')
  } catch {
    flag = null
  }
  const lists = JSON.parse(document.getElementById(id)!.textContent!) as ChunkLists
  // stored as JSON text: true, 1 or "1" mean the guide has been seen
  const files = flag === 'true' || flag === '1' || flag === '"1"' ? lists.launched : lists.start
  for (const href of files) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
      // as the app's loader asks for the sheet (crossorigin), or the preloaded copy goes unused
      link.crossOrigin = ''
    } else if (/\.(?:png|jpe?g|webp)$/.test(href)) {
      // fetched as the picture will be (the same Accept header): the answer is the one it uses
      link.rel = 'preload'
      link.as = 'image'
      link.setAttribute('fetchpriority', 'low')
    } else link.rel = 'modulepreload'
    link.href = href
    document.head.appendChild(link)
  }
}

export function firstScreen(root: string, opts: FirstScreenOptions): Plugin {
  const abs = (m: string) => path.resolve(root, m)
  // the hashed names of the app's own files come from the step that gives them
  let address = (url: string) => url
  let pictureData = (_url: string): string | null => null
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      const files = config.plugins.find((p) => p.name === 'static-files')?.api as StaticFilesApi | undefined
      if (files) {
        address = (url) => files.address(url)
        pictureData = (url) => files.pictureData(url)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as unknown as OutputBundle
        // the first screen's pictures, by the addresses it asks for them under
        const pictures: Record<string, string> = {}
        for (const url of opts.launchedPictures ?? []) {
          const data = pictureData(url)
          if (!data) throw new Error(`first-screen picture ${url} is not one of the app's pictures`)
          pictures[address(url)] = data
        }
        const lists: ChunkLists = {
          launched: filesOf(bundle, [abs(opts.launched)]),
          start: filesOf(bundle, [abs(opts.start)]),
          next: filesOf(bundle, opts.next.map(abs)),
        }
        const json = safeJson(lists)
        return {
          html,
          tags: [
            pageDataTag(PICTURES_KEY, pictures),
            {
              tag: 'script',
              attrs: { type: 'application/json', id: CHUNKS_ELEMENT_ID },
              children: json,
              injectTo: 'head',
            },
            {
              tag: 'script',
              children: `(${preloadFirstScreen.toString()})(${[CHUNKS_ELEMENT_ID, opts.sessionKey]
                .filter((a) => a !== undefined)
                .map(safeJson)
                .join(', ')})`,
              injectTo: 'head',
            },
          ],
        }
      },
    },
  }
}
