// The role badge after a user's name: a picture chosen by the role type (1 ordinary user,
// 2 merchant, 3 enterprise, 4 packaging-material merchant) and the membership (1 member, 2 not),
// with its size in rpx; the member pictures are the wider ones. A pair outside the table shows
// none. Comment and reply rows show the non-member picture of the role alone
// (`memberBadge: false`). The one table of the app: the <role-badge> component and the cards
// that draw the badge themselves read it.
//
//   roleBadge(3, 1)                        -> { picture: '310.png', width: 102, height: 30 }
//   roleBadge(3, 1, { memberBadge: false }) -> { picture: '309.png', width: 68, height: 31 }
//   roleBadge(1, 0)                        -> null
export interface RoleBadge {
  /** the picture's file under STATIC_URL */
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

/** The badge of a role type (1 to 4) and membership (1 member, 2 not), numbers or texts. */
export function roleBadge(role: unknown, vip: unknown, o: { memberBadge?: boolean } = {}): RoleBadge | null {
  const v = Number(vip)
  if (v !== 1 && v !== 2) return null
  const member = o.memberBadge === false ? 2 : v
  return BADGES[`${Number(role)},${member}`] ?? null
}
