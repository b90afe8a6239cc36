// One-touch generation in the browser: a name that fits no template, a name that fits one (the
// pictures the server drew show its characters where the blank page is plain), saving with
// nothing chosen, with pictures, and with one that cannot be saved; removing a template.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, callsOf, isCallOf, opPath, settled, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { signInAs } from './design-steps'

const PREVIEW = 'pages/sheji/preview/preview'
const SAVE = 'pages/sheji/saveTemplate/saveTemplate'

/**
 * Read while the test file loads, by a path relative to the working directory, so the run has to
 * start where server/seed is found. nameBlocks is optional because not every picture has a place
 * for a name.
 */
const manifest = JSON.parse(readFileSync('server/seed/media/manifest.json', 'utf8')) as {
  files: Array<{ name: string; nameBlocks?: Array<{ size: number; chars: Array<{ x: number; y: number }> }> }>
}

/**
 * Returns the preview page with its rules dialog dismissed, since the dialog would otherwise be in
 * the way of the controls. Each call opens the page anew, which the test of the switches uses to
 * have them read again.
 */
async function openPreview(app: Page) {
  await app.evaluate(() => (window as any).__device.open('/pages/sheji/preview/preview'))
  await expect.poll(() => topRoute(app)).toBe(PREVIEW)
  const page = topPage(app)
  // the rules open on every load
  await expect(page.getByRole('dialog', { name: '设计规则' })).toBeVisible()
  await page.getByText('已知晓规则').click()
  return page
}

/** The share of pixels of a square that differ between two pictures (both drawn at their own size). */
async function changedShare(
  app: Page,
  a: string,
  b: string,
  x: number,
  y: number,
  size: number,
): Promise<number> {
  // Runs in the browser, where both pictures can be fetched and decoded. The callback is sent over
  // as source text and sees no outer variables, so the arguments are handed in as an object.
  return app.evaluate(
    async ({ a, b, x, y, size }) => {
      const load = async (src: string) => createImageBitmap(await (await fetch(src)).blob())
      const pixels = async (src: string) => {
        const c = new OffscreenCanvas(size, size)
        const ctx = c.getContext('2d')!
        // The picture is shifted left and up, so that the point (x, y) lands on the canvas origin.
        // What falls outside the small canvas is cut off.
        ctx.drawImage(await load(src), -x, -y)
        return ctx.getImageData(0, 0, size, size).data
      }
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)])
      let changed = 0
      // Four bytes make a pixel. Red, green and blue are compared and alpha is skipped.
      for (let i = 0; i < pa.length; i += 4) {
        // The three differences are added: 20 on each channel gives 60 and counts as equal, 21 on
        // each gives 63 and counts as changed. Slight shifts such as lossy encoding leaves are
        // thus ignored.
        if (
          Math.abs(pa[i]! - pb[i]!) + Math.abs(pa[i + 1]! - pb[i + 1]!) + Math.abs(pa[i + 2]! - pb[i + 2]!) >
          60
        )
          changed++
      }
      // The share is between 0 and 1: in a square of 120 there are 14400 pixels, so 144 changed
      // ones give 0.01.
      return changed / (size * size)
    },
    { a, b, x, y, size },
  )
}

test.describe('one-touch generation', () => {
  test('a name that fits no template opens the save page with "模板字数不匹配"', async ({ app, server }) => {
    await signInAs(app, server, '13800000002')
    const page = await openPreview(app)
    await expect(page.locator('.design-template-card')).toHaveCount(4)
    // blanks only
    await page.getByPlaceholder('输入对应数字的名称').fill('   ')
    await page.getByText('生成', { exact: true }).click()
    await expect(toast(app)).toHaveText('请填写产品名称')

    // Counting starts after the attempt with blanks, so the one request expected below belongs to
    // the eight-character name.
    const generations = callsOf(app, 'generatePictures')
    await page.getByPlaceholder('输入对应数字的名称').fill('八个字的产品名称')
    await page.getByText('生成', { exact: true }).click()
    // A name no template fits is not an error here: the request succeeds and the save page opens,
    // and that page then tells the user.
    await expect(toast(app)).toHaveText('模板生成成功')
    await expect.poll(() => topRoute(app)).toBe(SAVE)
    expect(generations).toHaveLength(1)
    const save = topPage(app)
    await expect(save.getByText('模板字数不匹配')).toBeVisible()
    await expect(save.getByText('保存到相册')).toHaveCount(0)
  })

  test('a fitting name: pictures with its characters, saved to the album', async ({ app, server }) => {
    await signInAs(app, server, '13800000002')
    const page = await openPreview(app)
    // Set before the double tap, so that a second request would be counted too.
    const generations = callsOf(app, 'generatePictures')
    await page.getByPlaceholder('输入对应数字的名称').fill('赤水老窖')
    // a second tap while the pictures are made sends nothing
    await page.getByText('生成', { exact: true }).dblclick()
    await expect.poll(() => topRoute(app)).toBe(SAVE)
    expect(generations).toHaveLength(1)
    expect(JSON.parse(generations[0]!.postData()!)).toEqual({ product_name: '赤水老窖' })

    const save = topPage(app)
    const pictures = save.locator('.picture-save-picture')
    await expect(pictures).toHaveCount(2)
    // This src serves twice: as the picture to compare, and further down as the path whose fetch
    // is made to fail. It starts at the root, so it equals the pathname of the request.
    const first = (await pictures.first().locator('img').getAttribute('src'))!
    expect(first).toMatch(/^\/oss\/generated\//)

    // the first name block of the first page is written; the rest of the page is as it was
    const block = manifest.files.find((f) => f.name === 'tpl-01-page-1.webp')!.nameBlocks![0]!
    const blank = '/oss/seed/tpl-01-page-1.webp'
    const c = block.chars[0]!
    // The manifest gives the corner of the first character and the size of its square. More than
    // 8% of that square must have changed, enough to show that strokes were drawn there.
    expect(await changedShare(app, blank, first, c.x, c.y, block.size)).toBeGreaterThan(0.08)
    // The second square is the counter-check: without it, a picture that differs everywhere would
    // pass as well.
    expect(await changedShare(app, blank, first, 20, 620, 120)).toBeLessThan(0.01)

    // nothing chosen
    await save.getByText('保存到相册').click()
    await expect(toast(app)).toHaveText('请先选择需要保存的图片')
    // With nothing chosen the batch does not start, so no progress bar may be left on the screen.
    await expect(app.getByRole('progressbar')).toHaveCount(0)

    // both chosen: two saves, then "保存完成"
    const downloads: string[] = []
    // Download events reach the test apart from the toast, so the listener is added before the tap
    // and the number is polled afterwards.
    app.on('download', (d) => downloads.push(d.suggestedFilename()))
    const marks = save.getByRole('checkbox')
    await marks.nth(0).click()
    await marks.nth(1).click()
    await expect(marks.nth(1)).toHaveAttribute('aria-checked', 'true')
    await save.getByText('保存到相册').click()
    await expect(toast(app)).toHaveText('保存完成')
    await expect.poll(() => downloads.length).toBe(2)

    // one that cannot be fetched: the batch ends with "保存失败", the choice kept
    await app.route(
      (u) => u.pathname === first,
      (route) => route.fulfill({ status: 404, body: '' }),
    )
    // No mark is tapped again: the choice survived the first batch, and the same two pictures are
    // saved once more, the first of them now answered with 404.
    await save.getByText('保存到相册').click()
    await expect(toast(app)).toHaveText('保存失败')
    await expect(app.getByRole('progressbar')).toHaveCount(0)
    await expect(marks.nth(0)).toHaveAttribute('aria-checked', 'true')
  })

  test('removing templates down to none leaves the empty state and a count of 0', async ({ app, server }) => {
    await signInAs(app, server, '13800000003')
    const page = await openPreview(app)
    await expect(page.locator('.design-template-card')).toHaveCount(2)
    // left is the number that must remain after each removal, 1 and then 0. Waiting for it keeps
    // the next tap on 移除 from hitting a card that is about to go.
    for (let left = 1; left >= 0; left--) {
      await page.getByRole('button', { name: '移除' }).first().click()
      await expect(toast(app)).toHaveText('模板删除成功')
      await expect(page.locator('.design-template-card')).toHaveCount(left)
    }
    await expect(page.getByPlaceholder('输入对应数字的名称')).toHaveCount(0)
    await expect(page.locator('.one-touch-empty')).toBeVisible()
  })

  test('the switches hide "生成"; a failed generation lets the user try again', async ({ app, server }) => {
    await signInAs(app, server, '13800000002')
    const switches = isCallOf('featureSwitches')
    // The stub has to be in place before the page opens and reads the switches. Only
    // generate_is_hide is 1, so the hidden button can be put down to that switch.
    await app.route(switches, (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: 'ok',
          data: { generate_is_hide: 1, wx_mini_is_hide: 0, android_is_hide: 0, ios_is_hide: 0 },
        },
      }),
    )
    let page = await openPreview(app)
    await expect(page.getByPlaceholder('输入对应数字的名称')).toBeVisible()
    // The input shows that the page is drawn, and the wait lets the switches arrive. Only then
    // does the missing button mean that it is hidden.
    await settled(app)
    await expect(page.getByText('生成', { exact: true })).toHaveCount(0)
    await app.unroute(switches)

    // With the stub removed, the page must be left and opened again to get the server's own
    // switches.
    await app.evaluate(() => (window as any).__device.back())
    page = await openPreview(app)
    await server.fault({ target: opPath('generatePictures'), kind: 'envelope', msg: '生成失败，请稍后重试' })
    await page.getByPlaceholder('输入对应数字的名称').fill('醇香')
    await page.getByText('生成', { exact: true }).click()
    await expect(toast(app)).toHaveText('生成失败，请稍后重试')
    // The name is not typed again: it stays in the input after the failure. The fault is used up
    // by the first tap, so this one goes through to the save page.
    await page.getByText('生成', { exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(SAVE)
    // template 5 (two pages of 2 characters)
    await expect(topPage(app).locator('.picture-save-picture')).toHaveCount(2)
  })
})
