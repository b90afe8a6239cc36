// The watch guard and points award of a detail's video, one progress report at a time: a forward
// jump of more than 2 whole seconds is undone (1 or 2 seconds and any backward jump stay), and
// the award is claimed once per page visit when playing reaches second 15 (the server grants it
// once per user and item, however often it is claimed).
//
//   data: () => ({ watch: newWatch() }),
//   onTimeUpdate(e) { const s = watchStep(this.watch, e.detail.currentTime); if (s.seekTo !== undefined) video.seek(s.seekTo); if (s.award) … }

export interface WatchState {
  /** the last whole second seen */
  historyTime: number
  /** the award was claimed on this visit */
  awarded: boolean
}

export const AWARD_SECOND = 15
export const MAX_FORWARD_JUMP = 2

export function newWatch(): WatchState {
  return { historyTime: 0, awarded: false }
}

export function watchStep(s: WatchState, position: unknown): { seekTo?: number; award: boolean } {
  const t = Math.trunc(Number(position))
  if (!Number.isFinite(t) || t < 0) return { award: false }
  const out: { seekTo?: number; award: boolean } = { award: false }
  if (t - s.historyTime > MAX_FORWARD_JUMP) out.seekTo = s.historyTime
  const from = s.historyTime
  s.historyTime = t
  // a jump that is undone earns nothing: the award comes from playing through second 15
  if (out.seekTo === undefined && t === AWARD_SECOND && !s.awarded && t >= from) {
    s.awarded = true
    out.award = true
  }
  return out
}
