// The confirm modal's entry point `$showModal1`. The modal itself loads with its first use,
// so that the first screen does not wait for it.
import type { App } from 'vue'
import { reportLoadFailure } from '../../host/load-failure'
import type { ConfirmModalOptions } from './options'

type ModalModule = typeof import('./index')
let loading: Promise<ModalModule> | null = null

/** Opens a confirm modal; the answer comes through `options.success`. */
export function showModal1(options: ConfirmModalOptions): void {
  loading ??= import('./index')
  loading.then(
    (m) => m.showModal1(options),
    (err: unknown) => {
      // not cached: the next call tries again
      loading = null
      reportLoadFailure('the confirm modal', err)
    },
  )
}

/** Puts the confirm modal on every screen as `$showModal1`. */
export function install(app: App): void {
  app.config.globalProperties.$showModal1 = showModal1
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showModal1: typeof showModal1
  }
}
