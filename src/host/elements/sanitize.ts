// Cleaning of HTML that comes from outside (server articles, rich-text nodes) before it is shown.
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
