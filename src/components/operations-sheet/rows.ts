// The rows of a content detail page's operations sheet, and the two events between the page
// and its sheet's window (the window runs in a script context of its own; they share nothing
// else):
//
//   page → window  'tingfan-data'    { shareIndex: 1 operations | 2 share, userId: the viewer, id: the author }
//   window → page  'subWindowClick'  the number of the row tapped (never 5, "取消", which only closes)
//
// | number | row | shown |
// | 1 | 微信好友 (158.png) | share (shareIndex 2) |
// | 2 | 朋友圈 (159.png) | share |
// | 3 | 举报 (160.png) | operations, on another user's item |
// | 6 | 拉黑 (29.png) | operations, on another user's item |
// | 4 | 删除 (150.png) | operations, on the viewer's own item |
// | 5 | 取消 | always (the wide button) |
// Operations with an empty viewer or author show no row (the record has not come yet).

export const SHEET_MESSAGE = 'tingfan-data'
export const SHEET_ANSWER = 'subWindowClick'

export const SHEET_ROW = { friend: 1, moments: 2, report: 3, delete: 4, cancel: 5, blacklist: 6 } as const
export type SheetRowNumber = (typeof SHEET_ROW)[keyof typeof SHEET_ROW]

/** What the page tells its sheet. */
export interface SheetMessage {
  shareIndex: 1 | 2
  userId: string | number
  id: string | number
}

/** A row of a sheet: the key it answers, its label and its picture (one of the app's own files). */
export interface SheetRow<K = number> {
  key: K
  label: string
  picture: string
}

export const SHARE_ROWS: SheetRow[] = [
  { key: SHEET_ROW.friend, label: '微信好友', picture: '158.png' },
  { key: SHEET_ROW.moments, label: '朋友圈', picture: '159.png' },
]
const OTHERS_ROWS: SheetRow[] = [
  { key: SHEET_ROW.report, label: '举报', picture: '160.png' },
  { key: SHEET_ROW.blacklist, label: '拉黑', picture: '29.png' },
]
const OWN_ROWS: SheetRow[] = [{ key: SHEET_ROW.delete, label: '删除', picture: '150.png' }]

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The title and the rows of the sheet for a message. */
export function sheetRows(m: Partial<SheetMessage>): { title: string; rows: SheetRow[] } {
  if (Number(m.shareIndex) === 2) return { title: '分享到', rows: SHARE_ROWS }
  if (!given(m.userId) || !given(m.id)) return { title: '操作', rows: [] }
  return { title: '操作', rows: String(m.userId) === String(m.id) ? OWN_ROWS : OTHERS_ROWS }
}
