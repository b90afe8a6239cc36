// The search page's history, the same piece for every kind: what a search, a chip, the delete
// mark and the clear-all question do to it, and that it outlives a restart.
import { expect, test, topPage, topRoute } from './fixtures'
import {
  KINDS,
  back,
  box,
  chipNames,
  chips,
  historyOf,
  openLink,
  searchFor,
  searchLink,
  startWith,
  storedHistory,
  topQuery,
} from './search-steps'

const circle = KINDS.circle
/**
 * Ten names are a full history: an eleventh pushes one out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `关键词${i + 1}`)

// Each row gives the stored names, the typed text and the names expected afterwards, newest first.
// With ten names stored, "关键词11" goes to the front and slice(0, 9) keeps 1 to 9, so "关键词10", the
// last and oldest, drops out. Blanks decide only whether a name is kept; they are not trimmed from
// it, so " 酱香" and "酱香" stand side by side.
for (const [name, start, typed, after] of [
  ['a first search is kept', [], '酱香', ['酱香']],
  ['a known name moves to the front, once', ['a', 'b', 'c', 'd'], 'd', ['d', 'a', 'b', 'c']],
  ['an eleventh name drops the oldest', ten, '关键词11', ['关键词11', ...ten.slice(0, 9)]],
  ['a name of blanks is not kept', ['a'], '   ', ['a']],
  ['an empty box keeps nothing', ['a'], '', ['a']],
  ['a leading blank makes another name', ['酱香'], ' 酱香', [' 酱香', '酱香']],
] as const) {
  test(`history: ${name}; the results open with the text as typed`, async ({ page, server }) => {
    // The rows are readonly tuples through "as const"; the spread hands over an ordinary array.
    await startWith(page, server, { appSearchHistory: historyOf([...start]) })
    await openLink(page, searchLink(circle))
    await expect.poll(() => chipNames(page)).toEqual([...start])
    await searchFor(page, typed)
    await expect.poll(() => topRoute(page)).toBe(circle.results)
    await expect(box(page)).toHaveValue(typed)
    // The route's query still holds the keyword percent-encoded. Decoding it before comparing
    // shows that blanks, even a leading one, reached the results page.
    expect(decodeURIComponent((await topQuery(page)).keyword)).toBe(typed)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(circle.search)
    // The search page stayed open under the results, so its chips must be brought up to date on
    // return, not only when it is first opened.
    await expect.poll(() => chipNames(page)).toEqual([...after])
    // the search page kept its box text
    await expect(box(page)).toHaveValue(typed)
    expect(await storedHistory(page, 'appSearchHistory')).toEqual([...after])
  })
}

test('a chip searches its name without reordering; the keyboard key and a search on the results page do reorder', async ({
  page,
  server,
}) => {
  await startWith(page, server, { appSearchHistory: historyOf(['a', 'b', 'c']) })
  await openLink(page, searchLink(circle))
  await chips(page).nth(2).click()
  await expect.poll(() => topRoute(page)).toBe(circle.results)
  await expect(box(page)).toHaveValue('c')
  await back(page)
  // "c" was searched through its chip and still stands last.
  await expect.poll(() => chipNames(page)).toEqual(['a', 'b', 'c'])
  // the keyboard's search key searches as "搜索" does
  await searchFor(page, 'b', 'key')
  await expect.poll(() => topRoute(page)).toBe(circle.results)
  // a search in place with the same text moves it to the front too, and the page stays
  await searchFor(page, 'c')
  await expect(box(page)).toHaveValue('c')
  // Had the search in place opened another results page, there would be four.
  expect((await page.evaluate(() => (window as any).__device.pages())).length).toBe(3)
  await back(page)
  // From a, b, c the key search for "b" gives b, a, c, and the search in place for "c" then gives
  // c, b, a.
  await expect.poll(() => chipNames(page)).toEqual(['c', 'b', 'a'])
})

test('the delete mark stays at its position; the clear-all question; the history outlives a restart', async ({
  page,
  server,
}) => {
  await startWith(page, server, { appSearchHistory: historyOf(['a', 'b', 'c']) })
  await openLink(page, searchLink(circle))
  const mark = topPage(page).locator('[data-role="history-delete"]')
  await expect(mark).toHaveCount(0)
  // a held press on the second chip marks it, and opens nothing
  const second = chips(page).nth(1)
  // The press is driven by hand because click() would release at once. The mark has to appear
  // while the button is still down, so its check stands between down and up.
  const at = (await second.boundingBox())!
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
  await page.mouse.down()
  await expect(second.locator('[data-role="history-delete"]')).toBeVisible()
  await page.mouse.up()
  await expect(mark).toHaveCount(1)
  // Letting go after a held press must not count as a tap on the chip, which would have opened the
  // results.
  expect(await topRoute(page)).toBe(circle.search)
  await mark.click()
  await expect.poll(() => chipNames(page)).toEqual(['a', 'c'])
  // the mark now sits on the entry that moved up; deleting the last leaves none
  await expect(chips(page).nth(1).locator('[data-role="history-delete"]')).toBeVisible()
  await mark.click()
  await expect.poll(() => chipNames(page)).toEqual(['a'])
  await expect(mark).toHaveCount(0)
  // the phone's own long-press menu marks too
  await chips(page).first().dispatchEvent('contextmenu')
  await expect(chips(page).first().locator('[data-role="history-delete"]')).toBeVisible()

  await startWith(page, server, { appSearchHistory: historyOf(['x', 'y']) })
  await openLink(page, searchLink(circle))
  const question = topPage(page).locator('[data-role="clear-confirm"]')
  await topPage(page).getByRole('button', { name: '清空历史记录' }).click()
  await expect(question).toContainText('提示')
  await expect(question).toContainText('确定删除历史记录？')
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '清空历史记录' }).click()
  // The click is placed near the corner because Playwright aims at the centre by default, where
  // the question itself could take it. Like "取消", a tap beside the question closes it and deletes
  // nothing.
  await topPage(page)
    .locator('.lumo-popup-mask')
    .click({ position: { x: 10, y: 10 } })
  await expect(question).toHaveCount(0)
  await expect.poll(() => chipNames(page)).toEqual(['x', 'y'])
  await topPage(page).getByRole('button', { name: '清空历史记录' }).click()
  await question.getByRole('button', { name: '确定', exact: true }).click()
  await expect(question).toHaveCount(0)
  await expect(chips(page)).toHaveCount(0)
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()

  // a restart reads the lists back, each kind its own
  await searchFor(page, '酱香')
  await expect.poll(() => topRoute(page)).toBe(circle.results)
  await page.reload()
  // After the reload there is no top page until the app has started again; the link is opened only
  // then.
  await expect.poll(() => topRoute(page)).not.toBe('')
  await openLink(page, searchLink(circle))
  await expect.poll(() => chipNames(page)).toEqual(['酱香'])
  // The design history is still empty after a circle search, so the lists are not shared.
  await openLink(page, searchLink(KINDS.design))
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()
})

test('each kind keeps its own history under its own key', async ({ page, server }) => {
  await startWith(page, server)
  for (const kind of Object.values(KINDS)) {
    await openLink(page, searchLink(kind))
    // Each kind searches its own name, so a name leaking in from another kind would show up as a
    // second chip.
    await searchFor(page, kind.name)
    await expect.poll(() => topRoute(page)).toBe(kind.results)
    await back(page)
    await expect.poll(() => chipNames(page)).toEqual([kind.name])
  }
  // A second pass once all the searches are done: a later kind that wrote over an earlier one's
  // key would be caught only here.
  for (const kind of Object.values(KINDS))
    expect(await storedHistory(page, kind.history)).toEqual([kind.name])
  expect(await storedHistory(page, 'appSearchHistory3')).toBeNull()
})
