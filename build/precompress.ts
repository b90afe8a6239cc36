// The build writes a brotli and a gzip copy beside each of its text files (scripts, style
// sheets, the page, the icon font), at the strongest settings, for the server to send to
// browsers that accept them. A copy that would not be smaller is not written.
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Kinds of file that compress; pictures and WebP are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|ttf|otf|txt|xml|webmanifest)$/i

export async function compressedCopies(source: Buffer): Promise<{ br: Buffer | null; gz: Buffer | null }> {
  const [b, g] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gz(source, { level: constants.Z_BEST_COMPRESSION }),
  ])
  return { br: b.length < source.length ? b : null, gz: g.length < source.length ? g : null }
}

export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir!
      await Promise.all(
        Object.values(bundle).map(async (item) => {
          if (!COMPRESSIBLE.test(item.fileName)) return
          const source = Buffer.from(item.type === 'chunk' ? item.code : item.source)
          const { br, gz: g } = await compressedCopies(source)
          const file = path.join(outDir, item.fileName)
          await Promise.all([br && writeFile(file + '.br', br), g && writeFile(file + '.gz', g)])
        }),
      )
    },
  }
}
