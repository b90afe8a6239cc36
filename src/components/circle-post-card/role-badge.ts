// The role badge after a user's name: a picture chosen by the role type (1 ordinary user,
// 2 merchant, 3 enterprise, 4 packaging-material merchant) and the membership (1 member, 2 not),
// with its size in rpx. A pair outside the table shows none. Comment and reply rows show the
// non-member picture of the role alone (`memberBadge: false`).
//
//   const badge = roleBadge(row.userroletype_id, row.is_vip)
//   <image v-if="badge" :src="STATIC_URL + badge.picture" :style="{ width: badge.width + 'rpx', height: badge.height + 'rpx' }" />

export interface RoleBadge {
  picture: string
  width: number
  height: number
}

const BADGES: Record<string, RoleBadge> = {
  '1,2': { picture: '308.png', width: 68, height: 31 },
  '1,1': { picture: '24.png', width: 102, height: 30 },
  '2,2': { picture: '25.png', width: 68, height: 31 },
  '2,1': { picture: '26.png', width: 102, height: 30 },
  '3,2': { picture: '309.png', width: 68, height: 31 },
  '3,1': { picture: '310.png', width: 102, height: 30 },
  '4,2': { picture: '331.png', width: 94, height: 31 },
  '4,1': { picture: '8.png', width: 128, height: 30 },
}

export function roleBadge(role: unknown, vip: unknown, o: { memberBadge?: boolean } = {}): RoleBadge | null {
  const member = o.memberBadge === false ? 2 : Number(vip)
  return BADGES[`${Number(role)},${member}`] ?? null
}

/** The gender mark on an avatar: 1 male, 2 female; none otherwise. */
export function genderMark(gender: unknown): string {
  const g = Number(gender)
  return g === 1 ? '6.png' : g === 2 ? '102.png' : ''
}
