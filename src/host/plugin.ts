// What every component tree of the app needs from its first render: hook merging and rpx. The
// built-in elements are registered with the app's services (`registerElements`), which every
// screen that places one waits for; the first screen places none.
import type { App } from 'vue'
import { installHookMerging } from './lifecycle'
import { rpxStyle } from './system'

export function hostPlugin(app: App): void {
  installHookMerging(app)
  app.config.globalProperties.$rpxStyle = rpxStyle
}
