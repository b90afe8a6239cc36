// What every component tree of the app needs: hook merging, the built-in elements and rpx.
import type { App } from 'vue'
import { installHookMerging } from './lifecycle'
import { registerElements } from './elements'
import { rpxStyle } from './system'

const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())

export function hostPlugin(app: App): void {
  installHookMerging(app)
  registerElements(app)
  // screens' templates name the elements `h-<tag>` (see the build's tag renaming)
  for (const [name, comp] of Object.entries(app._context.components)) {
    if (!name.startsWith('H')) app.component('H' + pascal(name), comp)
  }
  app.config.globalProperties.$rpxStyle = rpxStyle
}
