// Elements that pages reach by id (videos, canvases): which mounted element has an id, preferring
// the one inside the component that asks.
import type { ComponentPublicInstance } from 'vue'

export class ElementRegistry<T extends { el(): Element | null }> {
  private byId = new Map<string, T[]>()

  add(id: string, item: T): void {
    if (!id) return
    const list = this.byId.get(id) ?? []
    if (!list.includes(item)) list.push(item)
    this.byId.set(id, list)
  }

  remove(id: string, item: T): void {
    const list = this.byId.get(id)
    if (!list) return
    const i = list.indexOf(item)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) this.byId.delete(id)
  }

  /** The element with this id; within the given component when one is named, else the latest mounted. */
  find(id: string, within?: ComponentPublicInstance | null): T | undefined {
    const list = this.byId.get(id)
    if (!list?.length) return undefined
    const root = within?.$el as Node | null | undefined
    if (root && typeof (root as Node).contains === 'function') {
      for (let i = list.length - 1; i >= 0; i--) {
        const el = list[i].el()
        if (el && (root === el || root.contains(el) || containsAcrossFragment(root, el))) return list[i]
      }
    }
    return list[list.length - 1]
  }
}

/** A component whose template has several roots starts with an empty text node: look at its siblings. */
function containsAcrossFragment(start: Node, el: Element): boolean {
  if (start.nodeType !== 3 && start.nodeType !== 8) return false
  for (let n: Node | null = start.nextSibling; n; n = n.nextSibling) {
    if (n === el || n.contains(el)) return true
  }
  return false
}
