// How many works (circle posts, resources, design templates, sales posts) a user has published.
// Each area's table module registers a counter for its kind when it loads; the my-homepage
// record and the publication tabs add them up, so no area reads another area's tables.
import { followeeWorksSeenAt, type ContentKind } from './social'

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

// ---- new works of followed users (the 关注 dot of the content tabs) --------------------------

type NewWorksCounter = (viewerId: number, sinceMs: number) => number

const newWorks = new Map<ContentKind, NewWorksCounter>()

/**
 * Registers the count of one kind's published works by the users the viewer follows, made after
 * `sinceMs` and after the viewer began to follow their author (once per kind).
 */
export function registerFolloweeWorks(kind: ContentKind, count: NewWorksCounter): void {
  if (newWorks.has(kind)) throw new Error(`new works of kind ${kind} are counted twice`)
  newWorks.set(kind, count)
}

/** New works of one kind by followed users since the viewer last looked (0 while not built). */
export function unseenFolloweeWorks(kind: ContentKind, viewerId: number): number {
  return newWorks.get(kind)?.(viewerId, followeeWorksSeenAt(viewerId, kind)) ?? 0
}

// ---- a user's works as the user homepage lists them -------------------------------------------

/** What a works list is asked for: whose works, who looks (0 a guest), the page, the circle's anchor. */
export interface WorksQuery {
  author: number
  viewer: number
  page?: number
  list_rows?: number
  anchor?: number
}

/** A page of works: the rows as the kind's own lists show them. */
export interface WorksPage {
  data: unknown[]
  total: number
  per_page: number
  current_page: number
  last_page: number
  anchor?: number
}

type WorksLister = (q: WorksQuery) => WorksPage

const listers = new Map<ContentKind, WorksLister>()

/**
 * Registers how one kind lists a user's published works for a viewer (once per kind): the
 * user homepage's works tabs (the viewer's blacklist and the kind's own gates apply; a refusal
 * is thrown with `refuse()`).
 */
export function registerWorksList(kind: ContentKind, list: WorksLister): void {
  if (listers.has(kind)) throw new Error(`works of kind ${kind} are listed twice`)
  listers.set(kind, list)
}

/** A page of a user's works of one kind; undefined while that kind is not built. */
export function listWorks(kind: ContentKind, q: WorksQuery): WorksPage | undefined {
  return listers.get(kind)?.(q)
}
