// Steps every publish form's browser tests take: the simulated album's answer for the next
// choice, and a point on the system map chooser.
import type { Page } from '@playwright/test'
import { topPage } from './fixtures'

/** The simulated album answers the next choice with these files (album chosen, permission granted). */
export async function presetFiles(page: Page, files: unknown[]) {
  await page.evaluate(async (f) => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset('file choice', f)
  }, files)
}

/** Taps the form's place row and picks a point on the map chooser, the location permission granted. */
export async function choosePoint(page: Page, point: { latitude: number; longitude: number }) {
  await page.evaluate(async (p) => {
    const d = (window as any).__device
    await d.preset('permission', true)
    await d.preset('map choice', { name: '选中的位置', address: '', ...p })
  }, point)
  await topPage(page).locator('[data-role="place-row"]').click()
}
