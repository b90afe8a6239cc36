// Cleaning of HTML that comes from outside (server articles, rich-text nodes) before it is shown.
//
// Besides what can run, it drops what could cover or leave the app:
// * style properties that take an element out of the flow or over the page (position, z-index,
//   inset and its sides, transforms, negative margins) and sizes beyond the content (viewport
//   units, more than 100 %, more than MAX_FIXED_PX);
// * pictures, media and style images from other hosts than the page's own and the storage
//   hosts of the build setting VITE_STORAGE_HOST (comma-separated origins).
import DOMPurify, { type Config } from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
  'template',
  'noscript',
  'portal',
]

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
  ALLOW_DATA_ATTR: false,
  USE_PROFILES: { html: true },
}

/** The widest (or tallest) fixed size an element of an article may take, in CSS px. */
export const MAX_FIXED_PX = 750

const PLACEMENT =
  /^(position|z-index|inset.*|top|right|bottom|left|transform.*|translate|rotate|scale|offset.*|zoom)$/
const SIZE = /^(min-|max-)?(width|height|inline-size|block-size)$/
const VIEWPORT_UNIT = /\d(?:d|s|l)?v(?:w|h|i|b|min|max)\b/i
const PX_PER_UNIT: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
}

/** Whether a size value stays within the content: no viewport units, ≤ 100 %, ≤ MAX_FIXED_PX. */
function withinContent(value: string): boolean {
  if (VIEWPORT_UNIT.test(value)) return false
  for (const m of value.matchAll(/(-?\d*\.?\d+)(%|[a-z]+)?/gi)) {
    const n = Number(m[1])
    const unit = (m[2] ?? '').toLowerCase()
    if (unit === '%' && n > 100) return false
    const px = PX_PER_UNIT[unit]
    if (px !== undefined && n * px > MAX_FIXED_PX) return false
  }
  return true
}

function originsOf(list: string | undefined): string[] {
  const out: string[] = []
  for (const item of (list ?? '').split(',')) {
    try {
      if (item.trim()) out.push(new URL(item.trim()).origin)
    } catch {
      // not an address: left out
    }
  }
  return out
}

const STORAGE_ORIGINS = originsOf(
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_STORAGE_HOST,
)

/** Whether an address names this page's own host, a storage host, or inline data. */
function isOwnMedia(address: string): boolean {
  const here = globalThis.location?.href ?? 'http://localhost/'
  let url: URL
  try {
    url = new URL(address.trim(), here)
  } catch {
    return false
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true
  return url.origin === new URL(here).origin || STORAGE_ORIGINS.includes(url.origin)
}

/** The addresses a style value refers to: url(…) and the quoted texts of image-set(…). */
function addressesIn(value: string): string[] {
  const found: string[] = []
  for (const m of value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) found.push(m[2]!)
  if (/image-set\(/i.test(value)) for (const m of value.matchAll(/(['"])(.*?)\1/g)) found.push(m[2]!)
  return found
}

function cleanStyle(el: HTMLElement): void {
  const style = el.style
  if (!style) return
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) {
    const value = style.getPropertyValue(name)
    const drop =
      PLACEMENT.test(name) ||
      (SIZE.test(name) && !withinContent(value)) ||
      (name.startsWith('margin') && /(^|\s)-\d*\.?\d/.test(value)) ||
      addressesIn(value).some((a) => !isOwnMedia(a)) ||
      // a value the page cannot check here (custom properties, expressions) is not kept
      name.startsWith('--') ||
      /\b(expression|var)\(/i.test(value)
    if (drop) style.removeProperty(name)
  }
  if (style.length === 0) el.removeAttribute('style')
}

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK', 'INPUT'])

function cleanMedia(el: Element): void {
  if (!MEDIA.has(el.tagName)) return
  for (const name of ['src', 'poster']) {
    const v = el.getAttribute(name)
    if (v !== null && !isOwnMedia(v)) el.removeAttribute(name)
  }
  const set = el.getAttribute('srcset')
  if (set !== null && set.split(',').some((c) => !isOwnMedia(c.trim().split(/\s+/)[0] ?? ''))) {
    el.removeAttribute('srcset')
  }
  // a picture without an address of its own is nothing to show
  if (el.tagName === 'IMG' && !el.hasAttribute('src') && !el.hasAttribute('srcset')) el.remove()
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

/** One purifier of our own, so that its settings and hooks do not touch other users of the library. */
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(globalThis.window)
  p.addHook('afterSanitizeAttributes', (node) => {
    // links open nothing by themselves; where one is kept it cannot reach back into the app
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.hasAttribute?.('style')) cleanStyle(node as HTMLElement)
    cleanMedia(node)
  })
  purifier = p
  return p
}

/** HTML that is safe to show: no scripts, event handlers, script URLs, frames, forms or plugins. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  if (!p.isSupported) return escapeHtml(html)
  return p.sanitize(html, CONFIG) as string
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
