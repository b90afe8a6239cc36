// Writes a WebP copy beside each of the app's pictures (src/static/<dir>/<name>.webp), which
// the server sends in place of the PNG to browsers that accept WebP.
//
// Each picture is encoded both losslessly and lossily; the lossy form is kept only when it
// saves a good share (drawings with gradients), the lossless one otherwise (flat icons). No
// WebP is written where it would not be smaller than the PNG, and a stale one is removed.
//
//   node scripts/assets/webp.mjs            every picture of the manifest
//   node scripts/assets/webp.mjs 3.png 45   only the named ones
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { readManifest } from './build.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const staticDir = path.resolve(here, '../../src/static')

/** Below this share of the lossless size the lossy encoding is worth its small losses. */
const LOSSY_WORTH = 0.75

export async function encodeWebp(png) {
  const lossless = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer()
  const lossy = await sharp(png)
    .webp({ quality: 82, alphaQuality: 90, smartSubsample: true, effort: 6 })
    .toBuffer()
  const best = lossy.length < lossless.length * LOSSY_WORTH ? lossy : lossless
  return best.length < png.length ? best : null
}

async function main() {
  const wanted = new Set(process.argv.slice(2).map((a) => (a.endsWith('.png') ? a : a + '.png')))
  const list = readManifest().filter((e) => wanted.size === 0 || wanted.has(e.file))
  if (list.length === 0) throw new Error('nothing to convert')
  let png = 0
  let webp = 0
  let written = 0
  for (const e of list) {
    const file = path.join(staticDir, e.dir ?? 'images', e.file)
    const source = fs.readFileSync(file)
    const out = file.replace(/\.png$/, '.webp')
    const encoded = await encodeWebp(source)
    png += source.length
    if (encoded) {
      fs.writeFileSync(out, encoded)
      webp += encoded.length
      written++
    } else {
      fs.rmSync(out, { force: true })
      webp += source.length
    }
  }
  const kib = (n) => (n / 1024).toFixed(0) + ' KiB'
  console.log(`wrote ${written} WebP picture(s); ${kib(png)} of PNG served as ${kib(webp)}`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
