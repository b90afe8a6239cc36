// Screens place the host's elements (`<swiper>`) and the shared components (`<ko-empty>`) by
// tag, and the app registers them all as components that load when first drawn. Left at that, a
// screen's chunk loads, draws an empty spot for each, and only then asks for their code: one
// more round trip for each level and a first frame without them. In the build, each screen and
// component therefore imports the elements and shared components its template places and hands
// them to the host's registries (`provideElements`, `provideComponents`): they load in the same
// round trip as the screen's own chunk and draw in its first render.
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { HOST_COMPONENT_TAGS } from './host-compiler'

// before or after the host's tag renaming (`<swiper>` or `<h-swiper>`)
const TAG = new RegExp(
  `<(?:h-)?(${[...HOST_COMPONENT_TAGS].sort((a, b) => b.length - a.length).join('|')})(?=[\\s/>])`,
  'g',
)
const ANY_TAG = /<([A-Za-z][\w-]*)(?=[\s/>])/g

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())
/** `lumo-popup`, `lumoPopup` and `LumoPopup` all give `lumoPopup`. */
const camel = (tag: string) => {
  const p = pascal(tag)
  return p.charAt(0).toLowerCase() + p.slice(1)
}

/** The host tags that a template places, in order of first use. */
export function hostTagsOf(template: string): string[] {
  return [...new Set([...template.matchAll(TAG)].map((m) => m[1]!))]
}

/** The shared components (by registered name) that a template places, in order of first use. */
export function componentsOf(template: string, names: ReadonlySet<string>): string[] {
  return [...new Set([...template.matchAll(ANY_TAG)].map((m) => camel(m[1]!)))].filter((n) => names.has(n))
}

const LAZY_VUE = /\bimport\(\s*['"`]([^'"`]+\.vue)['"`]\s*\)/g

/**
 * The components a script loads itself, when first drawn (`defineAsyncComponent(() =>
 * import('…/choice-sheet/choice-sheet.vue'))`), by the camel-case form of their file's name: the
 * build leaves them to load then.
 */
export function lazyComponentsOf(script: string): Set<string> {
  return new Set([...script.matchAll(LAZY_VUE)].map((m) => camel(path.basename(m[1]!, '.vue'))))
}

export interface Placed {
  /** the name it is registered under */
  name: string
  /** its module */
  file: string
}

/** The code that imports what a template places and hands it to the registry's `provide` function. */
export function provideCode(placed: Placed[], registry: string, provide: string): string {
  if (!placed.length) return ''
  const local = (i: number) => `__${provide}${i}`
  return (
    placed.map((p, i) => `import ${local(i)} from ${JSON.stringify(p.file)}\n`).join('') +
    `import { ${provide} as __${provide} } from ${JSON.stringify(registry)}\n` +
    `__${provide}({ ${placed.map((p, i) => `${JSON.stringify(p.name)}: ${local(i)}`).join(', ')} })\n`
  )
}

/** Adds code to the first script block of a single-file component (or a new one). */
export function addToScript(sfc: string, code: string): string {
  if (!code) return sfc
  const script = /<script\b[^>]*>/.exec(sfc)
  if (!script) return `${sfc}\n<script>\n${code}</script>\n`
  const at = script.index + script[0].length
  return sfc.slice(0, at) + '\n' + code + sfc.slice(at)
}

/**
 * The shared components: each folder of the components folder with a component of its own name
 * (`lumo-popup/lumo-popup.vue`), by the camel-case form of the folder's name (`lumoPopup`).
 * Only those the registry knows are ever provided; the others it ignores.
 */
export function sharedComponentFiles(componentsDir: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const folder of readdirSync(componentsDir)) {
    const file = path.join(componentsDir, folder, folder + '.vue')
    if (existsSync(file)) out.set(camel(folder), file)
  }
  return out
}

/**
 * @param elementsDir the host's elements (`src/host/elements`), whose index.ts provides them
 * @param componentsDir the shared components (`src/components`), whose registry.ts provides them
 */
export function elementImports(elementsDir: string, componentsDir: string): Plugin {
  const inHost = (id: string) => id.startsWith(path.dirname(elementsDir) + path.sep)
  let components = new Map<string, string>()
  return {
    name: 'host-element-imports',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      components = sharedComponentFiles(componentsDir)
    },
    transform(code, id) {
      if (!id.endsWith('.vue') || inHost(id)) return null
      const open = code.indexOf('<template')
      const close = code.lastIndexOf('</template>')
      if (open < 0 || close < 0) return null
      const template = code.slice(open, close)
      const elements = hostTagsOf(template)
        .map((tag) => ({ name: pascal(tag), file: path.join(elementsDir, pascal(tag) + '.vue') }))
        .filter((p) => existsSync(p.file))
      const lazy = lazyComponentsOf(code)
      const shared = componentsOf(template, new Set(components.keys()))
        .filter((name) => !lazy.has(name))
        .map((name) => ({ name, file: components.get(name)! }))
        // a component does not import itself
        .filter((p) => p.file !== id)
      const added =
        provideCode(elements, path.join(elementsDir, 'index.ts'), 'provideElements') +
        provideCode(shared, path.join(componentsDir, 'registry.ts'), 'provideComponents')
      if (!added) return null
      return { code: addToScript(code, added), map: null }
    },
  }
}
