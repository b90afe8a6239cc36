// The role badge: the picture after a user's name, chosen by the role type and membership.
// Sizes are rpx; the member pictures are the wider ones. No badge for any other pair.
//
//   roleBadgeOf(3, 1)   -> { file: '310.png', width: 102, height: 30 }
//   roleBadgeOf(1, 0)   -> null
export interface RoleBadge {
  /** the picture's file under STATIC_URL */
  file: string
  width: number
  height: number
}

/** role type -> [not a member (is_vip 2), member (is_vip 1)] */
const BADGES: Record<number, [RoleBadge, RoleBadge]> = {
  1: [
    { file: '308.png', width: 68, height: 31 },
    { file: '24.png', width: 102, height: 30 },
  ],
  2: [
    { file: '25.png', width: 68, height: 31 },
    { file: '26.png', width: 102, height: 30 },
  ],
  3: [
    { file: '309.png', width: 68, height: 31 },
    { file: '310.png', width: 102, height: 30 },
  ],
  4: [
    { file: '331.png', width: 94, height: 31 },
    { file: '8.png', width: 128, height: 30 },
  ],
}

/** The badge of a role type (1 to 4) and membership (1 member, 2 not), numbers or texts. */
export function roleBadgeOf(role: unknown, vip: unknown): RoleBadge | null {
  const pair = BADGES[Number(role)]
  const v = Number(vip)
  if (!pair || (v !== 1 && v !== 2)) return null
  return pair[v === 1 ? 1 : 0]
}
