import type { ComponentPublicInstance } from 'vue'

let root: (ComponentPublicInstance & { globalData: Record<string, any> }) | null = null

export function setApp(vm: ComponentPublicInstance): void {
  root = vm as any
}

/** The root component's instance (with its globalData). */
export function getApp(): ComponentPublicInstance & { globalData: Record<string, any> } {
  if (!root) throw new Error('the app is not started yet')
  return root
}
