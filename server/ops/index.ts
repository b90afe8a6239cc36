// Loads every group of operations. Each module registers its operations with op() when imported.
import type { FastifyInstance } from 'fastify'

type Extension = (app: FastifyInstance) => Promise<void> | void

const routeExtensions: Extension[] = []
const devOnly: Extension[] = []
const providerRoutes: Extension[] = []

/** Extra routes a group of operations needs (e.g. the storage endpoint). */
export function addRoutes(fn: Extension): void {
  routeExtensions.push(fn)
}
/** Extra /__dev routes of a group (registered only when the server has development features). */
export function addDevRoutes(fn: Extension): void {
  devOnly.push(fn)
}
/**
 * Routes of a simulated outside provider (such as WeChat's authorization service), registered
 * only when the server has development features: a production server has no such stand-in.
 */
export function addProviderRoutes(fn: Extension): void {
  providerRoutes.push(fn)
}

// every module of operations, loaded once
const modules = [
  () => import('./shell'),
  () => import('./storage'),
  () => import('./content'),
  () => import('./sms'),
  () => import('./auth'),
  () => import('./register'),
  () => import('./app-update'),
  () => import('./my-home'),
  () => import('./settings'),
  () => import('./settings-deletion'),
  () => import('./settings-help'),
  () => import('./settings-blacklist'),
  () => import('./settings-platform'),
  () => import('./design'),
  () => import('./personal-works'),
  () => import('./circle'),
  () => import('./messages'),
  () => import('./messages-homepage'),
  () => import('./trade'),
  () => import('./trade-publish'),
  () => import('./trade-detail'),
  () => import('./details'),
  () => import('./circle-detail'),
  () => import('./personal'),
  () => import('./personal-wallet'),
]

let loaded: Promise<unknown> | undefined
function importAll() {
  loaded ??= Promise.all(modules.map((m) => m()))
  return loaded
}

export async function loadOperations(app: FastifyInstance, opts: { devFeatures: boolean }): Promise<void> {
  await importAll()
  for (const fn of routeExtensions) await fn(app)
  if (opts.devFeatures) for (const fn of providerRoutes) await fn(app)
}

export async function devExtensions(app: FastifyInstance): Promise<void> {
  for (const fn of devOnly) await fn(app)
}
