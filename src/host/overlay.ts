// The overlay layer: views drawn natively over everything (pages, tab bar, title bars).
import { markRaw, reactive, type Component } from 'vue'

export interface OverlayHandle {
  id: number
  update(props: Record<string, unknown>): void
  close(): void
}

export const overlays = reactive(
  [] as Array<{ id: number; component: Component; props: Record<string, unknown> }>,
)
let ids = 1

export function mountOverlay(component: Component, props: Record<string, unknown> = {}): OverlayHandle {
  const id = ids++
  // markRaw keeps Vue from making the component itself reactive. The props are copied, so later
  // updates do not alter the caller's object.
  overlays.push({ id, component: markRaw(component), props: { ...props } })
  return {
    id,
    update(next) {
      // Looked up by id each time, because positions shift as other overlays close; after close()
      // this finds nothing and does nothing.
      const o = overlays.find((x) => x.id === id)
      if (o) Object.assign(o.props, next)
    },
    close() {
      const i = overlays.findIndex((x) => x.id === id)
      if (i >= 0) overlays.splice(i, 1)
    },
  }
}
