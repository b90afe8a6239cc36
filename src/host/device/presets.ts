// Answers prepared in advance for the next system dialog of a kind (used by tests through
// window.__device.preset). A prepared answer is used once, in the order given; it answers a
// dialog that would be shown, without showing it. This is the queue alone: the checks of each
// kind's answers and the kinds' names are in preset-answers.ts, which loads with the first use.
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

const queues = new Map<PresetKind, unknown[]>()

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

/** How many answers of a kind are still waiting. */
export function presetsWaiting(kind: PresetKind): number {
  return queues.get(kind)?.length ?? 0
}

export function clearPresets(): void {
  queues.clear()
}
