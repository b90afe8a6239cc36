// The toast service: a short message over the current screen; the caller does not wait for it.
import type { App } from 'vue'
import { host } from '../host'

export const message = {
  info(text: unknown): void {
    // a reply without a text still tells the user something went wrong
    const title = text === undefined || text === null || text === '' ? '操作失败，请稍后重试' : String(text)
    host.showToast({ title, icon: 'none', duration: 2000 })
  },
}

export default message

/** Puts the toast service on every screen as `$message`. */
export function install(app: App): void {
  app.config.globalProperties.$message = message
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $message: typeof message
  }
}
