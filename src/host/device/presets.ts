// Answers prepared in advance for the next system dialog of a kind (used by tests through
// window.__device.preset). A prepared answer is used once, in the order given; it answers a
// dialog that would be shown, without showing it. This is the queue alone: the checks of each
// kind's answers are in preset-answers.ts, which loads with the first use.
export type PresetKind =
  | 'permission'
  | 'action sheet'
  | 'file choice'
  | 'location'
  | 'map choice'
  | 'share'
  | 'sign-in'
  | 'payment'
  | 'call'
  | 'modal'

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

const queues = new Map<PresetKind, unknown[]>()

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
  const found = (KINDS as string[]).includes(k)
    ? (k as PresetKind)
    : (aliases[k.replace(/ /g, '')] ?? aliases[k])
  if (!found) throw new Error(`unknown dialog kind "${kind}"; one of: ${KINDS.join(', ')}`)
  return found
}

/** Puts an answer, already in its checked form, at the end of its kind's queue. */
export function queuePreset(kind: PresetKind, answer: unknown): void {
  const q = queues.get(kind) ?? []
  q.push(answer)
  queues.set(kind, q)
}

/** Takes the prepared answer of a kind, if there is one. */
export function takePreset(kind: PresetKind): { found: boolean; answer?: unknown } {
  const q = queues.get(kind)
  if (!q || q.length === 0) return { found: false }
  return { found: true, answer: q.shift() }
}

/** How many answers of a kind are still waiting (for tests). */
export function pendingPresets(kind: string): number {
  return queues.get(normalizeKind(kind))?.length ?? 0
}

export function clearPresets(): void {
  queues.clear()
}
