// Steps that several browser tests take.
import type { Page } from '@playwright/test'
import { expect, topPage, topRoute, type Server } from './fixtures'

const ROLE = 'pages/dlzc/tianxiexinxi/tianxiexinxi'
const CROPPING = 'pages/lumo-built-in/image-cropping/image-cropping'

/** With Math.random() at 0.5 the gap of the slider check lies 150 px from the left on a 375 px screen. */
export const GAP_PX = 150

export async function open(page: Page, url: string) {
  const r = await page.evaluate((u) => (window as any).__device.open(u), url)
  expect(r.errMsg).toMatch(/:ok$/)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

export const toast = (page: Page) => page.getByRole('status')

export async function fixRandom(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __random?: () => number }
    w.__random ??= Math.random
    Math.random = () => 0.5
  })
}

/** Waits until the slider check is ready for a drag: its picture drawn, its handle at the start. */
export async function sliderReady(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = document.querySelector('.qz-verify canvas') as HTMLCanvasElement | null
        const handle = document.querySelector('.qz-verify-handle')
        const track = document.querySelector('.qz-verify-track')
        if (!c || !handle || !track) return false
        const drawn = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), 4, 1, 1).data[3] === 255
        const atStart = Math.abs(handle.getBoundingClientRect().left - track.getBoundingClientRect().left) < 1
        return drawn && atStart
      }),
    )
    .toBe(true)
}

/** Drags the slider's handle by dx px and lets it go. */
export async function dragHandle(page: Page, dx: number) {
  const handle = topPage(page).locator('.qz-verify-handle')
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y)
  await page.mouse.up()
}

/** Asks for a code through the slider check and reads it from the outbox. */
export async function requestCode(page: Page, server: Server, mobile: string): Promise<string> {
  await fixRandom(page)
  await topPage(page).getByText('获取验证码').click()
  await expect(page.locator('.qz-verify')).toBeVisible()
  await sliderReady(page)
  await dragHandle(page, GAP_PX)
  await expect(page.locator('.qz-verify')).toHaveCount(0)
  await expect(toast(page)).toHaveText('验证码发送成功')
  const code = await server.sms(mobile)
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/** Picks, crops and uploads the role form's avatar. */
export async function uploadAvatar(page: Page) {
  await page.evaluate(async () => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset('file choice', [{ name: 'a.png', type: 'image/png', width: 400, height: 300 }])
  })
  await topPage(page).getByRole('button', { name: '上传头像' }).click()
  await expect.poll(() => topRoute(page)).toBe(CROPPING)
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe(ROLE)
  await expect(topPage(page).locator('.role-avatar img')).toHaveAttribute('src', /\/oss\//)
}
