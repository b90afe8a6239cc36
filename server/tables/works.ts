// How many works (circle posts, resources, design templates, sales posts) a user has published.
// Each area's table module registers a counter for its kind when it loads; the my-homepage
// record and the publication tabs add them up, so no area reads another area's tables.
import type { ContentKind } from './social'

type Counter = (userId: number) => number

const counters = new Map<ContentKind, Counter>()

/** Registers the count of one kind of works (once per kind). */
export function registerWorkCounter(kind: ContentKind, count: Counter): void {
  if (counters.has(kind)) throw new Error(`works of kind ${kind} are counted twice`)
  counters.set(kind, count)
}

/** A user's works of one kind (0 while that kind is not built). */
export function worksOfKind(kind: ContentKind, userId: number): number {
  return counters.get(kind)?.(userId) ?? 0
}

/** All of a user's works. */
export function totalWorks(userId: number): number {
  let n = 0
  for (const count of counters.values()) n += count(userId)
  return n
}

type Remover = (userId: number, ids: number[]) => number

const removers = new Map<ContentKind, Remover>()

/**
 * Registers how an owner's works of one kind are deleted (once per kind): the function deletes
 * the owner's works among the ids, with what they leave behind, in one transaction, and answers
 * how many it deleted. Works of other owners among the ids are left alone.
 */
export function registerWorkRemover(kind: ContentKind, remove: Remover): void {
  if (removers.has(kind)) throw new Error(`works of kind ${kind} are removed twice`)
  removers.set(kind, remove)
}

/** Deletes an owner's works of one kind; undefined while that kind is not built. */
export function removeWorks(kind: ContentKind, userId: number, ids: number[]): number | undefined {
  return removers.get(kind)?.(userId, ids)
}
