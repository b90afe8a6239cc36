// What every component tree of the app needs: hook merging, the built-in elements and rpx.
import type { App } from 'vue'
import { installHookMerging } from './lifecycle'
import { registerElements } from './elements'
import { rpxStyle } from './system'

export function hostPlugin(app: App): void {
  installHookMerging(app)
  registerElements(app)
  app.config.globalProperties.$rpxStyle = rpxStyle
}
