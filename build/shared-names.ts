// The names of the shared components, read from the registry's table (`SHARED` in
// src/components/index.ts) and given to the app as the module `virtual:shared-component-names`.
// The first chunk registers the names only; the table with each component's loader is a chunk
// of its own that loads the first time a component is drawn that no screen has brought along.
// So a new shared component costs the first chunk a name, not a loader, and its folder's line in
// the table stays the one place it is listed.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

export const SHARED_NAMES_MODULE = 'virtual:shared-component-names'
const RESOLVED = '\0' + SHARED_NAMES_MODULE

/** The keys of the object written after `const SHARED` (one `name: () => import(...)` per line). */
export function sharedNamesOf(source: string): string[] {
  const start = source.search(/\bconst SHARED\b[^=]*=\s*\{/)
  if (start < 0) throw new Error('the shared components table (const SHARED = {...}) is not found')
  const open = source.indexOf('{', source.indexOf('=', start))
  let depth = 0
  let end = open
  for (; end < source.length; end++) {
    if (source[end] === '{') depth++
    else if (source[end] === '}' && --depth === 0) break
  }
  const body = source.slice(open + 1, end)
  return [...body.matchAll(/^\s*(\w+)\s*:/gm)].map((m) => m[1]!)
}

/** @param table the module that holds `const SHARED = { ... }` */
export function sharedComponentNames(table: string): Plugin {
  return {
    name: 'shared-component-names',
    resolveId(id) {
      return id === SHARED_NAMES_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(table)
      return `export default ${JSON.stringify(sharedNamesOf(readFileSync(table, 'utf8')))}`
    },
  }
}
