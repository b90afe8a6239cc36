// Drawing on a canvas element by its canvas-id, as pages do it: calls on the context are recorded
// and run on the canvas when draw() is called (after the pictures they name have loaded).
import type { ComponentPublicInstance } from 'vue'
import { registerFile } from '../files'
import { ElementRegistry } from './registry'
import { staticAddress } from '../static-files'

/**
 * A 'call' names a method of the 2D context, a 'set' one of its properties; 'shadow' and
 * 'lineDash' are names of our own that replay() splits into several properties. Values are kept by
 * reference, so colour stops added to a gradient after it was set as a style still count, as long
 * as they come before the replay.
 */
export type CanvasOp =
  { kind: 'call'; name: string; args: unknown[] } | { kind: 'set'; name: string; value: unknown }

/** What a mounted canvas element offers to its contexts. */
export interface CanvasControl {
  el(): Element | null
  /**
   * null makes canvasToTempFilePath() answer that the canvas was not found.
   */
  canvas(): HTMLCanvasElement | null
  /** size in CSS px */
  size(): { width: number; height: number }
  /**
   * Canvas pixels per CSS pixel: at 2, an area 300 wide in CSS px is read as 600 canvas pixels
   * when exported.
   */
  ratio(): number
  /** runs the ops after those already waiting */
  draw(ops: CanvasOp[], reserve: boolean): Promise<void>
  /** resolves once every waiting drawing is on the canvas */
  idle(): Promise<void>
}

/**
 * Searched at each draw() and each export, not when a context is made, so a page may create its
 * context before the element is mounted.
 */
export const canvases = new ElementRegistry<CanvasControl>()

/**
 * A gradient as plain data, since no real canvas is at hand while recording. `args` holds x0, y0,
 * x1, y1 for a linear one and x, y, r for a radial one; paint() builds the real gradient from it.
 */
interface GradientRecord {
  __gradient: 'linear' | 'radial'
  args: number[]
  stops: Array<[number, string]>
  addColorStop(offset: number, color: string): void
}
/**
 * `image` is an address, which sourcesOf() collects for loading, or an image object, which paint()
 * uses as it is.
 */
interface PatternRecord {
  __pattern: true
  image: unknown
  repetition: string
}

/**
 * Goes by the marker key alone. A real CanvasGradient has no such key, so paint() gives null for
 * it.
 */
function isGradient(v: unknown): v is GradientRecord {
  return !!v && typeof v === 'object' && '__gradient' in v
}
function isPattern(v: unknown): v is PatternRecord {
  return !!v && typeof v === 'object' && '__pattern' in v
}

// ---- pictures -------------------------------------------------------------------------------

const pictures = new Map<string, Promise<HTMLImageElement>>()
/**
 * Limits the remembered loads, not the pictures in use: a promise already handed out still settles
 * after its entry is dropped.
 */
const MAX_PICTURES = 40

function loadOnce(src: string, cors: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before `src`, because setting the address starts the request.
    if (cors) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`cannot load picture ${src}`))
    // the app's own pictures under the name the build keeps them, as <image> shows them
    img.src = staticAddress(src)
  })
}

/**
 * Relative addresses are resolved against the page and so count as its own; data: and blob:
 * addresses are not foreign either, as only http and https can be. An address that cannot be
 * parsed gives false and is loaded without CORS.
 */
function crossOrigin(src: string): boolean {
  try {
    const u = new URL(src, globalThis.location?.href)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== globalThis.location?.origin
  } catch {
    return false
  }
}

/** Loads a picture once; a foreign picture is asked for with CORS first, so that the canvas stays exportable. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  const known = pictures.get(src)
  if (known) return known
  // If the server refuses CORS, the second try still gets a picture that can be shown, but drawing
  // it makes the canvas unreadable for an export.
  const p = crossOrigin(src) ? loadOnce(src, true).catch(() => loadOnce(src, false)) : loadOnce(src, false)
  // A failed load is forgotten, so the next call tries again. The caller still sees the failure,
  // because `p` itself is returned and not the promise made here.
  p.catch(() => pictures.delete(src))
  pictures.set(src, p)
  // A Map keeps the order of insertion, so the 41st address pushes out the one added first; using
  // a known picture does not move it back in the line. The new entry is last and therefore stays.
  if (pictures.size > MAX_PICTURES) pictures.delete(pictures.keys().next().value as string)
  return p
}

// ---- running recorded calls -----------------------------------------------------------------

const BASELINES: Record<string, CanvasTextBaseline> = {
  normal: 'alphabetic',
  top: 'top',
  bottom: 'bottom',
  middle: 'middle',
  alphabetic: 'alphabetic',
  hanging: 'hanging',
  ideographic: 'ideographic',
}

/**
 * Gives these styles the values a new 2D context starts with, whatever the drawing before left
 * behind.
 */
function resetState(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = '#000000'
  ctx.strokeStyle = '#000000'
  ctx.lineWidth = 1
  ctx.lineCap = 'butt'
  ctx.lineJoin = 'miter'
  ctx.miterLimit = 10
  ctx.globalAlpha = 1
  ctx.globalCompositeOperation = 'source-over'
  ctx.font = '10px sans-serif'
  ctx.textAlign = 'start'
  ctx.textBaseline = 'alphabetic'
  ctx.shadowOffsetX = 0
  ctx.shadowOffsetY = 0
  ctx.shadowBlur = 0
  ctx.shadowColor = 'rgba(0, 0, 0, 0)'
  // An empty pattern means solid lines; the check spares contexts that have no dashes.
  if (typeof ctx.setLineDash === 'function') ctx.setLineDash([])
}

/**
 * Collects the addresses that must be loaded before replay() can run, each once however often it
 * is drawn. Image objects are left out, as they are used directly.
 */
function sourcesOf(ops: CanvasOp[]): string[] {
  const out = new Set<string>()
  for (const op of ops) {
    if (op.kind === 'call' && op.name === 'drawImage' && typeof op.args[0] === 'string') out.add(op.args[0])
    // A pattern counts only once it is set as a style; createPattern() by itself records nothing.
    if (op.kind === 'set' && isPattern(op.value) && typeof op.value.image === 'string')
      out.add(op.value.image)
  }
  return [...out]
}

/**
 * Turns a recorded style into one the canvas accepts. null means there is nothing usable, and
 * replay() then keeps the style in force before.
 */
function paint(
  ctx: CanvasRenderingContext2D,
  value: unknown,
  loaded: Map<string, HTMLImageElement>,
): string | CanvasGradient | CanvasPattern | null {
  if (typeof value === 'string') return value
  if (isGradient(value)) {
    const a = value.args
    // A radial gradient grows from radius 0 around its own centre: args 50, 50, 30 become
    // createRadialGradient(50, 50, 0, 50, 50, 30).
    const g =
      value.__gradient === 'linear'
        ? ctx.createLinearGradient(a[0], a[1], a[2], a[3])
        : ctx.createRadialGradient(a[0], a[1], 0, a[0], a[1], a[2])
    for (const [o, c] of value.stops) g.addColorStop(o, c)
    return g
  }
  if (isPattern(value)) {
    // An address whose picture failed to load is not in `loaded`, which leads to null below.
    const img = typeof value.image === 'string' ? loaded.get(value.image) : (value.image as CanvasImageSource)
    return img ? ctx.createPattern(img, value.repetition || 'repeat') : null
  }
  return null
}

/** Runs recorded calls on a real 2D context whose unit is one CSS pixel times `ratio`. */
export function replay(
  ctx: CanvasRenderingContext2D,
  ops: CanvasOp[],
  ratio: number,
  loaded: Map<string, HTMLImageElement>,
): void {
  // Replaces any transform in force, so that recorded numbers are CSS px: at ratio 2, x = 10 lands
  // on canvas pixel 20.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  for (const op of ops) {
    // The try is inside the loop so that one bad op is logged and the ones after it still run.
    try {
      if (op.kind === 'set') {
        const v = op.value
        switch (op.name) {
          case 'fillStyle':
          case 'strokeStyle': {
            const p = paint(ctx, v, loaded)
            if (p !== null) ctx[op.name] = p
            break
          }
          case 'textBaseline':
            // The canvas does not know 'normal', so it becomes 'alphabetic', as does a name
            // missing from the table.
            ctx.textBaseline = BASELINES[String(v)] ?? 'alphabetic'
            break
          case 'shadow': {
            // The four values travel in one op, so they are scaled together here: setShadow(2, 3,
            // 10) at ratio 2 gives offsets 4 and 6 and a blur of 20.
            const [x, y, blur, color] = v as [number, number, number, string]
            // shadows ignore the transform
            ctx.shadowOffsetX = x * ratio
            ctx.shadowOffsetY = y * ratio
            ctx.shadowBlur = blur * ratio
            ctx.shadowColor = color
            break
          }
          case 'lineDash': {
            const [pattern, offset] = v as [number[], number]
            // Dash lengths, unlike shadows, follow the transform, so they are not multiplied by
            // the ratio.
            ctx.setLineDash(pattern ?? [])
            ctx.lineDashOffset = offset ?? 0
            break
          }
          // Works for ops recorded under the very name of the context property, such as lineWidth,
          // font or globalAlpha.
          default:
            ;(ctx as unknown as Record<string, unknown>)[op.name] = v
        }
        // Goes on to the next op; below this point `op` can only be a call.
        continue
      }
      const a = op.args as any[]
      switch (op.name) {
        case 'drawImage': {
          // A picture that did not load is missing from the map; its drawImage is skipped and the
          // rest of the drawing goes on.
          const img = typeof a[0] === 'string' ? loaded.get(a[0]) : (a[0] as CanvasImageSource)
          if (!img) break
          const rest = a.slice(1) as number[]
          // Counts the numbers after the image: eight are a source and a target rectangle, four a
          // target rectangle, fewer only a position, with 0 for a missing coordinate.
          if (rest.length >= 8)
            ctx.drawImage(img, rest[0], rest[1], rest[2], rest[3], rest[4], rest[5], rest[6], rest[7])
          else if (rest.length >= 4) ctx.drawImage(img, rest[0], rest[1], rest[2], rest[3])
          else ctx.drawImage(img, rest[0] ?? 0, rest[1] ?? 0)
          break
        }
        case 'setTransform':
          // This call replaces the scale set at the start of replay(), so the ratio has to be
          // worked in again: (1, 0, 0, 1, 10, 5) at ratio 2 becomes (2, 0, 0, 2, 20, 10).
          // transform(), scale() and translate() build on the current matrix and need no such
          // step.
          ctx.setTransform(a[0] * ratio, a[1] * ratio, a[2] * ratio, a[3] * ratio, a[4] * ratio, a[5] * ratio)
          break
        case 'fillText':
        case 'strokeText':
          // The recorder stores four arguments even when the page gave no maxWidth; the undefined
          // one is left out of the real call.
          if (a[3] === undefined) ctx[op.name](String(a[0]), a[1], a[2])
          else ctx[op.name](String(a[0]), a[1], a[2], a[3])
          break
        default: {
          // The remaining calls go to the method of the same name; a name the context lacks is
          // passed over silently.
          const fn = (ctx as unknown as Record<string, (...args: unknown[]) => unknown>)[op.name]
          if (typeof fn === 'function') fn.apply(ctx, a)
        }
      }
    } catch (err) {
      console.warn(`[canvas] ${op.name} failed:`, err)
    }
  }
}

/** Draws ops on a canvas element: pictures load first; without `reserve` the canvas is cleared. */
export async function drawOn(
  canvas: HTMLCanvasElement,
  ops: CanvasOp[],
  reserve: boolean,
  ratio: number,
): Promise<void> {
  const loaded = new Map<string, HTMLImageElement>()
  // The second handler turns a failed load into a logged warning, so one broken picture does not
  // reject the whole wait, and the ops that don't need it are still drawn.
  await Promise.all(
    sourcesOf(ops).map((src) =>
      loadPicture(src).then(
        (img) => void loaded.set(src, img),
        (err: unknown) => console.warn('[canvas]', err instanceof Error ? err.message : err),
      ),
    ),
  )
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.save()
  // canvas.width and canvas.height are in canvas pixels, so the clearing needs the identity
  // transform to cover the whole canvas.
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.restore()
  ctx.save()
  // The restore() at the end undoes only the innermost save(). If a page leaves one of its own
  // open, styles would leak into the next drawing without this reset.
  resetState(ctx)
  replay(ctx, ops, ratio, loaded)
  ctx.restore()
}

// ---- the context pages use ------------------------------------------------------------------

let measurer: CanvasRenderingContext2D | null | undefined

function measureWidth(text: string, font: string, size: number): number {
  // undefined means not tried yet; null means there is no 2D context here, and the attempt is not
  // repeated.
  if (measurer === undefined) {
    try {
      measurer = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null
    } catch {
      measurer = null
    }
  }
  if (measurer) {
    measurer.font = font
    const w = measurer.measureText(text).width
    // A width of 0 for text that isn't empty is taken as a sign that real metrics are missing, and
    // the estimate below is used.
    if (w > 0 || text === '') return w
  }
  // no text metrics here: wide characters count one em, the others about half of one
  let w = 0
  // At size 20, four Chinese characters give 80 and 'ab' gives 22. The loop goes by code point and
  // surrogates fall in the range, so an emoji counts one em, not two.
  for (const ch of text) w += /[\u1100-\uffff]/.test(ch) ? size : size * 0.55
  return w
}

/**
 * Records what a page draws and touches no canvas before draw(). Methods and property setters all
 * end in call() or set(), which keep the order in which the page made them. Getters answer from
 * the last value set here; they do not follow recorded save() and restore() calls.
 */
export class CanvasContext {
  readonly canvasId: string
  private readonly component: ComponentPublicInstance | null
  /**
   * Handed over whole by draw(), which puts a new array in its place.
   */
  private ops: CanvasOp[] = []
  /**
   * The full CSS font and, beside it, its size in px. Both feed measureText(), the size only when
   * the width has to be estimated, so whatever changes one must keep the other in step.
   */
  private fontText = '10px sans-serif'
  private fontPx = 10
  /**
   * Last value set under each op name, for the getters; draw() does not clear it.
   */
  private values: Record<string, unknown> = {}

  constructor(canvasId: string, component?: ComponentPublicInstance | null) {
    this.canvasId = canvasId
    this.component = component ?? null
  }

  private call(name: string, args: unknown[]): void {
    this.ops.push({ kind: 'call', name, args })
  }
  /**
   * Stores the value twice: for the getter to read back, and as an op at its place among the
   * calls, since a style applies only to what is drawn after it.
   */
  private set(name: string, value: unknown): void {
    this.values[name] = value
    this.ops.push({ kind: 'set', name, value })
  }

  // styles, in both the setter form and the property form
  setFillStyle(color: unknown): void {
    this.set('fillStyle', color)
  }
  setStrokeStyle(color: unknown): void {
    this.set('strokeStyle', color)
  }
  setLineWidth(width: number): void {
    this.set('lineWidth', width)
  }
  setLineCap(cap: CanvasLineCap): void {
    this.set('lineCap', cap)
  }
  setLineJoin(join: CanvasLineJoin): void {
    this.set('lineJoin', join)
  }
  setMiterLimit(limit: number): void {
    this.set('miterLimit', limit)
  }
  setLineDash(pattern: number[], offset = 0): void {
    this.set('lineDash', [pattern, offset])
  }
  setGlobalAlpha(alpha: number): void {
    this.set('globalAlpha', alpha)
  }
  setShadow(offsetX = 0, offsetY = 0, blur = 0, color = 'black'): void {
    this.set('shadow', [offsetX, offsetY, blur, color])
  }
  /**
   * Swaps only the first px size and keeps the rest: 'bold 12px Arial' with 20 becomes 'bold 20px
   * Arial'. A font without a px size, such as '2em serif', is replaced by '20px sans-serif'.
   */
  setFontSize(size: number): void {
    this.fontPx = size
    this.fontText = /\d*\.?\d+px/.test(this.fontText)
      ? this.fontText.replace(/\d*\.?\d+px/, `${size}px`)
      : `${size}px sans-serif`
    this.set('font', this.fontText)
  }
  setTextAlign(align: CanvasTextAlign): void {
    this.set('textAlign', align)
  }
  setTextBaseline(baseline: string): void {
    this.set('textBaseline', baseline)
  }

  set fillStyle(v: unknown) {
    this.setFillStyle(v)
  }
  get fillStyle(): unknown {
    return this.values.fillStyle ?? '#000000'
  }
  set strokeStyle(v: unknown) {
    this.setStrokeStyle(v)
  }
  get strokeStyle(): unknown {
    return this.values.strokeStyle ?? '#000000'
  }
  set lineWidth(v: number) {
    this.setLineWidth(v)
  }
  get lineWidth(): number {
    return (this.values.lineWidth as number) ?? 1
  }
  set lineCap(v: CanvasLineCap) {
    this.setLineCap(v)
  }
  get lineCap(): CanvasLineCap {
    return (this.values.lineCap as CanvasLineCap) ?? 'butt'
  }
  set lineJoin(v: CanvasLineJoin) {
    this.setLineJoin(v)
  }
  get lineJoin(): CanvasLineJoin {
    return (this.values.lineJoin as CanvasLineJoin) ?? 'miter'
  }
  set globalAlpha(v: number) {
    this.setGlobalAlpha(v)
  }
  get globalAlpha(): number {
    return (this.values.globalAlpha as number) ?? 1
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.set('globalCompositeOperation', v)
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return (this.values.globalCompositeOperation as GlobalCompositeOperation) ?? 'source-over'
  }
  set textAlign(v: CanvasTextAlign) {
    this.setTextAlign(v)
  }
  get textAlign(): CanvasTextAlign {
    return (this.values.textAlign as CanvasTextAlign) ?? 'start'
  }
  set textBaseline(v: string) {
    this.setTextBaseline(v)
  }
  get textBaseline(): string {
    // Reads 'normal' until a page sets something else; replay() draws that as 'alphabetic'.
    return (this.values.textBaseline as string) ?? 'normal'
  }
  set font(v: string) {
    this.fontText = v
    // Takes 14 from '500 14px Arial'. A font given without px leaves the former size in place for
    // the estimate.
    const m = /(\d*\.?\d+)px/.exec(v)
    if (m) this.fontPx = Number(m[1])
    this.set('font', v)
  }
  get font(): string {
    return this.fontText
  }
  set shadowColor(v: string) {
    this.set('shadowColor', v)
  }
  set shadowBlur(v: number) {
    this.set('shadowBlur', v)
  }
  set shadowOffsetX(v: number) {
    this.set('shadowOffsetX', v)
  }
  set shadowOffsetY(v: number) {
    this.set('shadowOffsetY', v)
  }
  set lineDashOffset(v: number) {
    this.set('lineDashOffset', v)
  }

  // gradients and patterns are made on the real canvas when drawn
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): GradientRecord {
    return gradient('linear', [x0, y0, x1, y1])
  }
  createCircularGradient(x: number, y: number, r: number): GradientRecord {
    return gradient('radial', [x, y, r])
  }
  /**
   * Loads nothing yet; an address is fetched at drawing time, once the pattern is set as a fill or
   * stroke style.
   */
  createPattern(image: unknown, repetition = 'repeat'): PatternRecord {
    return { __pattern: true, image, repetition }
  }

  // paths and drawing
  beginPath(): void {
    this.call('beginPath', [])
  }
  closePath(): void {
    this.call('closePath', [])
  }
  moveTo(x: number, y: number): void {
    this.call('moveTo', [x, y])
  }
  lineTo(x: number, y: number): void {
    this.call('lineTo', [x, y])
  }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.call('arc', [x, y, r, start, end, counterclockwise])
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.call('arcTo', [x1, y1, x2, y2, r])
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.call('quadraticCurveTo', [cpx, cpy, x, y])
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.call('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y])
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.call('rect', [x, y, w, h])
  }
  fill(): void {
    this.call('fill', [])
  }
  stroke(): void {
    this.call('stroke', [])
  }
  clip(): void {
    this.call('clip', [])
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.call('fillRect', [x, y, w, h])
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.call('strokeRect', [x, y, w, h])
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.call('clearRect', [x, y, w, h])
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.call('fillText', [text, x, y, maxWidth])
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.call('strokeText', [text, x, y, maxWidth])
  }
  /** drawImage(src, dx, dy), (src, dx, dy, dw, dh) or (src, sx, sy, sw, sh, dx, dy, dw, dh); src is an address or an image */
  drawImage(image: unknown, ...args: number[]): void {
    this.call('drawImage', [image, ...args])
  }
  save(): void {
    this.call('save', [])
  }
  restore(): void {
    this.call('restore', [])
  }
  translate(x: number, y: number): void {
    this.call('translate', [x, y])
  }
  rotate(angle: number): void {
    this.call('rotate', [angle])
  }
  scale(x: number, y: number): void {
    this.call('scale', [x, y])
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.call('transform', [a, b, c, d, e, f])
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.call('setTransform', [a, b, c, d, e, f])
  }

  /**
   * Answers at once from a canvas of its own, so it needs neither a draw() nor a mounted element.
   */
  measureText(text: string): { width: number } {
    return { width: measureWidth(String(text), this.fontText, this.fontPx) }
  }

  /** The calls recorded since the last draw (for tests and tools). */
  pending(): readonly CanvasOp[] {
    // This is the live list, not a copy: it grows with further calls until the next draw().
    return this.ops
  }

  /**
   * Puts the recorded calls on the canvas; without `reserve` what it showed before is cleared.
   * The callback (and the returned promise) follow once the drawing is on the canvas.
   */
  draw(reserve: boolean | (() => void) = false, callback?: () => void): Promise<void> {
    // Allows draw(callback), which clears the canvas like draw(false, callback).
    if (typeof reserve === 'function') {
      callback = reserve
      reserve = false
    }
    // The list is swapped before anything is awaited, so calls made while pictures load belong to
    // the next draw(). With no canvas to be found, the ops taken here are dropped.
    const ops = this.ops
    this.ops = []
    const target = canvases.find(this.canvasId, this.component)
    // An error thrown by the page's callback is logged here and so does not reject the promise
    // draw() returns.
    const done = () => {
      try {
        callback?.()
      } catch (err) {
        console.error('[canvas] draw callback', err)
      }
    }
    if (!target) {
      console.warn(`[canvas] no canvas with canvas-id "${this.canvasId}"`)
      done()
      return Promise.resolve()
    }
    // A failed drawing is logged and still calls back, so a page waiting for the callback is not
    // left hanging.
    return target.draw(ops, !!reserve).then(done, (err: unknown) => {
      console.warn('[canvas] draw failed:', err)
      done()
    })
  }
}

function gradient(kind: 'linear' | 'radial', args: number[]): GradientRecord {
  const g: GradientRecord = {
    __gradient: kind,
    args,
    stops: [],
    // Pushes to `g` rather than `this`, so it also works when detached from the record.
    addColorStop(offset: number, color: string) {
      g.stops.push([offset, color])
    },
  }
  return g
}

export function createCanvasContext(
  canvasId: string,
  component?: ComponentPublicInstance | null,
): CanvasContext {
  return new CanvasContext(canvasId, component)
}

// ---- export as a picture ----------------------------------------------------------------------

export interface CanvasExportOptions {
  canvasId: string
  /**
   * The area is in CSS px; left out, it runs from the top left corner to the right and bottom
   * edges.
   */
  x?: number
  y?: number
  width?: number
  height?: number
  /**
   * In pixels of the finished picture; by default the area times the ratio, which keeps the full
   * resolution.
   */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
  success?: (r: CanvasExportResult) => void
  fail?: (r: CanvasExportResult) => void
  complete?: (r: CanvasExportResult) => void
}

export type CanvasExportResult =
  { ok: true; tempFilePath: string; errMsg: string } | { ok: false; tempFilePath?: undefined; errMsg: string }

/**
 * Gives null when the browser cannot encode the picture. An unreadable canvas makes toBlob() throw
 * at once, which becomes a rejection carrying an Error.
 */
function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => resolve(b), type, quality)
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

/** Saves (a part of) a canvas as a picture file and gives its temporary path. */
export async function canvasToTempFilePath(
  opts: CanvasExportOptions,
  component?: ComponentPublicInstance | null,
): Promise<CanvasExportResult> {
  // Calls success or fail, then complete, and returns the same result to the awaiting caller; an
  // error thrown by a callback is only logged.
  const finish = (r: CanvasExportResult): CanvasExportResult => {
    try {
      if (r.ok) opts.success?.(r)
      else opts.fail?.(r)
      opts.complete?.(r)
    } catch (err) {
      console.error('[canvasToTempFilePath] callback', err)
    }
    return r
  }
  const fail = (why: string) => finish({ ok: false, errMsg: `canvasToTempFilePath:fail ${why}` })
  const target = canvases.find(opts.canvasId, component)
  const source = target?.canvas()
  if (!target || !source) return fail(`canvas "${opts.canvasId}" not found`)
  // Lets drawings still waiting finish, so an export asked for right after draw() contains them.
  await target.idle()
  const ratio = target.ratio()
  const size = target.size()
  const x = Math.max(0, opts.x ?? 0)
  const y = Math.max(0, opts.y ?? 0)
  // Cuts the area at the canvas edge: on a canvas 300 wide, x = 250 with width 100 leaves 50.
  const width = Math.max(0, Math.min(opts.width ?? size.width - x, size.width - x))
  const height = Math.max(0, Math.min(opts.height ?? size.height - y, size.height - y))
  // Written as a negation so that NaN from a bad option fails here too.
  if (!(width > 0 && height > 0)) return fail('empty area')
  // A width of 50 at ratio 2 gives 100 pixels; the lower bound of 1 keeps a tiny or zero size from
  // making an empty canvas.
  const destWidth = Math.max(1, Math.round(opts.destWidth ?? width * ratio))
  const destHeight = Math.max(1, Math.round(opts.destHeight ?? height * ratio))
  const jpg = opts.fileType === 'jpg'
  try {
    // A second canvas lets one drawImage() crop and scale, and the white ground for a JPEG never
    // touches the page's canvas.
    const out = document.createElement('canvas')
    out.width = destWidth
    out.height = destHeight
    const ctx = out.getContext('2d')
    if (!ctx) return fail('no 2d context')
    if (jpg) {
      // a JPEG has no transparency: what is transparent becomes white
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, destWidth, destHeight)
    }
    // The source rectangle is in canvas pixels, hence the ratio: x = 250 and width 50 at ratio 2
    // read from 500 over 100 pixels.
    ctx.drawImage(source, x * ratio, y * ratio, width * ratio, height * ratio, 0, 0, destWidth, destHeight)
    const quality = Math.min(1, Math.max(0, opts.quality ?? 1))
    const blob = await toBlob(out, jpg ? 'image/jpeg' : 'image/png', quality)
    if (!blob) return fail('the picture could not be made')
    const file = registerFile(blob, `canvas-${Date.now()}.${jpg ? 'jpg' : 'png'}`)
    return finish({ ok: true, tempFilePath: file.path, errMsg: 'canvasToTempFilePath:ok' })
  } catch (err) {
    // e.g. a foreign picture without CORS makes the canvas unreadable
    return fail(err instanceof Error ? err.message : String(err))
  }
}
