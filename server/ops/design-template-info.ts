// The pages of a template as the publish form sends them (`template_info`), checked before they
// are stored: their shape, their counts, and that every position is a number. Values keep the
// form they came in (a typed "12" stays a text, an untouched 0 a number), so the edit form gets
// back what it wrote; the drawing reads them through `drawablePages`.
//
//   const { pages, number } = checkTemplateInfo(fields.template_info, (a) => normaliseAddress(a))
//   // pages: the checked pages; number: the most characters any name block takes
import { COLOUR_TEXT } from '../../src/config/operations/design'

export const TEMPLATE_LIMITS = {
  pages: 20,
  blocksPerPage: 10,
  positionsPerBlock: 50,
  /** the largest x or y, in page pixels */
  coordinate: 10000,
  /** font size: the largest, and what an empty one means */
  size: 400,
  defaultSize: 20,
  /** characters a name block takes */
  characters: 9,
} as const

type Value = number | string

export interface CheckedPosition {
  x: Value
  y: Value
}
export interface CheckedBlock {
  size: Value
  number: Value
  designtypeface_id?: Value
  color?: string
  image_sku_info: CheckedPosition[]
}
export interface CheckedPage {
  image: string
  is_first_picture: 0
  image_sku: CheckedBlock[]
}

/** Why `template_info` was refused; the message is what the user reads. */
export class TemplateInfoError extends Error {
  override name = 'TemplateInfoError'
}

const fail = (msg: string): never => {
  throw new TemplateInfoError(msg)
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** A whole number given as a number or as digits with an optional "+"; undefined otherwise. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\+?\d{1,6}$/.test(v)) return Number(v)
  return undefined
}

/** A positive number given as a number or a decimal text; undefined otherwise. */
function positiveNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v : undefined
  if (typeof v === 'string' && /^\+?\d{1,4}(\.\d{1,2})?$/.test(v)) {
    const n = Number(v)
    return n > 0 ? n : undefined
  }
  return undefined
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

function checkPosition(v: unknown): CheckedPosition {
  if (!isRecord(v)) return fail('模板坐标格式错误')
  const one = (raw: unknown): Value => {
    if (empty(raw)) return fail('模板中不能有空坐标值')
    const n = wholeNumber(raw)
    if (n === undefined || n < 0 || n > TEMPLATE_LIMITS.coordinate) {
      return fail(`坐标须为0到${TEMPLATE_LIMITS.coordinate}的整数`)
    }
    return raw as Value
  }
  return { x: one(v.x), y: one(v.y) }
}

function checkBlock(v: unknown): CheckedBlock {
  if (!isRecord(v)) return fail('模板酒名格式错误')
  if (empty(v.number)) fail('请填写模板酒名字数')
  const n = wholeNumber(v.number)
  if (n === undefined || n < 1 || n > TEMPLATE_LIMITS.characters) {
    fail(`模板酒名字数须为1到${TEMPLATE_LIMITS.characters}`)
  }
  let size: Value = TEMPLATE_LIMITS.defaultSize
  if (!empty(v.size)) {
    const s = positiveNumber(v.size)
    if (s === undefined || s > TEMPLATE_LIMITS.size) fail(`字号须为1到${TEMPLATE_LIMITS.size}的数字`)
    size = v.size as Value
  }
  const block: CheckedBlock = { size, number: v.number as Value, image_sku_info: [] }
  if (v.designtypeface_id !== undefined) {
    if (!empty(v.designtypeface_id) && !(wholeNumber(v.designtypeface_id)! > 0)) fail('模板字体格式错误')
    block.designtypeface_id = v.designtypeface_id as Value
  }
  if (v.color !== undefined) {
    if (typeof v.color !== 'string' || (v.color !== '' && !COLOUR_TEXT.test(v.color)))
      fail('字体颜色格式错误')
    block.color = v.color as string
  }
  const positions = v.image_sku_info
  if (!Array.isArray(positions) || positions.length === 0) fail('每个模板酒名至少一个坐标')
  if ((positions as unknown[]).length > TEMPLATE_LIMITS.positionsPerBlock) {
    fail(`每个模板酒名最多${TEMPLATE_LIMITS.positionsPerBlock}个坐标`)
  }
  // keys in the form's order: size, number, (typeface, colour), positions
  const { image_sku_info: _, ...head } = block
  void _
  return { ...head, image_sku_info: (positions as unknown[]).map(checkPosition) }
}

/**
 * Checks the pages; `address` turns a page picture's address into the one to store, or gives
 * undefined for an address that is not a stored picture. Throws a TemplateInfoError.
 */
export function checkTemplateInfo(
  value: unknown,
  address: (text: string) => string | undefined,
): { pages: CheckedPage[]; number: number } {
  if (!Array.isArray(value) || value.length === 0) fail('请上传模板图片')
  const list = value as unknown[]
  if (list.length > TEMPLATE_LIMITS.pages) fail(`模板图片最多${TEMPLATE_LIMITS.pages}张`)
  let most = 0
  const pages = list.map((p): CheckedPage => {
    if (!isRecord(p)) return fail('模板图片格式错误')
    if (typeof p.image !== 'string' || p.image.trim() === '') return fail('模板中不能有空图片')
    const image = address(p.image.trim()) ?? fail('模板图片无效，请重新上传')
    const blocks = p.image_sku
    if (!Array.isArray(blocks) || blocks.length === 0) fail('每张模板图片至少一个模板酒名')
    if ((blocks as unknown[]).length > TEMPLATE_LIMITS.blocksPerPage) {
      fail(`每张模板图片最多${TEMPLATE_LIMITS.blocksPerPage}个模板酒名`)
    }
    const image_sku = (blocks as unknown[]).map(checkBlock)
    for (const b of image_sku) most = Math.max(most, wholeNumber(b.number)!)
    return { image, is_first_picture: 0, image_sku }
  })
  return { pages, number: most }
}

/** A name block as the drawing reads it: every value a number. */
export interface DrawableBlock {
  size: number
  number: number
  color: string
  typefaceId: number
  positions: Array<{ x: number; y: number }>
}

/** The stored pages with their values as numbers (the block's own colour and typeface, or ""/0). */
export function drawablePages(pages: CheckedPage[]): Array<{ image: string; blocks: DrawableBlock[] }> {
  return pages.map((p) => ({
    image: p.image,
    blocks: p.image_sku.map((b) => ({
      size: positiveNumber(b.size) ?? TEMPLATE_LIMITS.defaultSize,
      number: wholeNumber(b.number) ?? 1,
      color: typeof b.color === 'string' ? b.color : '',
      typefaceId: wholeNumber(b.designtypeface_id) ?? 0,
      positions: b.image_sku_info.map((c) => ({ x: wholeNumber(c.x) ?? 0, y: wholeNumber(c.y) ?? 0 })),
    })),
  }))
}
