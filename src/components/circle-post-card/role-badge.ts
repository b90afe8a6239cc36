// The author marks of a card: the role badge (the app's one table, components/role-badge) and
// the gender mark on the avatar.
//
//   const badge = roleBadge(row.userroletype_id, row.is_vip)
//   <image v-if="badge" :src="STATIC_URL + badge.picture" :style="{ width: badge.width + 'rpx', height: badge.height + 'rpx' }" />
export { roleBadge, type RoleBadge } from '../role-badge/badges'

/** The gender mark on an avatar: 1 male, 2 female; none otherwise. */
export function genderMark(gender: unknown): string {
  const g = Number(gender)
  return g === 1 ? '6.png' : g === 2 ? '102.png' : ''
}
