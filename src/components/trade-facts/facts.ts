// What the trade-facts block of a detail shows, as data: a resource by its module's style
// (`filter_type` of the detail's link), a sales post by its one information row.
//
//   resourceFacts(this.filter_type, this.dataMessage)   // null: no block, no phone control
//   salesFacts(this.dataMessage)

/** The style-1 row (and the sales row): goods, module, the phone mark at the end. */
export interface FactsRow {
  kind: 'row'
  wine: string
  module: string
}

export interface FactLine {
  label: string
  value: string
  /** drawn as a price: "¥" and the value in red */
  price?: boolean
}

/** The box of styles 2 to 4: its lines and the "电话" button. */
export interface FactsBox {
  kind: 'box'
  lines: FactLine[]
}

export type TradeFacts = FactsRow | FactsBox

/** The direction of a style-2 resource: 2 收货 (buying), anything else 出货 (selling). */
export function directionName(sourceType: unknown): '收货' | '出货' {
  return String(sourceType) === '2' ? '收货' : '出货'
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

type Rec = Record<string, unknown>

/** The block of a resource by the style number (1 to 4, as a number or its text); null otherwise. */
export function resourceFacts(styleType: unknown, r: Rec | null | undefined): TradeFacts | null {
  const rec = r ?? {}
  const s = String(styleType ?? '').trim()
  switch (s) {
    case '1':
      return { kind: 'row', wine: text(rec.wine_name), module: text(rec.resourcesmodule_name) }
    case '2':
      return {
        kind: 'box',
        lines: [
          { label: '酒名：', value: text(rec.wine_name) },
          { label: '生产日期：', value: text(rec.year) },
          { label: '收出货方式：', value: directionName(rec.source_type) },
          { label: '报价：', value: text(rec.quoted_price), price: true },
        ],
      }
    case '3':
      return {
        kind: 'box',
        lines: [
          { label: '香型：', value: text(rec.resourcescate_name) },
          { label: '生产日期：', value: text(rec.year) },
        ],
      }
    case '4':
      return {
        kind: 'box',
        lines: [
          { label: '报价：', value: text(rec.quoted_price), price: true },
          { label: '类型：', value: text(rec.resourcesmaterialstype_name) },
        ],
      }
    default:
      return null
  }
}

/** The one information row of a sales post. */
export function salesFacts(r: Rec | null | undefined): FactsRow {
  const rec = r ?? {}
  return { kind: 'row', wine: text(rec.wine_name), module: text(rec.sellingmodule_name) }
}
