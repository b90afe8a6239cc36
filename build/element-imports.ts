// Screens place the host's elements by tag (`<swiper>`), and the host registers most of them as
// components that load when first drawn. Left at that, a screen's chunk loads, draws, and only
// then asks for its elements: one more round trip for each level. In the build, each screen
// and component therefore imports the elements its template places, so that they load in the
// same round trip as the screen's own chunk.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { HOST_COMPONENT_TAGS } from './host-compiler'

// before or after the host's tag renaming (`<swiper>` or `<h-swiper>`)
const TAG = new RegExp(
  `<(?:h-)?(${[...HOST_COMPONENT_TAGS].sort((a, b) => b.length - a.length).join('|')})(?=[\\s/>])`,
  'g',
)

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())

/** The host tags that a template places, in order of first use. */
export function hostTagsOf(template: string): string[] {
  return [...new Set([...template.matchAll(TAG)].map((m) => m[1]!))]
}

/** Adds side-effect imports to the first script block of a single-file component (or a new one). */
export function addImports(sfc: string, files: string[]): string {
  if (!files.length) return sfc
  const lines = files.map((f) => `import ${JSON.stringify(f)}\n`).join('')
  const script = /<script\b[^>]*>/.exec(sfc)
  if (!script) return `${sfc}\n<script>\n${lines}</script>\n`
  const at = script.index + script[0].length
  return sfc.slice(0, at) + '\n' + lines + sfc.slice(at)
}

export function elementImports(elementsDir: string): Plugin {
  const inHost = (id: string) => id.startsWith(path.dirname(elementsDir) + path.sep)
  return {
    name: 'host-element-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || inHost(id)) return null
      const open = code.indexOf('<template')
      const close = code.lastIndexOf('</template>')
      if (open < 0 || close < 0) return null
      const files = hostTagsOf(code.slice(open, close))
        .map((tag) => path.join(elementsDir, pascal(tag) + '.vue'))
        .filter((file) => existsSync(file))
      if (!files.length) return null
      return { code: addImports(code, files), map: null }
    },
  }
}
