// Renders the app's own pictures from their SVG sources.
//
// Reads scripts/assets/pictures.json ({file, dir, svg, width, height, meaning}) and
// writes each picture to src/static/<dir>/<file> at exactly width x height, with a
// transparent background wherever the drawing leaves one.
//
//   node scripts/assets/build.mjs            render every picture
//   node scripts/assets/build.mjs 3.png 45   render only the named ones
//
// Uses the system Chromium: CHROMIUM_PATH, or the `chromium` found on PATH.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '../..')
const staticDir = path.join(repo, 'src/static')

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The phone frame is 375 px wide; pictures are drawn for a 2x screen, at most 750 px across. */
export const MAX_PICTURE_WIDTH = 750

export function readManifest() {
  const list = JSON.parse(fs.readFileSync(path.join(here, 'pictures.json'), 'utf8'))
  for (const e of list) {
    if (!/^[\w.-]+\.png$/.test(e.file) || !/^[\w.-]+\.svg$/.test(e.svg) || !/^[\w-]*$/.test(e.dir ?? '')) {
      throw new Error(`bad manifest entry ${JSON.stringify(e)}`)
    }
    if (!(Number.isInteger(e.width) && e.width > 0 && Number.isInteger(e.height) && e.height > 0)) {
      throw new Error(`bad size for ${e.file}`)
    }
    if (e.width > MAX_PICTURE_WIDTH) {
      throw new Error(`${e.file} is ${e.width} px wide: the phone frame needs at most ${MAX_PICTURE_WIDTH}`)
    }
  }
  return list
}

function page(svgText, width, height) {
  // The drawing is inlined and stretched to the target box; the page itself stays transparent.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${width}px;height:${height}px}
</style></head><body>${svgText}</body></html>`
}

async function main() {
  const wanted = new Set(process.argv.slice(2).map((a) => (a.endsWith('.png') ? a : a + '.png')))
  const list = readManifest().filter((e) => wanted.size === 0 || wanted.has(e.file))
  if (list.length === 0) throw new Error('nothing to render')
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS })
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 })
    const tab = await context.newPage()
    for (const e of list) {
      const svgText = fs.readFileSync(path.join(here, 'svg', e.svg), 'utf8')
      await tab.setViewportSize({ width: e.width, height: e.height })
      await tab.setContent(page(svgText, e.width, e.height), { waitUntil: 'load' })
      await tab.evaluate(() => document.fonts.ready)
      const out = path.join(staticDir, e.dir ?? 'images', e.file)
      fs.mkdirSync(path.dirname(out), { recursive: true })
      await tab.screenshot({
        path: out,
        omitBackground: true,
        clip: { x: 0, y: 0, width: e.width, height: e.height },
      })
    }
    console.log(`rendered ${list.length} picture(s) into ${path.relative(repo, staticDir)}/`)
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
