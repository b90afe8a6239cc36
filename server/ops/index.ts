// Loads every group of operations. Each module registers its operations with op() when imported.
import type { FastifyInstance } from 'fastify'

type Extension = (app: FastifyInstance) => Promise<void> | void

const routeExtensions: Extension[] = []
const devOnly: Extension[] = []

/** Extra routes a group of operations needs (e.g. the storage endpoint). */
export function addRoutes(fn: Extension): void {
  routeExtensions.push(fn)
}
/** Extra /__dev routes of a group (registered only outside production). */
export function addDevRoutes(fn: Extension): void {
  devOnly.push(fn)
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
]

let loaded: Promise<unknown> | undefined
function importAll() {
  loaded ??= Promise.all(modules.map((m) => m()))
  return loaded
}

export async function loadOperations(app: FastifyInstance): Promise<void> {
  await importAll()
  for (const fn of routeExtensions) await fn(app)
}

export async function devExtensions(app: FastifyInstance): Promise<void> {
  for (const fn of devOnly) await fn(app)
}
