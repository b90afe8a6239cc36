// The chunks that run as the app starts (the entry chunk, and the first screen's chunks that the
// page preloads with it) carry the engine's compile hint: all their functions are compiled while
// the file streams in, off the main thread, instead of one by one on the main thread when each
// is first called. Nearly everything in them runs before the first frame, so little is compiled
// for nothing; other chunks are left to the engine's lazy compiling.
import path from 'node:path'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { filesOf } from './first-screen'

/** The magic comment that asks the engine to compile every function of the file at once. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL) ? code : COMPILE_ALL + code
}

/**
 * The chunks that start with the app: the entry chunks, the chunks they import, and the first
 * screens' chunks.
 */
export function startChunks(bundle: OutputBundle, firstScreens: string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const names = new Set(filesOf(bundle, firstScreens, ''))
  const seen = new Set<string>()
  const todo = chunks.filter((c) => c.isEntry)
  for (let c = todo.pop(); c; c = todo.pop()) {
    if (seen.has(c.fileName)) continue
    seen.add(c.fileName)
    names.add(c.fileName)
    for (const dep of c.imports) {
      const d = byName.get(dep)
      if (d) todo.push(d)
    }
  }
  return chunks.filter((c) => names.has(c.fileName))
}

/** Marks the start chunks; a source map of a marked chunk moves down by the added line. */
export function markStartChunks(bundle: OutputBundle, firstScreens: string[]): string[] {
  const marked: string[] = []
  for (const chunk of startChunks(bundle, firstScreens)) {
    if (chunk.code.startsWith(COMPILE_ALL)) continue
    chunk.code = withCompileHint(chunk.code)
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
    const mapFile = bundle[chunk.fileName + '.map'] as OutputAsset | undefined
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string }
      map.mappings = ';' + map.mappings
      mapFile.source = JSON.stringify(map)
    }
    marked.push(chunk.fileName)
  }
  return marked
}

/**
 * @param root the project folder
 * @param firstScreens module paths (from the root) of the screens that can be the first one
 */
export function compileHints(root: string, firstScreens: string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markStartChunks(
          bundle as unknown as OutputBundle,
          firstScreens.map((m) => path.resolve(root, m)),
        )
      },
    },
  }
}
