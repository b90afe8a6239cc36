// Modules that open together share a chunk, so that opening them costs one request (and one
// style sheet), not one per page, part and element.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

const DLZC = String.raw`[\\/]src[\\/]pages[\\/]dlzc[\\/]`
const ELEMENTS = String.raw`[\\/]src[\\/]host[\\/]elements[\\/]`

/**
 * The sign-in roads: password and code sign-in, registration, password recovery and phone
 * binding, with their shared parts and the slider check. The agreements (with the rich-text
 * sanitizer) and the role form after registration (with the uploader) open on their own.
 */
const SIGN_IN = new RegExp(
  DLZC +
    '(?:' +
    [
      String.raw`loginPage[\\/]loginPage\.vue`,
      String.raw`(?:verificationCodeLogin|registerPage|forgotPasswordPage|phoneNumber|bindPhoneNum|wxphoneLogin|qz-verify-img)[\\/]`,
      String.raw`parts[\\/](?:sign-in|title-bar|agreement-tick|wechat-row|slider-check)`,
      String.raw`(?:sign-in|code-sign-in)\.ts`,
    ].join('|') +
    ')',
)

/**
 * The operation catalogue and the call through it: used by nearly every screen, so it gets a
 * chunk of its own instead of riding along with whichever group asked for it first.
 */
const OPERATIONS = String.raw`[\\/]src[\\/](?:config[\\/]operations(?:\.ts|[\\/])|common[\\/]api-call\.ts)`

/** The shared services, installed once the first screen has been drawn (src/services.ts). */
const SERVICES = new RegExp(String.raw`[\\/]src[\\/](?:services|host[\\/]start-pages)\.ts$`)

/**
 * The picture element and the helpers every element uses: nearly every screen places a picture,
 * so they get a chunk of their own instead of riding along with the first group that asks.
 */
const IMAGE = `${ELEMENTS}(?:Image\\.vue|shared\\.ts)`

/** Built-in elements that are always placed together. */
const ELEMENT_PAIRS: Array<[string, string[]]> = [
  ['swiper', ['Swiper', 'SwiperItem']],
  ['picker-view', ['PickerView', 'PickerViewColumn']],
  ['checkbox', ['Checkbox', 'CheckboxGroup']],
  ['radio', ['Radio', 'RadioGroup']],
  ['movable', ['MovableArea', 'MovableView']],
  ['cover', ['CoverView', 'CoverImage']],
]

/**
 * The circle tab's feed (the first screen's own part, loaded just after its first frame) and the
 * shared pieces it draws with: one request and one style sheet instead of some forty, which the
 * first screen would otherwise ask for link by link, all at once. A page that uses one of these
 * pieces later finds the chunk already loaded.
 */
const CIRCLE_TAB = new RegExp(String.raw`[\\/]src[\\/]pages[\\/]tabBar[\\/]jiuquan[\\/]parts[\\/]`)
const SHARED_PART = new RegExp(String.raw`[\\/]src[\\/](?:components|common|host[\\/]elements)[\\/]`)

const reachCache = new WeakMap<object, Map<string, boolean>>()

/** Whether the circle tab's parts import the module, directly or through others. */
function partOfCircleTab(id: string, ctx: ChunkingContext): boolean {
  let known = reachCache.get(ctx)
  if (!known) reachCache.set(ctx, (known = new Map()))
  const cached = known.get(id)
  if (cached !== undefined) return cached
  // up through the importers, each module once (the graph has cycles)
  const seen = new Set([id])
  const todo = [id]
  let reached = false
  while (todo.length && !reached) {
    for (const by of ctx.getModuleInfo(todo.pop()!)?.importers ?? []) {
      if (CIRCLE_TAB.test(by) || known.get(by) === true) reached = true
      else if (!seen.has(by)) {
        seen.add(by)
        todo.push(by)
      }
    }
  }
  known.set(id, reached)
  return reached
}

export function circleTabGroup(id: string, ctx: ChunkingContext): string | null {
  return CIRCLE_TAB.test(id) || (SHARED_PART.test(id) && partOfCircleTab(id, ctx)) ? 'circle-tab' : null
}

export const chunkGroups: CodeSplittingGroup[] = [
  // what the app loads at start stays together in its first chunk (and is not drawn into the
  // groups below, which take their modules' dependencies with them)
  { name: 'index', tags: ['$initial'], priority: 4 },
  { name: 'image', test: new RegExp(IMAGE), priority: 3 },
  // the services every screen waits for, with everything they use: one request just after the
  // first chunk
  { name: 'app-services', test: SERVICES, priority: 3 },
  { name: 'operations', test: new RegExp(OPERATIONS), priority: 2 },
  { name: 'sign-in', test: SIGN_IN, priority: 2 },
  { name: circleTabGroup, priority: 1 },
  ...ELEMENT_PAIRS.map(([name, files]) => ({
    name,
    test: new RegExp(`${ELEMENTS}(?:${files.join('|')})\\.vue`),
    priority: 1,
  })),
]
