// The content kinds the detail pages' shared operations reach (comments, reports, shares, the
// watch award): each area's table module registers how its items are found and what its own
// table keeps of their counts, so the shared tables never read an area's tables.
//
//   registerContentKind(CONTENT_KIND.circle, {
//     missing: '该帖子不存在或已删除',
//     find: (id, viewer) => { const p = postById(id); return p && visible(p, viewer) ? { user_id: p.user_id } : undefined },
//     countShare: (id) => bumpShare.run({ id }),
//     setCommentCount: (id, n) => setComments.run({ id, n }),
//   })
//
// A kind that is not registered answers "该功能暂未开放" on every shared operation.
import type { ContentKind } from './social'

/** An item as the shared operations know it: its author, and what a message about it names. */
export interface ContentItem {
  user_id: number
  /** the item's text (a message about it names its start) */
  text?: string
  /** the style of the item's module (the detail a message opens shows that style's block) */
  style_type?: number
}

export interface ContentOfKind {
  /** the refusal when an item is gone or not to be seen */
  missing: string
  /** the item as the viewer may see it; undefined when gone or hidden from the viewer */
  find(id: number, viewer: number): ContentItem | undefined
  /**
   * a counted share: the item's own share count goes one up (the shared table keeps the share);
   * answers the item's count now when its table keeps one (the seeded shares included)
   */
  countShare?(id: number): number | void
  /** the item's count of comments and replies, after a change */
  setCommentCount?(id: number, count: number): void
}

const kinds = new Map<ContentKind, ContentOfKind>()

export function registerContentKind(kind: ContentKind, c: ContentOfKind): void {
  if (kinds.has(kind)) throw new Error(`content kind ${kind} is registered twice`)
  kinds.set(kind, c)
}

/** The registration of a kind; undefined while that kind is not built. */
export function contentKind(kind: ContentKind): ContentOfKind | undefined {
  return kinds.get(kind)
}
