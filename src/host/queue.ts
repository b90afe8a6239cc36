// Work that waits for a moment of the app (the first screen drawn, the services in).

/** Runs and empties a queue of waiting work, in order; one that fails is logged, the rest go on. */
export function runQueued(queue: Array<() => void>, what: string): void {
  for (const fn of queue.splice(0)) {
    try {
      fn()
    } catch (err) {
      console.error(`[host] ${what}`, err)
    }
  }
}
