// What the trade card reads of a row, and the small rules of its texts.

/** A resource row or a sales row, as the card reads it. */
export interface TradeCardRow {
  aid: number | string
  thumb?: string
  type?: number | string
  content?: string
  resourcesmodule_name?: string
  sellingmodule_name?: string
  resourcescate_name?: string
  user_nickname?: string
  nickname?: string
  create_time?: string
  source_type?: number | string
  wine_name?: string
  quoted_price?: string | number
  year?: string
  place_province?: string
  place_city?: string
  place_district?: string
  /** 1 under review (the author's own) */
  verify_status?: number | string
  [field: string]: unknown
}

/** The direction badge of a style-2 resource: "收" for 收货 (2), "出" for anything else. */
export function directionMark(source: unknown): '收' | '出' {
  return Number(source) === 2 ? '收' : '出'
}

/** The module's name: a resource's or a sales post's. */
export function moduleName(row: TradeCardRow): string {
  return String(row.resourcesmodule_name ?? row.sellingmodule_name ?? '')
}

/** The author's name (the sales tab's rows call it `nickname`). */
export function nickname(row: TradeCardRow): string {
  return String(row.nickname || row.user_nickname || '')
}

/** The year of a production date ("2008-05-01" → "2008"; a bare year stays). */
export function yearOf(date: unknown): string {
  const t = typeof date === 'string' ? date.trim() : date === null || date === undefined ? '' : String(date)
  const m = /^(\d{4})(?:\D|$)/.exec(t)
  return m ? m[1]! : t
}
