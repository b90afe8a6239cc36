// The app-update check (appUpdateCheck, wire key publicUpdateAPP): tells the app whether a newer version than
// the one it runs is out, with its notes and the address of its app-store page. The server
// offers no package to download: an update is installed from the store.
//
// Development route (outside production): POST /__dev/app-release
//   {version, version_code, content?, store_url?, force?}  publishes a release (a reset brings
//   back the seeded one, 1.0.8 / 108); GET /__dev/app-release shows the current one.
import { op, ok } from '../ops'
import { operations } from '../../src/config/operations'
import { currentRelease, publishRelease, type Release } from '../tables/app-releases'
import { addDevRoutes } from './index'

export type { Release }

/** The version the app ships as, for a database that has no release yet. */
export const DEFAULT_RELEASE: Readonly<Release> = Object.freeze({
  version: '1.0.8',
  version_code: 108,
  content: '',
  store_url: '',
  force: 0,
})

export function release(): Release {
  return currentRelease(DEFAULT_RELEASE)
}

/** "1.0.8" compared part by part; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

function isStoreUrl(v: unknown): v is string {
  return typeof v === 'string' && (v === '' || /^https:\/\/[^\s/?#]+[^\s]*$/i.test(v))
}

op(operations.appUpdateCheck, {
  auth: 'none',
  handler({ fields }) {
    const latest = release()
    const newer =
      fields.version_code !== undefined
        ? latest.version_code > fields.version_code
        : fields.version !== undefined
          ? compareVersions(latest.version, fields.version) > 0
          : false
    return ok(
      {
        is_update: newer ? 1 : 0,
        version: latest.version,
        version_code: latest.version_code,
        content: newer ? latest.content : '',
        store_url: newer ? latest.store_url : '',
        force: newer ? latest.force : 0,
      },
      newer ? '发现新版本' : '已是最新版本',
    )
  },
})

addDevRoutes((app) => {
  app.get('/app-release', async () => ({ release: release() }))
  app.post('/app-release', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const code =
      typeof b.version_code === 'number' || typeof b.version_code === 'string' ? Number(b.version_code) : NaN
    if (
      typeof b.version !== 'string' ||
      !/^\d+(\.\d+)*$/.test(b.version) ||
      !Number.isSafeInteger(code) ||
      code < 0
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: 'version ("1.2.3") and version_code (a whole number) are required' })
    }
    const storeUrl = b.store_url ?? ''
    if (!isStoreUrl(storeUrl))
      return reply.code(400).send({ ok: false, error: 'store_url must be an https address' })
    publishRelease({
      version: b.version,
      version_code: code,
      content: typeof b.content === 'string' ? b.content : '',
      store_url: storeUrl,
      force: b.force === 1 || b.force === '1' || b.force === true ? 1 : 0,
    })
    return { ok: true, release: release() }
  })
})
