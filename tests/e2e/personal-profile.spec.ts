// Profile and nickname: the nickname rules, the nickname handed back and kept while half-typed,
// the profile save with its pickers, and its failures.
import type { Page } from '@playwright/test'
import { test, expect, topPage, topRoute, callsOf, opPath } from './fixtures'
import { toast } from './steps'
import { DEMO, answerUnreadCounts, openMyTab, startAs } from './personal-steps'

const PROFILE = 'pages/wode/personalData/personalData'
const NICKNAME = 'pages/wode/changeNIckname/changeNIckname'

/**
 * Works only for the account whose stored nickname is 酒友小王. Waiting for that text means the form
 * has its data before a caller edits it.
 */
async function openProfile(page: Page) {
  await answerUnreadCounts(page)
  await openMyTab(page)
  await topPage(page).getByRole('button', { name: '编辑资料' }).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await expect(topPage(page).getByRole('button', { name: '昵称' })).toContainText('酒友小王')
}

/**
 * Expects the profile page on top. The box must start from 酒友小王 on every opening, even after an
 * earlier case put another name into the profile form, because that form has not been saved yet.
 */
async function openNickname(page: Page) {
  await topPage(page).getByRole('button', { name: '昵称' }).click()
  await expect.poll(() => topRoute(page)).toBe(NICKNAME)
  const box = topPage(page).getByRole('textbox', { name: '昵称' })
  await expect(box).toHaveValue('酒友小王')
  return box
}

/** What is typed, what the box keeps, and what 确定 then says (null: the nickname is taken). */
const CASES: Array<{ typed: string; kept?: string; confirm: string | null }> = [
  { typed: '', confirm: '请输入新昵称' },
  { typed: '   ', confirm: '请输入新昵称' },
  { typed: '王', confirm: '最少2个字符' },
  { typed: '《》/@', kept: '', confirm: '请输入新昵称' },
  { typed: '王@', kept: '王', confirm: '最少2个字符' },
  { typed: '王@酒坊', kept: '王酒坊', confirm: null },
  { typed: '𠀋', confirm: null },
  { typed: '  老王’s酒坊 ', confirm: null },
]

// 王 is refused as too short while the single character 𠀋 passes: it takes two UTF-16 units, so its
// JavaScript length is 2.
test('the nickname rules, case by case', async ({ app, server }) => {
  await startAs(app, server, DEMO.ordinary, 'android')
  await openProfile(app)
  for (const c of CASES) {
    const box = await openNickname(app)
    await box.fill(c.typed)
    // Compared with undefined rather than tested for truth, because 《》/@ keeps an empty string and
    // that case must be checked too.
    if (c.kept !== undefined) {
      await expect(toast(app)).toHaveText('昵称不能包含特殊字符')
      await expect(box).toHaveValue(c.kept)
    }
    await topPage(app).getByRole('button', { name: '确定' }).click()
    // A refused name leaves the nickname page open, so 取消 is needed to get back; an accepted one
    // returns by itself. Both paths must end on the profile, where the next round starts.
    if (c.confirm) {
      await expect(toast(app)).toHaveText(c.confirm)
      await topPage(app).getByRole('button', { name: '取消' }).click()
    }
    await expect.poll(() => topRoute(app)).toBe(PROFILE)
    if (c.confirm === null) {
      // For 王@酒坊 the kept text 王酒坊 is expected; the case with outer spaces has no kept value, so
      // its typed text is trimmed to 老王’s酒坊.
      const taken = (c.kept ?? c.typed).trim()
      await expect(topPage(app).getByRole('button', { name: '昵称' })).toContainText(taken)
    }
  }
})

test('a half-typed nickname stays when the app comes back; the profile saves it with the other fields', async ({
  app,
  server,
}) => {
  const token = await startAs(app, server, DEMO.ordinary, 'android')
  await openProfile(app)
  const box = await openNickname(app)
  await box.fill('老王酒')
  // the app goes to the background (the system settings) and comes back
  await app.evaluate(() => (window as any).__device.invoke('openAppSettings', {}))
  // The lookup spans the whole app, where more than one 返回 may match; last() takes the one latest
  // in the document.
  await app.getByRole('button', { name: '返回' }).last().click()
  await expect(box).toHaveValue('老王酒')
  await box.fill('老王酒坊')
  await topPage(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(app)).toBe(PROFILE)
  const page = topPage(app)
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('老王酒坊')

  await page.getByRole('button', { name: '性别' }).click()
  // force skips Playwright's checks that the item is stable and uncovered before clicking it.
  await app.locator('.lumo-picker').getByText('女', { exact: true }).click({ force: true })
  await app.locator('.lumo-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '性别' })).toContainText('女')
  await page.getByRole('button', { name: '地区' }).click()
  // Confirmed without choosing a region, so the picker's own starting position is taken. The later
  // checks therefore compare with the area that was sent, not with a fixed name.
  await app.locator('.lumo-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '地区' })).not.toContainText('请选择地区')
  await page.getByRole('textbox', { name: '个人简介' }).fill('  专做酱香，欢迎交流  ')

  // Collecting starts before the refused save, so that attempt is saves[0] and the accepted one
  // saves[1]. A total of 2 then also proves that the double tap sent a single request.
  const saves = callsOf(app, 'saveProfile')
  await server.fault({ target: opPath('saveProfile'), kind: 'envelope', msg: '昵称已被占用' })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(app)).toHaveText('昵称已被占用')
  expect(await topRoute(app)).toBe(PROFILE)
  // the form is kept; changed a little, it is sent again (and once for a double tap)
  await page.getByRole('textbox', { name: '个人简介' }).fill('  专做酱香，欢迎交流！  ')
  await page.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(app)).toHaveText('保存成功')
  await expect.poll(() => topRoute(app)).toBe('pages/tabBar/my/my')
  expect(saves).toHaveLength(2)
  // The outer spaces typed into the introduction must be gone here. Gender travels as the string
  // "2", while the server's record below holds the number 2.
  const sent = saves[1]!.postDataJSON()
  expect(sent).toMatchObject({ nickname: '老王酒坊', gender: '2', introduction: '专做酱香，欢迎交流！' })
  expect(sent.area).not.toBe('')
  // Read straight from the server, so the check does not depend on what the app displays.
  const record = (await server.call('ownUserRecord', {}, token)).data
  expect(record).toMatchObject({
    nickname: '老王酒坊',
    gender: 2,
    introduction: '专做酱香，欢迎交流！',
    area: sent.area,
  })
  // startAs wrote this entry with the old nickname; a save must refresh it as well as the server's
  // record.
  const stored = JSON.parse((await app.evaluate(() => localStorage.getItem('USER_INFO')))!)
  expect(stored.nickname).toBe('老王酒坊')
  // the my tab shows it on return
  await expect(topPage(app).locator('.my-nickname')).toHaveText('老王酒坊')
})
