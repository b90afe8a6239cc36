// The built-in image-cropping page in the browser: the cropper loads with the page only, keeps
// the asked box ratio, and the page goes back on confirm, cancel and the back key.
import type { Page } from '@playwright/test'
import { test, expect, settled, topRoute, topPage } from './fixtures'

const CROPPING = 'pages/lumo-built-in/image-cropping/image-cropping'
const PICTURE = '/static/logo.png'

/**
 * Opens the page over the current one through the simulated device. The result must end in ":ok",
 * and the route is polled because the page may come on top a little later. The query is passed on
 * as written, without encoding.
 */
async function openCropping(app: Page, query: string) {
  const r = await app.evaluate((url) => (window as any).__device.open(url), `/${CROPPING}?${query}`)
  expect(r.errMsg).toMatch(/:ok$/)
  await expect.poll(() => topRoute(app)).toBe(CROPPING)
}

/**
 * Measures the box as drawn, in CSS pixels. boundingBox gives null for an element that is not
 * visible, so callers wait for the box first.
 */
async function cropBox(app: Page) {
  const box = await topPage(app).locator('.cropper-crop-box').boundingBox()
  expect(box).not.toBeNull()
  return { width: box!.width, ratio: box!.width / box!.height }
}

test.describe('image-cropping page', () => {
  test('the cropper is not part of the first load and comes with the page', async ({ page, server }) => {
    const scripts: string[] = []
    // Attached before the first visit, so the scripts of both loads are recorded.
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) scripts.push(res.url())
    })
    await page.goto(server.url + '/')
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto(server.url + '/')
    await expect.poll(() => topRoute(page)).toBe('pages/tabBar/jiuquan/jiuquan')
    const bodies = async (urls: string[]) =>
      Promise.all(urls.map(async (u) => (await page.request.get(u)).text()))
    // A copy is needed: the listener keeps pushing to the same array, and without it the scripts
    // that come later would count as first ones.
    const first = [...scripts]
    expect((await bodies(first)).some((b) => b.includes('getCroppedCanvas'))).toBe(false)

    await openCropping(page, `rectHeight=200&rectWidth=200&fileType=image/png&myImgUrl=${PICTURE}`)
    // The cropper must be drawn before the later scripts are listed, otherwise its chunk might not
    // have arrived yet.
    await expect(topPage(page).locator('.cropper-container')).toBeVisible()
    const later = scripts.filter((u) => !first.includes(u))
    expect((await bodies(later)).some((b) => b.includes('getCroppedCanvas'))).toBe(true)
  })

  // One wide, one tall and one square box: ratios of 1.5, about 0.73 and 1.
  for (const [w, h] of [
    [750, 500],
    [360, 492],
    [200, 200],
  ] as const) {
    test(`a ${w} × ${h} box keeps its ratio, also when resized`, async ({ app }) => {
      await openCropping(app, `rectHeight=${h}&rectWidth=${w}&fileType=image/png&myImgUrl=${PICTURE}`)
      await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
      const before = await cropBox(app)
      // One digit of precision allows a difference below 0.05, so 750 by 500 passes between 1.45
      // and 1.55.
      expect(before.ratio).toBeCloseTo(w / h, 1)
      // the box is sized in rpx of the 375 px wide screen, scaled down only to fit the picture
      expect(before.width).toBeLessThanOrEqual(w / 2 + 1)
      // 200 rpx is 100 px on this screen, and the box is small enough to need no scaling, so its
      // size can be checked to within half a pixel.
      if (w === 200) expect(before.width).toBeCloseTo(100, 0)

      const corner = await topPage(app).locator('.cropper-point.point-se').boundingBox()
      await app.mouse.move(corner!.x + corner!.width / 2, corner!.y + corner!.height / 2)
      await app.mouse.down()
      // Drags much further left than up, so a box free to change its shape would end with another
      // ratio. The steps send moves along the way instead of a single jump.
      await app.mouse.move(corner!.x - 40, corner!.y - 10, { steps: 5 })
      await app.mouse.up()
      const after = await cropBox(app)
      // Shows that the drag took hold; on an unmoved box the ratio check below would pass for
      // nothing.
      expect(after.width).toBeLessThan(before.width - 10)
      expect(after.ratio).toBeCloseTo(w / h, 1)
    })
  }

  test('confirming crops and goes back to the page below', async ({ app }) => {
    const errors: string[] = []
    // Collects uncaught exceptions, since the page could go back even when something threw on the
    // way.
    app.on('pageerror', (e) => errors.push(e.message))
    await openCropping(app, `rectHeight=500&rectWidth=750&fileType=image/png&myImgUrl=${PICTURE}`)
    await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
    expect(errors).toEqual([])
  })

  test('cancel and the back key leave the page', async ({ app }) => {
    await openCropping(app, `rectHeight=200&rectWidth=200&fileType=image/png&myImgUrl=${PICTURE}`)
    await topPage(app).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')

    await openCropping(app, `rectHeight=200&rectWidth=200&fileType=image/png&myImgUrl=${PICTURE}`)
    await app.evaluate(() => (window as any).__device.back())
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/jiuquan/jiuquan')
  })

  test('a picture from elsewhere is never loaded', async ({ app }) => {
    const outside: string[] = []
    // Listens before the page opens, as a request for the picture would be sent while it loads.
    app.on('request', (req) => {
      if (req.url().includes('elsewhere.example')) outside.push(req.url())
    })
    await openCropping(
      app,
      'rectHeight=200&rectWidth=200&fileType=image/png&myImgUrl=https://elsewhere.example/x.png',
    )
    // the page is drawn without its picture, and the browser was never asked for it
    await expect(topPage(app).locator('.image-cropper')).toBeVisible()
    // Comes before the checks for absence, which would pass too early on a page still at work.
    await settled(app)
    await expect(topPage(app).locator('.image-cropper-picture')).toHaveCount(0)
    await expect(topPage(app).locator('.cropper-container')).toHaveCount(0)
    expect(outside).toEqual([])
  })
})
