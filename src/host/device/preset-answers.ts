// The forms a prepared answer may take for each of the phone's own dialogs, checked when the
// answer is given (and brought to one form). Loads with the first prepared answer or dialog.
import type { FileDescription, Place } from './types'
import { presetsWaiting, queuePreset, takePreset, type PresetKind } from './presets'

export { clearPresets, type PresetKind } from './presets'

// ---- the kinds, by their names and the other names they are given ----

const KINDS: PresetKind[] = [
  'permission',
  'action sheet',
  'file choice',
  'location',
  'map choice',
  'share',
  'sign-in',
  'payment',
  'call',
  'modal',
]

/**
 * Brings a kind to one spelling: trimmed, lower case, with dashes, underscores and runs of spaces
 * turned into one space. Throws on a name it cannot place, so a misspelt kind is never queued.
 */
export function normalizeKind(kind: string): PresetKind {
  const k = kind.trim().toLowerCase().replace(/[-_]/g, ' ').replace(/\s+/g, ' ')
  const aliases: Record<string, PresetKind> = {
    actionsheet: 'action sheet',
    file: 'file choice',
    filechoice: 'file choice',
    map: 'map choice',
    mapchoice: 'map choice',
    signin: 'sign-in',
    'sign in': 'sign-in',
    login: 'sign-in',
    pay: 'payment',
  }
  // Replacing dashes also changes 'sign-in' itself: it becomes 'sign in', which is not in KINDS,
  // and is found again through the alias 'signin'. 'File_Choice' becomes 'file choice' and matches
  // directly.
  const found = (KINDS as string[]).includes(k)
    ? (k as PresetKind)
    : (aliases[k.replace(/ /g, '')] ?? aliases[k])
  if (!found) throw new Error(`unknown dialog kind "${kind}"; one of: ${KINDS.join(', ')}`)
  return found
}

/** How many answers of a kind are still waiting (for tests). */
export function pendingPresets(kind: string): number {
  return presetsWaiting(normalizeKind(kind))
}

// ---- answer forms of the phone's own dialogs (the feedback views read theirs themselves) ----

export type PermissionAnswer = 'allow' | 'deny' | 'never'
/**
 * An empty array is a valid file answer and is distinct from 'cancel'.
 */
export type FileAnswer = FileDescription[] | 'cancel'
export type LocationAnswer = { latitude: number; longitude: number } | 'fail'
export type MapAnswer = Place | 'cancel'
export type ShareAnswer = 'ok' | 'cancel' | 'fail'
export type SignInAnswer = 'allow' | 'deny' | 'cancel'
export type PaymentAnswer = 'ok' | 'cancel' | 'fail'
export type CallAnswer = 'ok' | 'cancel'

/**
 * Builds the error and leaves the throw to the caller, so that TypeScript sees the flow end at
 * each 'throw bad(...)'.
 */
function bad(kind: string, answer: unknown, forms: string): Error {
  let shown: string
  try {
    shown = JSON.stringify(answer)
  } catch {
    // JSON.stringify throws on cyclic objects and BigInt values; the message then falls back to
    // String.
    shown = String(answer)
  }
  return new Error(`preset "${kind}": cannot use ${shown}; give ${forms}`)
}

/**
 * Refuses NaN and the infinities, which typeof alone would let through.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Matches an answer against the allowed words first and the aliases second, and throws when
 * neither fits. Strings are trimmed and lower-cased, so ' OK ' counts as 'ok'; other values are
 * compared by their String form.
 */
function oneOf<T extends string>(
  kind: string,
  answer: unknown,
  forms: readonly T[],
  aliases: Record<string, T> = {},
): T {
  const key = typeof answer === 'string' ? answer.trim().toLowerCase() : String(answer)
  if ((forms as readonly string[]).includes(key)) return key as T
  if (key in aliases) return aliases[key]
  throw bad(kind, answer, forms.map((f) => `'${f}'`).join(' | '))
}

/**
 * Accepts the words, booleans and the numbers Android requests answer with, and brings them to one
 * of three words: 1 becomes 'allow', '-1' becomes 'never', ' Granted ' becomes 'allow'.
 */
export function permissionAnswer(answer: unknown): PermissionAnswer {
  if (answer === true || answer === 1) return 'allow'
  if (answer === false || answer === 0) return 'deny'
  if (answer === -1) return 'never'
  return oneOf('permission', answer, ['allow', 'deny', 'never'] as const, {
    granted: 'allow',
    grant: 'allow',
    denied: 'deny',
    '1': 'allow',
    '0': 'deny',
    '-1': 'never',
  })
}

function fileDescription(d: unknown): FileDescription {
  const forms = "an array of {name, type, size?, content?, width?, height?, duration?, color?} or 'cancel'"
  if (!d || typeof d !== 'object') throw bad('file choice', d, forms)
  const o = d as Record<string, unknown>
  // The name must not be empty, while the type only has to be a string.
  if (typeof o.name !== 'string' || o.name === '' || typeof o.type !== 'string')
    throw bad('file choice', d, forms)
  for (const f of ['size', 'width', 'height', 'duration'] as const) {
    // A missing number is fine, but null, a numeric string or a negative value is refused. Zero
    // passes.
    if (o[f] !== undefined && !(isNum(o[f]) && (o[f] as number) >= 0)) throw bad('file choice', d, forms)
  }
  if (o.content !== undefined && typeof o.content !== 'string') throw bad('file choice', d, forms)
  if (o.color !== undefined && typeof o.color !== 'string') throw bad('file choice', d, forms)
  // Copies the known fields one by one, so extra properties of the given object are dropped.
  // Optional fields that were not given are present as undefined.
  return {
    name: o.name,
    type: o.type,
    size: o.size as number | undefined,
    content: o.content as string | undefined,
    width: o.width as number | undefined,
    height: o.height as number | undefined,
    duration: o.duration as number | undefined,
    color: o.color as string | undefined,
  }
}

/**
 * A single description may be given without an array and becomes a list of one. One bad entry
 * throws for the whole list, so a partly valid answer is never queued.
 */
export function fileAnswer(answer: unknown): FileAnswer {
  if (answer === 'cancel' || answer === false) return 'cancel'
  const list = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? [answer] : null
  if (!list) throw bad('file choice', answer, "an array of file descriptions or 'cancel'")
  return list.map(fileDescription)
}

/**
 * Numeric strings are converted, so '31.2' becomes 31.2. A missing coordinate becomes NaN, which
 * validPosition refuses. The word 'fail' must match exactly, as it does not pass through oneOf.
 */
export function locationAnswer(answer: unknown): LocationAnswer {
  if (answer === 'fail' || answer === false) return 'fail'
  const o = (answer ?? {}) as Record<string, unknown>
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  if (!validPosition(latitude, longitude)) throw bad('location', answer, "{latitude, longitude} or 'fail'")
  return { latitude, longitude }
}

/**
 * Both ends of each range are included: latitude 90 and longitude -180 pass, latitude 91 does not.
 */
export function validPosition(latitude: number, longitude: number): boolean {
  return isNum(latitude) && isNum(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
}

/**
 * Only the position is required; a missing name or address becomes an empty string.
 */
export function mapAnswer(answer: unknown): MapAnswer {
  if (answer === 'cancel' || answer === false) return 'cancel'
  const forms = "{name, address, latitude, longitude} or 'cancel'"
  const o = (answer ?? {}) as Record<string, unknown>
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  if (!validPosition(latitude, longitude)) throw bad('map choice', answer, forms)
  return { name: String(o.name ?? ''), address: String(o.address ?? ''), latitude, longitude }
}

/**
 * The check for each kind, looked up by preset. Kinds without an entry, 'action sheet' and
 * 'modal', are queued exactly as given.
 */
const ANSWER_OF: Partial<Record<PresetKind, (a: unknown) => unknown>> = {
  permission: permissionAnswer,
  'file choice': fileAnswer,
  location: locationAnswer,
  'map choice': mapAnswer,
  // False stands for the person cancelling; a failure has to be named with 'fail'.
  share: (a) =>
    oneOf('share', a === true ? 'ok' : a === false ? 'cancel' : a, ['ok', 'cancel', 'fail'] as const),
  'sign-in': (a) =>
    oneOf('sign-in', a === true ? 'allow' : a === false ? 'deny' : a, ['allow', 'deny', 'cancel'] as const, {
      ok: 'allow',
    }),
  payment: (a) =>
    oneOf('payment', a === true ? 'ok' : a === false ? 'cancel' : a, ['ok', 'cancel', 'fail'] as const),
  // A call can only go ahead or be cancelled, so 'fail' is refused here though share and payment
  // take it.
  call: (a) => oneOf('call', a === true ? 'ok' : a === false ? 'cancel' : a, ['ok', 'cancel'] as const),
}

/** Prepares an answer; the phone's own kinds are checked (and brought to one form) at once. */
export function preset(kind: string, answer: unknown): void {
  const k = normalizeKind(kind)
  const check = ANSWER_OF[k]
  // The check runs before queuePreset, so an answer that throws leaves the queue as it was.
  const value = check ? check(answer) : answer
  queuePreset(k, value)
}

/** Takes a prepared answer of one of the phone's own kinds, in its checked form. */
export function takeAnswer(kind: 'permission'): PermissionAnswer | undefined
/**
 * The overloads give each checked kind its own answer type; 'action sheet' and 'modal' have none,
 * as their answers are not checked here.
 */
export function takeAnswer(kind: 'file choice'): FileAnswer | undefined
export function takeAnswer(kind: 'location'): LocationAnswer | undefined
export function takeAnswer(kind: 'map choice'): MapAnswer | undefined
export function takeAnswer(kind: 'share'): ShareAnswer | undefined
export function takeAnswer(kind: 'sign-in'): SignInAnswer | undefined
export function takeAnswer(kind: 'payment'): PaymentAnswer | undefined
export function takeAnswer(kind: 'call'): CallAnswer | undefined
/**
 * Removes the oldest waiting answer, so call it only when a dialog would really be shown.
 * Undefined means that none was waiting. The checked forms are non-empty words, arrays or objects,
 * so callers may test the result for truth.
 */
export function takeAnswer(kind: PresetKind): unknown {
  const p = takePreset(kind)
  return p.found ? p.answer : undefined
}
