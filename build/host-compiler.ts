// Build-time support for the page host: the host's built-in tags, the `tap` event and its units
// (rpx and the phone's bottom safe area, ../src/host/units).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { CompilerOptions, ElementNode, NodeTransform } from '@vue/compiler-core'
import type { Plugin } from 'vite'
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared'
import { hostUnits } from '../src/host/units'

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'host-rpx',
    Declaration(decl) {
      // only a changed value is set: the plugin sees a changed declaration again
      const value = hostUnits(decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}

/** Elements the host renders with its own components, registered as `h-<tag>` (some share a name with an HTML or SVG element). */
export const HOST_COMPONENT_TAGS = new Set([
  'image',
  'input',
  'textarea',
  'button',
  'picker',
  'picker-view',
  'picker-view-column',
  'switch',
  'checkbox',
  'checkbox-group',
  'radio',
  'radio-group',
  'video',
  'rich-text',
  'web-view',
  'canvas',
  'navigator',
  'scroll-view',
  'swiper',
  'swiper-item',
  'icon',
  'progress',
  'slider',
  'movable-area',
  'movable-view',
  'cover-view',
  'cover-image',
])

/** Plain elements that compile straight to HTML elements. */
const PLAIN_TAGS: Record<string, string> = { view: 'div', text: 'span' }

const NODE_ELEMENT = 1
const NODE_DIRECTIVE = 7
const NODE_SIMPLE_EXPRESSION = 4

const hostTransform: NodeTransform = (node) => {
  if (node.type !== NODE_ELEMENT) return
  const el = node as ElementNode
  const plain = PLAIN_TAGS[el.tag]
  if (plain) el.tag = plain
  for (const p of el.props) {
    if (
      p.type === NODE_DIRECTIVE &&
      p.name === 'on' &&
      p.arg &&
      p.arg.type === NODE_SIMPLE_EXPRESSION &&
      p.arg.isStatic
    ) {
      if (p.arg.content === 'tap') p.arg.content = 'click'
    }
  }
}

export const hostCompilerOptions: CompilerOptions = {
  isNativeTag: (tag: string) => tag in PLAIN_TAGS || isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag),
  nodeTransforms: [hostTransform],
}

const HOST_TAG = new RegExp(
  `<(/?)(${[...HOST_COMPONENT_TAGS].sort((a, b) => b.length - a.length).join('|')})(?=[\\s/>])`,
  'g',
)

/** In the screens' templates the host's elements are its components: `<input>` becomes `<h-input>`. */
export function renameHostTags(template: string): string {
  return template.replace(HOST_TAG, (_m, slash: string, tag: string) => `<${slash}h-${tag}`)
}

const STATIC_STYLE = /(\s)style=(["'])([^"']*rpx[^"']*)\2/g
const BOUND_STYLE = /(\s)(:|v-bind:)style=(?:"([^"]*)"|'([^']*)')/g

/**
 * rpx in templates: static styles are converted here; bound styles are handed to the run-time
 * conversion `$rpxStyle` (a global property of every component).
 */
export function convertTemplateStyles(template: string): string {
  return template
    .replace(STATIC_STYLE, (_m, sp: string, q: string, v: string) => `${sp}style=${q}${hostUnits(v)}${q}`)
    .replace(BOUND_STYLE, (_m, sp: string, bind: string, dq?: string, sq?: string) =>
      dq !== undefined ? `${sp}${bind}style="$rpxStyle(${dq})"` : `${sp}${bind}style='$rpxStyle(${sq})'`,
    )
}

/**
 * Rewrites the template of every single-file component: rpx in styles, and (outside the host
 * itself) the host's elements, some of which share a name with an HTML or SVG element, so
 * that they resolve to its components.
 */
export function hostTemplateTags(): Plugin {
  return {
    name: 'host-template-tags',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const inHost = /[\\/]src[\\/]host[\\/]/.test(id)
      const open = code.indexOf('<template')
      const close = code.lastIndexOf('</template>')
      if (open < 0 || close < 0) return null
      const bodyStart = code.indexOf('>', open) + 1
      const body = code.slice(bodyStart, close)
      const styled = convertTemplateStyles(body)
      const renamed = inHost ? styled : renameHostTags(styled)
      if (renamed === body) return null
      return { code: code.slice(0, bodyStart) + renamed + code.slice(close), map: null }
    },
  }
}
