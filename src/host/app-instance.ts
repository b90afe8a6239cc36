import type { ComponentPublicInstance } from 'vue'

let root: (ComponentPublicInstance & { globalData: Record<string, any> }) | null = null

export function setApp(vm: ComponentPublicInstance): void {
  const app = vm as ComponentPublicInstance & { globalData?: Record<string, any> }
  // the root component's globalData option, as one record every screen reads and writes
  if (!app.globalData) {
    const given = (vm.$options as { globalData?: Record<string, any> }).globalData
    app.globalData = { ...(given ?? {}) }
  }
  root = app as ComponentPublicInstance & { globalData: Record<string, any> }
}

/** The root component's instance (with its globalData). */
export function getApp(): ComponentPublicInstance & { globalData: Record<string, any> } {
  if (!root) throw new Error('the app is not started yet')
  return root
}
