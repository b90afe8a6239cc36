// Production fails closed: it needs its own secrets, seeds no demo accounts, serves no
// development routes and no simulated provider, and refuses a database with the demo accounts.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { operations } from '../src/config/operations'
import { modeOf, productionProblems, settings } from './settings'

const { buildServer, StartRefused } = await import('./app')
const { DatabaseRefused } = await import('./db')

/**
 * Spreading runs the uploadDirIsTemporary getter once and stores its plain result. That property
 * has no setter, so assigning the whole copy back would throw; the restore names its fields for
 * that reason.
 */
const saved = { ...settings }
// settings is one object shared by the module, so a value left by one test would reach the next:
// the first test needs the development secrets back, and the last one points dataFile into a
// folder it deletes.
afterEach(() => {
  Object.assign(settings, {
    ossSecret: saved.ossSecret,
    ossAccessKeyId: saved.ossAccessKeyId,
    dataFile: saved.dataFile,
  })
})

/**
 * Enough to empty productionProblems: the secret differs from the development one and has at least
 * 16 characters, while the key id only has to differ.
 */
function ownSecrets() {
  settings.ossSecret = 'a-secret-of-this-deployment-0123456789'
  settings.ossAccessKeyId = 'LTAIdeployment0042'
}

describe('the mode', () => {
  it.each([
    ['development', 'development'],
    ['test', 'test'],
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['Development', 'production'],
    ['dev', 'production'],
  ])('NODE_ENV=%j is %s', (env, mode) => {
    // The comparison is exact, so a different case or a short form falls through to production.
    expect(modeOf(env)).toBe(mode)
  })
})

describe('a production server', () => {
  it('refuses to start with the development storage secret or key id', async () => {
    // One problem for each value, which holds only while the test run's environment sets neither
    // OSS_SECRET nor OSS_ACCESS_KEY_ID.
    expect(productionProblems()).toHaveLength(2)
    await expect(buildServer({ appDir: false, production: true })).rejects.toThrow(StartRefused)
    await expect(buildServer({ appDir: false, production: true })).rejects.toThrow(/OSS_SECRET/)
    // With the secret replaced, the key id is the only problem left.
    settings.ossSecret = 'a-secret-of-this-deployment-0123456789'
    await expect(buildServer({ appDir: false, production: true })).rejects.toThrow(/OSS_ACCESS_KEY_ID/)
  })

  it('with its own secrets: no demo accounts, no development routes, no simulated provider', async () => {
    ownSecrets()
    const app = await buildServer({ appDir: false, production: true })
    try {
      const signIn = await app.inject({
        method: 'POST',
        url: '/api' + operations.passwordSignIn.path,
        payload: { mobile: '13800000001', account_type: 'mobile', password: 'demo123456' },
      })
      // The 4 fits a first failure, 5 allowed less 1, so the database must hold no earlier failure
      // of this client on the number.
      expect(signIn.json()).toMatchObject({ code: 0, msg: '手机号或密码错误，还可尝试4次' })
      for (const [method, url] of [
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/fault'],
        ['GET', '/__dev/sms?mobile=13800000001'],
        ['POST', '/__dev/expire-token'],
        ['POST', '/__provider/wechat/authorize'],
      ] as const) {
        const res = await app.inject({
          method,
          url,
          payload: method === 'POST' ? { consent: true } : undefined,
        })
        // The url is the assertion's message, so a failure tells which route answered.
        expect(res.statusCode, url).toBe(404)
      }
      // the operators' content is there
      const column = await app.inject({
        method: 'GET',
        url: `/api${operations.columnArticle.path}?column_id=1`,
      })
      expect(column.json()).toMatchObject({ code: 1, data: { name: '用户协议' } })
    } finally {
      await app.close()
    }
  })

  it('refuses a database seeded with the demo accounts, and leaves it usable for development', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lanbei-production-test-'))
    try {
      // A file, because the data has to outlast each server that is closed here. uploadDir was
      // worked out at load and does not follow this change.
      settings.dataFile = path.join(dir, 'lanbei.db')
      await (await buildServer({ appDir: false, production: false })).close()
      // Set before the production builds, so that the refusal comes from the database and not from
      // the secrets.
      ownSecrets()
      await expect(buildServer({ appDir: false, production: true })).rejects.toThrow(DatabaseRefused)
      await expect(buildServer({ appDir: false, production: true })).rejects.toThrow(/demo accounts/)
      await (await buildServer({ appDir: false, production: false })).close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
