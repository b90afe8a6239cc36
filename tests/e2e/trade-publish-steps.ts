// Steps of the trade publish forms' browser tests: the form opened for a signed-in demo account,
// its pickers, uploads, cover and place.
import type { Page } from '@playwright/test'
import { expect, topPage, topRoute, type Server } from './fixtures'
import { openCircle } from './circle-steps'
import { openTrade, type Trade } from './trade-steps'
import { choosePoint, presetFiles } from './publish-steps'

export const RESOURCE_FORM = 'pages/ziyuan/publish/publish'
export const SALES_FORM = 'pages/xiaoguan/publish/publish'
export const RESOURCE_DONE = 'pages/ziyuan/publishSuccess/publishSuccess'
export const SALES_DONE = 'pages/xiaoguan/publishSuccess/publishSuccess'
const CROPPING = 'pages/lumo-built-in/image-cropping/image-cropping'

/**
 * The app signed in as a demo account, with the publish form of a kind open over the circle tab,
 * or over a trade tab (`over`), which then hears of the publish.
 */
export async function openForm(
  page: Page,
  server: Server,
  o: { form: typeof RESOURCE_FORM | typeof SALES_FORM; pushType: 1 | 2; mobile: string; over?: Trade },
): Promise<string> {
  const { token } = o.over
    ? await openTrade(page, server, o.over, { mobile: o.mobile })
    : await openCircle(page, server, { mobile: o.mobile })
  await page.evaluate((u) => (window as any).__device.open(u), `/${o.form}?pushType=${o.pushType}`)
  await expect.poll(() => topRoute(page)).toBe(o.form)
  await expect(topPage(page).locator('[data-role="module-row"]')).toBeVisible()
  return token
}

export const submit = (page: Page) => topPage(page).getByRole('button', { name: '发布', exact: true })

/** Chooses an entry of the bottom picker that `open` shows, and confirms it. */
export async function pick(page: Page, open: () => Promise<unknown>, name: string, ok = '确定') {
  await open()
  const picker = topPage(page).locator('.lumo-picker')
  await expect(picker).toBeVisible()
  // turn the first wheel to the entry with the keys, from its top ('' leaves the wheel where it opened)
  if (name) {
    const column = picker.locator('[role="listbox"]').first()
    const rows = await column.locator('.lumo-picker-row').allTextContents()
    const at = rows.findIndex((r) => r.includes(name))
    expect(at, `"${name}" in ${rows.join('/')}`).toBeGreaterThanOrEqual(0)
    await column.focus()
    for (let i = 0; i < rows.length; i++) await column.press('ArrowUp')
    for (let i = 0; i < at; i++) await column.press('ArrowDown')
  }
  await picker.getByRole('button', { name: ok }).click()
  await expect(picker).toHaveCount(0)
}

export async function pickModule(page: Page, name: string) {
  await pick(page, () => topPage(page).locator('[data-role="module-row"]').click(), name)
  await expect(topPage(page).locator('[data-role="module-text"]')).toHaveText(name)
}

export async function pickClassification(page: Page, name: string) {
  await pick(page, () => topPage(page).locator('[data-role="classification-row"]').click(), name)
  await expect(topPage(page).locator('[data-role="classification-row"]')).toContainText(name)
}

export async function addPictures(page: Page, n: number) {
  const files = Array.from({ length: n }, (_, i) => ({
    name: `p${i}.png`,
    type: 'image/png',
    width: 720,
    height: 720 + i * 60,
  }))
  await presetFiles(page, files)
  await topPage(page).locator('[data-role="add-picture"]').click()
  await expect(topPage(page).locator('[data-role="item"]')).toHaveCount(n)
}

export async function addVideo(page: Page) {
  await presetFiles(page, [{ name: 'v.mp4', type: 'video/mp4', width: 1080, height: 1920, duration: 5 }])
  await topPage(page).locator('[data-role="add-video"]').click()
  await expect(topPage(page).locator('[data-role="item"]')).toHaveCount(1)
}

/** Picks a cover, crops it on the cropping page and waits for its upload. */
export async function addCover(page: Page, form: string) {
  await presetFiles(page, [{ name: 'c.png', type: 'image/png', width: 720, height: 1280 }])
  await topPage(page).getByRole('button', { name: '上传封面' }).click()
  await expect.poll(() => topRoute(page)).toBe(CROPPING)
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(form)
  await expect(topPage(page).locator('.trade-publish-cover-picture img')).toHaveAttribute('src', /\/oss\//)
}

/** A point in 仁怀市 on the map chooser; the place row then names it. */
export async function choosePlace(page: Page) {
  await choosePoint(page, { latitude: 27.8088, longitude: 106.4013 })
  await expect(topPage(page).locator('[data-role="place-text"]')).toHaveText('遵义市 仁怀市')
}
