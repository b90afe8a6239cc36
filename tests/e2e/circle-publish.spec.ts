// The road from the circle tab's publish button to a new post at the top of the feed: the rules,
// the chooser, every check of the form in its turn, the simulated album, the topic sheet, the
// map chooser with the geocoding, and the failures of the place row and of the server.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, opPath, settled, topPage, topRoute } from './fixtures'
import { cards, CIRCLE, DEMO2, openCircle, toast } from './circle-steps'
import { choosePoint, presetFiles } from './publish-steps'

const PUBLISH = 'pages/homePage/publish/publish'

/**
 * Walks from the circle tab through the rules and the chooser to the form. `kind` is the label of
 * the chooser's button, and it decides which upload button the form offers. The chooser is reached
 * by agreeing to the rules, so that step cannot be left out.
 */
async function openForm(page: Page, kind: '图片' | '视频') {
  await topPage(page).locator('[data-role="publish"]').click()
  const rules = topPage(page).locator('[data-role="rules"]')
  await expect(rules).toContainText('发布规则')
  // the server's article, through the sanitized rich-text path
  await expect(rules.locator('.h-el-rich-text')).not.toBeEmpty()
  await rules.getByRole('button', { name: '同意规则' }).click()
  const chooser = topPage(page).locator('[data-role="chooser"]')
  await chooser.getByRole('button', { name: kind }).click()
  await expect.poll(() => topRoute(page)).toBe(PUBLISH)
}

/**
 * `exact` keeps buttons whose name merely contains 发布 from matching. Being a function, it looks
 * the button up on whichever page is on top at the time of the call.
 */
const submit = (page: Page) => topPage(page).getByRole('button', { name: '发布', exact: true })

test('pictures: each check in its turn, the album, the topic sheet, the map chooser, then the new post on top', async ({
  page,
  server,
}) => {
  await openCircle(page, server, { mobile: DEMO2 })
  await openForm(page, '图片')
  const form = topPage(page)
  // Recording starts before the first submit so that the refused attempts can be shown to have
  // sent nothing.
  const sent = callsOf(page, 'publishCirclePost')

  // The form reports one missing item at a time, in the order text, media, topic, place. Each
  // submit below follows the filling of just the previous item, so a change in the order of the
  // checks breaks this test.
  await submit(page).click()
  await expect(toast(page)).toHaveText('请添加正文')
  await form.locator('[data-role="content"] textarea').fill('今天到了一批好酒，欢迎品鉴')
  await submit(page).click()
  await expect(toast(page)).toHaveText('请上传图片素材')

  // The files are set before the add button is tapped, so they are ready when the album is asked
  // for them.
  await presetFiles(page, [
    { name: 'a.png', type: 'image/png', width: 720, height: 720 },
    { name: 'b.png', type: 'image/png', width: 720, height: 960 },
  ])
  await form.locator('[data-role="add-picture"]').click()
  await expect(form.locator('[data-role="item"]')).toHaveCount(2)
  // Waiting for a path under /oss/upload/ shows that the first picture has its server address, not
  // just a local preview.
  await expect(form.locator('[data-role="item"] .upload-media-thumb img').first()).toHaveAttribute(
    'src',
    /\/oss\/upload\//,
  )
  await submit(page).click()
  await expect(toast(page)).toHaveText('请选择话题')

  await form.locator('[data-role="topic-row"]').click()
  const sheet = form.locator('[data-role="topic-sheet"]')
  await expect(sheet.locator('[data-role="topic"]').first()).toHaveText('#酱香品鉴')
  // A text that matches no topic gives the empty notice; the next fill replaces it, and 收藏 finds
  // #老酒收藏.
  await sheet.getByPlaceholder('请输入话题').fill('无此')
  await expect(sheet.getByText('暂无此话题')).toBeVisible()
  await sheet.getByPlaceholder('请输入话题').fill('收藏')
  await sheet.locator('[data-role="topic"]', { hasText: '#老酒收藏' }).click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('[data-role="topic-row"]')).toContainText('老酒收藏')
  await submit(page).click()
  await expect(toast(page)).toHaveText('请选择地点')

  // a point the map provider cannot name: the place stays unset, and the row says so
  await choosePoint(page, { latitude: 25, longitude: 125 })
  await expect(toast(page)).toHaveText('获取地址信息失败，请重新选择地点')
  await expect(form.locator('[data-role="place-text"]')).toHaveText('选择发布地址')
  // The failed lookup must not count as a place, so the form still stops at the same check.
  await submit(page).click()
  await expect(toast(page)).toHaveText('请选择地点')

  await choosePoint(page, { latitude: 27.8088, longitude: 106.4013 })
  // The row shows city and district; the province and the street are checked in the sent fields
  // further down.
  await expect(form.locator('[data-role="place-text"]')).toHaveText('遵义市 仁怀市')
  // Five submits have been refused by now, and none of them may have reached the server.
  expect(sent).toHaveLength(0)

  // two quick taps send once; the tab hears of it and shows the post first
  const reload = page.waitForRequest((r) => r.url().includes(opPath('circleFeed')))
  await submit(page).click()
  await submit(page).click()
  await expect(toast(page)).toHaveText('发布成功')
  await reload
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  expect(sent).toHaveLength(1)
  const fields = sent[0]!.postDataJSON()
  // The listed fields must match, and others may be present. `images` is checked separately
  // because its upload paths are not known in advance.
  expect(fields).toMatchObject({
    content: '今天到了一批好酒，欢迎品鉴',
    type: 1,
    video: '',
    alcoholtopic_id: 5,
    place_province: '贵州省',
    place_city: '遵义市',
    place_district: '仁怀市',
    place_address: '茅台镇',
    place_lat: 27.8088,
    place_lng: 106.4013,
  })
  // The pictures travel as one comma-separated text, so two files give two parts.
  expect(String(fields.images).split(',')).toHaveLength(2)
  const top = cards(page).first()
  // The card prints the topic directly after the text, with a leading "#".
  await expect(top).toContainText('今天到了一批好酒，欢迎品鉴#老酒收藏')
  await expect(top.locator('[data-role="picture"]')).toHaveCount(2)
  // The signed-in user wrote this post, so its card offers no follow button.
  await expect(top.locator('[data-role="follow"]')).toHaveCount(0)
})

test('a video, refused once by the server, kept filled and sent again; the place denied on Android', async ({
  page,
  server,
}) => {
  await openCircle(page, server, { mobile: DEMO2 })
  await openForm(page, '视频')
  const form = topPage(page)
  // The video form has no picture button, which shows that the choice made in the chooser reached
  // the form.
  await expect(form.locator('[data-role="add-picture"]')).toHaveCount(0)
  await form.locator('[data-role="content"] textarea').fill('窖池实拍')
  await submit(page).click()
  await expect(toast(page)).toHaveText('请上传视频素材')
  await presetFiles(page, [{ name: 'v.mp4', type: 'video/mp4', width: 1080, height: 1920, duration: 5 }])
  await form.locator('[data-role="add-video"]').click()
  await expect(form.locator('[data-role="item"]')).toHaveCount(1)
  await form.locator('[data-role="topic-row"]').click()
  await form.locator('[data-role="topic-sheet"] [data-role="topic"]').first().click()

  // the place row denied: the modal leads to the settings
  await page.evaluate(() => (window as any).__device.preset('permission', false))
  await form.locator('[data-role="place-row"]').click()
  const modal = page.getByRole('dialog', { name: '提示' })
  await expect(modal).toContainText('位置权限已被禁用,请到设置中授予汀帆允许访问位置权限')
  await modal.getByRole('button', { name: '取消' }).click()
  // Cancelling the modal leaves the place unset, and a point can still be chosen afterwards.
  await expect(form.locator('[data-role="place-text"]')).toHaveText('选择发布地址')
  await choosePoint(page, { latitude: 27.706626, longitude: 106.937265 })
  await expect(form.locator('[data-role="place-text"]')).toHaveText('遵义市 红花岗区')

  // With `count: 1` the server refuses one publish call with this message; the second submit below
  // goes through without any reset.
  await server.fault({
    target: opPath('publishCirclePost'),
    kind: 'envelope',
    msg: '发布太频繁，请稍后再试',
    count: 1,
  })
  await submit(page).click()
  await expect(toast(page)).toHaveText('发布太频繁，请稍后再试')
  // The route is read once, without polling, so the page has to come to rest first; otherwise a
  // late navigation away from the form could go unnoticed.
  await settled(page)
  expect(await topRoute(page)).toBe(PUBLISH)
  await expect(form.locator('[data-role="content"] textarea')).toHaveValue('窖池实拍')

  // Created after the refused attempt, so `sent[0]` is the submit that succeeds.
  const sent = callsOf(page, 'publishCirclePost')
  await submit(page).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => topRoute(page)).toBe(CIRCLE)
  // The `video` field is itself JSON text inside the JSON body, hence the second parse. The width
  // and height in it are those of the preset file, 1080 by 1920.
  const video = JSON.parse(sent[0]!.postDataJSON().video)
  expect(video).toMatchObject({ path: expect.stringMatching(/\/oss\/upload\//), width: 1080, height: 1920 })
  const top = cards(page).first()
  await expect(top).toContainText('窖池实拍')
  await expect(top.locator('[data-role="video"]')).toBeVisible()
})
