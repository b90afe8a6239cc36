// The node-list form of rich text ({name, attrs, children} / {type: 'text', text}) as HTML text.
import { escapeHtml } from './sanitize'

/** A node of the node-list form of rich text. */
export interface RichNode {
  name?: string
  type?: 'node' | 'text'
  text?: string
  attrs?: Record<string, unknown>
  children?: RichNode[]
}

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'col', 'area', 'source', 'track'])
const SPACES: Record<string, string> = { ensp: '&ensp;', emsp: '&emsp;', nbsp: '&nbsp;' }

/** Turns a node list into HTML text; names and attributes are checked, texts escaped. */
export function nodesToHtml(nodes: RichNode[], space = ''): string {
  let out = ''
  for (const n of nodes) {
    if (!n || typeof n !== 'object') continue
    if (n.type === 'text' || (!n.name && typeof n.text === 'string')) {
      let t = escapeHtml(String(n.text ?? ''))
      if (SPACES[space]) t = t.replace(/ /g, SPACES[space])
      out += t
      continue
    }
    const name = String(n.name ?? '').toLowerCase()
    if (!/^[a-z][a-z0-9-]*$/.test(name)) continue
    let attrs = ''
    for (const [k, v] of Object.entries(n.attrs ?? {})) {
      if (!/^[a-zA-Z_:][a-zA-Z0-9_:.-]*$/.test(k) || v === undefined || v === null || v === false) continue
      attrs += ` ${k}="${escapeHtml(String(v))}"`
    }
    out += `<${name}${attrs}>`
    if (!VOID.has(name)) out += nodesToHtml(n.children ?? [], space) + `</${name}>`
  }
  return out
}
