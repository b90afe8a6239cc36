// The server on a database file: created and seeded on the first start, what users did kept
// over a restart, and the reset in place.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { operations } from '../../src/config/operations'
import { settings } from '../settings'

const { buildServer, resetDb } = await import('../app')

let dir = ''
/**
 * settings is one object shared with the server code, so the configured path is kept here and put
 * back after each test.
 */
const before = settings.dataFile
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lanbei-file-test-'))
  // The data folder does not exist yet: acquireDatabase makes missing parent folders before it
  // opens the file.
  settings.dataFile = path.join(dir, 'data', 'lanbei.db')
})
afterEach(() => {
  settings.dataFile = before
  rmSync(dir, { recursive: true, force: true })
})

const signIn = (app: Awaited<ReturnType<typeof buildServer>>, password = 'demo123456') =>
  app
    .inject({
      method: 'POST',
      url: '/api' + operations.passwordSignIn.path,
      payload: { mobile: '13800000001', account_type: 'mobile', password },
    })
    .then((r) => r.json())

it('creates and seeds the file on the first start and keeps what users did over a restart', async () => {
  let app = await buildServer({ appDir: false })
  const token = (await signIn(app)).data.userinfo.user_token
  const submitted = await app.inject({
    method: 'POST',
    url: '/api' + operations.submitRoleApplication.path,
    headers: { 'user-token': token },
    payload: {
      userroletype_id: 1,
      picture: '/static/images/avatar-1.png',
      edit_nickname: '改过的名字',
      contact_number: '13800000001',
      sex: '1',
    },
  })
  expect(submitted.json().code).toBe(1)
  await app.close()
  expect(statSync(settings.dataFile).size).toBeGreaterThan(0)

  // This start finds the seed marker already in the file, so seedIfNew inserts nothing and the
  // changed rows stay as they were.
  app = await buildServer({ appDir: false })
  // the sign-in and the change are still there
  const me = await app.inject({
    method: 'GET',
    url: '/api' + operations.ownUserRecord.path,
    headers: { 'user-token': token },
  })
  // The form sent sex as the text '1'; the user record gives it back as the number 1 under gender.
  expect(me.json().data).toMatchObject({ nickname: '改过的名字', gender: 1 })

  // the reset seeds the same file afresh, in place
  const inode = statSync(settings.dataFile).ino
  // The server keeps running here. resetDatabase empties the tables in a transaction instead of
  // deleting the file, so the open connection still points at the same inode.
  resetDb()
  expect(statSync(settings.dataFile).ino).toBe(inode)
  const after = await app.inject({
    method: 'GET',
    url: '/api' + operations.ownUserRecord.path,
    headers: { 'user-token': token },
  })
  // The old token went with the emptied tables. The 401 is the code in the JSON body, not the HTTP
  // status.
  expect(after.json().code).toBe(401)
  expect((await signIn(app)).data.userinfo.nickname).toBe('酒友小王')
  await app.close()
})
