// What the user homepage draws from its record: the works tabs with their counts, the follow
// button by follow state and the role line by role.
import type { UserHomepageRecord } from '../../../config/operations'

export interface WorksTab {
  /** the content kind: 1 circle, 2 resources, 3 design, 4 sales */
  kind: 1 | 2 | 3 | 4
  label: string
  countField: keyof UserHomepageRecord
}

export const WORKS_TABS: readonly WorksTab[] = [
  { kind: 1, label: '酒圈', countField: 'alcohol_num' },
  { kind: 2, label: '资源', countField: 'resources_num' },
  { kind: 3, label: '设计', countField: 'templat_num' },
  { kind: 4, label: '销冠', countField: 'selling_num' },
]

export type FollowButton = 'follow' | 'unfollow' | 'mutual'

/** The follow button: 0 or 2 "+关注", 1 "取消关注", 3 "相互关注" (grey); any other state none. */
export function followButton(state: unknown): FollowButton | null {
  if (state === '' || state === null || state === undefined) return null
  const s = Number(state)
  if (s === 0 || s === 2) return 'follow'
  if (s === 1) return 'unfollow'
  if (s === 3) return 'mutual'
  return null
}

/** The role line: one row (area, enterprise) for ordinary users, two rows for business roles, else none. */
export function roleLineOf(role: unknown): 'one-row' | 'two-rows' | null {
  const r = Number(role)
  if (r === 1) return 'one-row'
  if (r === 2 || r === 3 || r === 4) return 'two-rows'
  return null
}
