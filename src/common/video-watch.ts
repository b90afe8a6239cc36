// The watch guard and the watch points of a detail page's video: a forward jump of more than
// two whole seconds is taken back (a jump of one or two seconds, or any backward jump, stays),
// and the first time the video reaches second 15 of a page visit the page asks for the points
// (the server gives them once per user and item, however often it is asked).
//
//   data() { return { watch: createVideoWatch({ seek: (s) => this.video.seek(s), award: () => this.award() }) } },
//   onTimeUpdate(e) { this.watch.progress(e.detail.currentTime) },
export const MAX_SKIP_S = 2
export const AWARD_AT_S = 15

export interface VideoWatch {
  /** the last whole second seen */
  historyTime: number
  /** the points were asked for on this visit */
  awardSent: boolean
  /** a progress report of the player, in seconds */
  progress(seconds: unknown): void
}

export function createVideoWatch(o: { seek(second: number): void; award(): void; canAward?: () => boolean }): VideoWatch {
  const w: VideoWatch = {
    historyTime: 0,
    awardSent: false,
    progress(seconds) {
      const now = Math.floor(Number(seconds) || 0)
      if (now - w.historyTime > MAX_SKIP_S) {
        // the next report comes from where the player was
        o.seek(w.historyTime)
        return
      }
      w.historyTime = now
      if (now === AWARD_AT_S && !w.awardSent && (o.canAward?.() ?? true)) {
        w.awardSent = true
        o.award()
      }
    },
  }
  return w
}
