// The app's own services ($store, $api, $urouter, the shared components and the rest) are
// installed just after the first screen's code has run, from a chunk of their own: the first
// chunk carries only what draws the first screen. Until they are in, the host opens no other
// page and the first screen loads no part that uses them, and what the app's own hooks do
// with them waits here, in the order asked.
//
// Nothing is held by default (component tests install what they need themselves); the start
// of the app holds the services with `installLater`.

import { runQueued } from './queue'

type Load = () => Promise<unknown>

let load: Load | null = null
let ready = true
let loading: Promise<void> | null = null
const waiting: Array<() => void> = []

function attempt(from: Load): Promise<void> {
  return from().then(
    () => {
      ready = true
      // one hook's failure is its own: the others and the waiting pages go on
      runQueued(waiting, 'after the app services')
    },
    (err: unknown) => {
      // not kept: the next page to open tries again
      loading = null
      throw err
    },
  )
}

/** Starts loading and installing the services; pages and parts wait for them from now on. */
export function installLater(from: Load): void {
  load = from
  ready = false
  loading = attempt(from)
  // a failure is told when a page waits for them
  loading.catch(() => undefined)
}

/** Resolves once the services are installed; rejects when their code did not arrive. */
export function servicesInstalled(): Promise<void> {
  if (ready || !load) return Promise.resolve()
  return (loading ??= attempt(load))
}

/** Runs fn once the services are installed: at once when they are. */
export function afterServices(fn: () => void): void {
  if (ready) fn()
  else waiting.push(fn)
}
