/*
 * Sends update checks and release publications through app.inject, so no port is opened, and tests
 * the version comparison directly. One app serves the whole file. The database is reset before
 * each test, which brings back the default release 1.0.8 / 108, so a release published in one test
 * does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations } from '../../src/config/operations'

const { buildServer, resetDb } = await import('../app')
const { compareVersions } = await import('./app-update')

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ appDir: false })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  resetDb()
})

async function check(fields: Record<string, unknown>) {
  const res = await app.inject({
    method: 'POST',
    url: '/api' + operations.appUpdateCheck.path,
    payload: fields,
  })
  // An operation's refusal also comes with HTTP 200 and shows only in the envelope's code, so the
  // status can be asserted here for accepted and refused checks alike.
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Returns the whole response, because this route reports a refusal by HTTP status 400 and not by
 * an envelope.
 */
async function publish(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__dev/app-release', payload: body })
}

describe('appUpdateCheck', () => {
  it('answers "no newer version" for 1.0.8 / 108 by default', async () => {
    // The sent code decides: 108 > 108 is false, so the release is not newer.
    const r = await check({ version: '1.0.8', version_code: 108, platform: 'android' })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ is_update: 0, version: '1.0.8', version_code: 108 })
  })

  it('offers a published newer release with its notes and store page, and only to older apps', async () => {
    const url = 'https://apps.example.com/app/lanbei'
    expect(
      (await publish({ version: '1.1.0', version_code: 110, content: '新功能', store_url: url })).statusCode,
    ).toBe(200)
    const r = await check({ version: '1.0.8', version_code: 108 })
    // 110 > 108 makes it an update. force is 0 because the publication did not send it.
    expect(r.data).toMatchObject({
      is_update: 1,
      version: '1.1.0',
      version_code: 110,
      content: '新功能',
      store_url: url,
      force: 0,
    })
    // An app with the same code as the release is up to date: 110 > 110 is false.
    expect((await check({ version: '1.1.0', version_code: 110 })).data.is_update).toBe(0)
    // by the version text when no code is sent
    expect((await check({ version: '1.0.10' })).data.is_update).toBe(1)
    // a reset brings the default back
    resetDb()
    expect((await check({ version_code: 108 })).data.is_update).toBe(0)
  })

  // The first two bodies fail on the version and the code (Number('x') is NaN). The last two have
  // both right, so they reach the store_url check, which takes only https or an empty text.
  it.each([
    [{ version: 'abc', version_code: 1 }],
    [{ version: '1.2.0', version_code: 'x' }],
    [{ version: '1.2.0', version_code: 120, store_url: 'http://plain.example.com' }],
    [{ version: '1.2.0', version_code: 120, store_url: 'javascript:alert(1)' }],
  ])('the development route refuses %j', async (body) => {
    expect((await publish(body)).statusCode).toBe(400)
  })

  it('refuses a malformed version code', async () => {
    // If 'abc' reached the handler, 108 > 'abc' would be false and the app would be told that it
    // is up to date; code 0 shows that it was refused instead.
    expect((await check({ version_code: 'abc' })).code).toBe(0)
  })

  // Parts are compared as numbers: 10 is above 9, though '10' sorts before '9' as text. In '1.0'
  // the missing third part counts as 0, which is below 1, and '2' wins at the first part.
  it.each([
    ['1.0.8', '1.0.8', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.1', -1],
    ['2', '1.9.9', 1],
  ])('compareVersions(%s, %s) = %i', (a, b, c) => {
    expect(compareVersions(a, b)).toBe(c)
  })
})
