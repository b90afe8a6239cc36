// Builds the app's icon font src/static/icon/iconfont.ttf from scripts/assets/icons/.
//
// Each glyph source is named <codepoint>-<name>.svg (for example e794-back.svg): a
// 1024 x 1024 drawing with one filled path, placed in the font at that private-use
// code point. The em square is 1024 units with 896 above the baseline, so a glyph
// sits on the text line like a CJK character of the same size.
import fs from 'node:fs'
import path from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '../..')
const iconDir = path.join(here, 'icons')
const outFile = path.join(repo, 'src/static/icon/iconfont.ttf')

export const FONT_NAME = 'iconfont'
const NAME_RE = /^(e[0-9a-f]{3}|f[0-8][0-9a-f]{2})-([a-z0-9-]+)\.svg$/

export function listGlyphs(dir = iconDir) {
  const glyphs = []
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.svg')) continue
    const m = NAME_RE.exec(file)
    if (!m) throw new Error(`icon file name must be <private-use code point>-<name>.svg: ${file}`)
    const code = parseInt(m[1], 16)
    glyphs.push({ file: path.join(dir, file), code, name: m[2] })
  }
  const seen = new Set()
  for (const g of glyphs) {
    if (seen.has(g.code)) throw new Error(`two glyphs for U+${g.code.toString(16).toUpperCase()}`)
    seen.add(g.code)
  }
  return glyphs
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: 1024,
      descent: 128,
      normalize: false,
      log: () => {},
    })
    stream.on('data', (c) => chunks.push(Buffer.from(c)))
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    stream.on('error', reject)
    for (const g of glyphs) {
      const src = Readable.from([fs.readFileSync(g.file)])
      src.metadata = { name: g.name, unicode: [String.fromCodePoint(g.code)] }
      stream.write(src)
    }
    stream.end()
  })
}

async function main() {
  const glyphs = listGlyphs()
  if (glyphs.length === 0) throw new Error('no glyphs in ' + path.relative(repo, iconDir))
  const svgFont = await buildSvgFont(glyphs)
  // A fixed timestamp keeps the file byte-identical between builds of the same glyphs.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'icon font of the app' })
  fs.mkdirSync(path.dirname(outFile), { recursive: true })
  fs.writeFileSync(outFile, Buffer.from(ttf.buffer))
  const list = glyphs.map((g) => `U+${g.code.toString(16).toUpperCase()} ${g.name}`).join(', ')
  console.log(`${path.relative(repo, outFile)}: ${glyphs.length} glyphs (${list})`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
