// Publishing templates in the browser: the gate on the design tab, the thirteen checks in their
// order on the way to a filled form (cover cropped, a page picture, the font-colour page with its
// board and wheel, a typeface, a place), the create, a second send that makes no duplicate, and
// an edit of an own template.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, isCallOf, topPage, topRoute, type Server } from './fixtures'
import { toast } from './steps'
import { fieldsOf, openDesignTab, signInAs } from './design-steps'

/**
 * Routes are written without a leading slash, the form topRoute answers; a URL handed to the
 * device's open call needs the slash in front.
 */
const FORM = 'pages/sheji/publishTemplate/publishTemplate'
const COLOUR = 'pages/sheji/selectColor/selectColor'
const CROPPING = 'pages/lumo-built-in/image-cropping/image-cropping'

/**
 * Matches the whole text and retries until it fits. Neighbouring steps expect different messages,
 * so a toast left from the step before cannot satisfy the next one.
 */
async function expectToast(app: Page, text: string) {
  await expect(toast(app)).toHaveText(text)
}

/**
 * The device's answers are laid down before `open` runs, because the click asks for them at once;
 * preset afterwards, they would come too late for that choice.
 */
async function choosePicture(app: Page, open: () => Promise<void>) {
  await app.evaluate(async () => {
    const d = (window as any).__device
    await d.preset('action sheet', 1)
    await d.preset('permission', true)
    await d.preset('file choice', [{ name: 'p.png', type: 'image/png', width: 750, height: 1334 }])
  })
  await open()
}

/**
 * Reads the total the server reports, not the rows of one page. Callers compare it with an earlier
 * reading, so the size of the seed does not matter.
 */
async function templateCount(server: Server): Promise<number> {
  return (await server.call('designFeedGuest', {})).data.total
}

test.describe('template publishing', () => {
  // Each submit stops at the first check that fails, so the form is filled one field at a time and
  // the next toast proves the order. Moving a fill above its submit would skip the message that
  // submit is there to show.
  test('the checks in order, then a create; sent again from the form it makes no second template', async ({
    app,
    server,
  }) => {
    await signInAs(app, server, '13800000003')
    await openDesignTab(app)
    const before = await templateCount(server)
    await topPage(app).getByRole('button', { name: '发布模板' }).click()
    await expect.poll(() => topRoute(app)).toBe(FORM)
    const form = topPage(app)
    const submit = () => form.getByText('发布', { exact: true }).click()
    // a new form: one page, one name block (字数 1, 字号 20), one position (0, 0), no remove controls
    await expect(form.getByPlaceholder('输入酒名字数')).toHaveValue('1')
    await expect(form.getByPlaceholder('输入字体大小')).toHaveValue('20')
    await expect(form.getByPlaceholder('第1个字x轴坐标')).toHaveValue('0')
    // A count of 0 also holds on a page not drawn yet; the value checks above have already waited
    // for the form's fields.
    await expect(form.getByRole('button', { name: /^删除(图片|酒名|坐标)$/ })).toHaveCount(0)

    await submit()
    await expectToast(app, '请选择模板分类')
    await form.getByText('选择模板分类').click()
    // The picks keep the order of the clicks: the summary reads 国庆,春节 and the ids go out below as
    // "14,11", not in ascending order.
    await form.locator('.tpl-form-sub', { hasText: '国庆' }).click()
    await form.locator('.tpl-form-sub', { hasText: '春节' }).click()
    await form.getByText('确定', { exact: true }).click()
    await expect(form.getByText('节日海报 国庆,春节')).toBeVisible()

    await submit()
    await expectToast(app, '请填写模板介绍')
    // inner blanks stay; the outer ones go when it is sent
    await form.getByPlaceholder('输入模板介绍').fill('  国庆 红金 模板 ')
    await submit()
    await expectToast(app, '请填写模板售价')
    await form.getByPlaceholder('输入模板售价').fill('66')
    await submit()
    await expectToast(app, '请填写联系电话')
    // Seven digits pass the check for an empty phone and fail the one for its format, so this
    // field accounts for two messages in the sequence.
    await form.getByPlaceholder('输入联系电话').fill('1380000')
    await submit()
    await expectToast(app, '请输入正确的联系电话')
    await form.getByPlaceholder('输入联系电话').fill('13800000003')
    await submit()
    await expectToast(app, '请填写模板封面图')

    await choosePicture(app, () => form.getByRole('button', { name: '上传封面' }).click())
    await expect.poll(() => topRoute(app)).toBe(CROPPING)
    await expect(topPage(app).locator('.cropper-crop-box')).toBeVisible()
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(app)).toBe(FORM)
    // The wait for the stored address matters: the next submit is meant to get past the cover
    // check and stop at the empty page picture.
    await expect(form.locator('.tpl-form-cover-picture img')).toHaveAttribute('src', /\/oss\//)

    await submit()
    await expectToast(app, '模板中不能有空图片')
    await choosePicture(app, () => form.locator('.tpl-form-page-box').first().click())
    await expect(form.locator('.tpl-form-page-picture img')).toHaveAttribute('src', /\/oss\//)

    // typing: 字数 "0" becomes "1", x "012" becomes "0", "12" stays
    await form.getByPlaceholder('输入酒名字数').fill('0')
    await expect(form.getByPlaceholder('输入酒名字数')).toHaveValue('1')
    await form.getByPlaceholder('第1个字x轴坐标').fill('012')
    await expect(form.getByPlaceholder('第1个字x轴坐标')).toHaveValue('0')
    await form.getByPlaceholder('第1个字y轴坐标').fill('12')
    await expect(form.getByPlaceholder('第1个字y轴坐标')).toHaveValue('12')
    // An emptied count is left empty, unlike "0", which typing turned into "1"; that is how the
    // check for a missing count can be reached.
    await form.getByPlaceholder('输入酒名字数').fill('')
    await submit()
    await expectToast(app, '请填写模板酒名字数')
    await form.getByPlaceholder('输入酒名字数').fill('2')
    // The added second position is left untouched, so it goes out with its starting numbers while
    // the typed first one goes out as text.
    await form.getByRole('button', { name: '添加坐标' }).click()
    await submit()
    await expectToast(app, '请选择字体颜色')

    // the font colour: a wrong text, the wheel's centre and rim, then a swatch
    await form.getByText('选择字体颜色').click()
    await expect.poll(() => topRoute(app)).toBe(COLOUR)
    const colour = topPage(app)
    const field = colour.getByRole('textbox')
    await expect(field).toHaveValue('#fff')
    await field.fill('#ffff')
    await colour.getByText('确定', { exact: true }).click()
    await expectToast(app, '请填写正确的16进制的颜色')
    // touches on the wheel, from its centre by (dx, dy) in parts of the radius
    const drag = (moves: Array<[number, number]>) =>
      app.evaluate((moves) => {
        // Pages lower in the stack stay in the document, so the selector passes over hidden ones
        // to reach the wheel on screen.
        const el = document.querySelector('.h-page:not(.h-page-hidden) .roundboard-canvas')!
        const box = el.getBoundingClientRect()
        // The radius is half the box less 10 pixels. With a box 320 wide, r is 150, and (0.5, 0)
        // lands 75 pixels right of the centre.
        const r = box.width / 2 - 10
        const at = (dx: number, dy: number) =>
          new Touch({
            identifier: 1,
            target: el,
            clientX: box.left + box.width / 2 + dx * r,
            clientY: box.top + box.height / 2 + dy * r,
          })
        // A lifted finger is no longer among `touches`, so touchend sends that list empty and
        // carries the point in `changedTouches`. The fixed identifier makes the whole series one
        // finger.
        const send = (type: string, t: Touch) =>
          el.dispatchEvent(
            new TouchEvent(type, {
              touches: type === 'touchend' ? [] : [t],
              changedTouches: [t],
              bubbles: true,
              cancelable: true,
            }),
          )
        send('touchstart', at(0, 0))
        for (const [dx, dy] of moves) send('touchmove', at(dx, dy))
        // The finger lifts where the last move ended, so `moves` needs at least one point;
        // spreading undefined here would throw.
        send('touchend', at(...moves[moves.length - 1]!))
      }, moves)
    // The expected colours fit HSL at 50% lightness, with the angle clockwise from the right as
    // hue and the distance as saturation. (0.5, 0) is hue 0 at 50%, giving 191, 64, 64 or #bf4040;
    // (0, 1) is hue 90 at full, #80ff00. (3, 0) lies outside and counts as the rim, #ff0000, and
    // the centre is grey. In the longer drags the last point decides.
    for (const [moves, hex] of [
      [[[0.5, 0]], '#bf4040'],
      [[[0, 1]], '#80ff00'],
      [
        [
          [0.3, 0.3],
          [3, 0],
        ],
        '#ff0000',
      ],
      [
        [
          [0.5, 0.5],
          [0, 0],
        ],
        '#808080',
      ],
    ] as Array<[Array<[number, number]>, string]>) {
      await drag(moves)
      await expect(field).toHaveValue(hex)
    }
    await colour.getByRole('button', { name: '#FFA500' }).click()
    await expect(field).toHaveValue('#FFA500')
    await colour.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(app)).toBe(FORM)
    await expect(form.getByText('#FFA500')).toBeVisible()

    await submit()
    await expectToast(app, '请选择模板字体')
    await form.getByText('选择字体', { exact: true }).click()
    // The title ties the 确定 clicked below to this sheet. Confirming without a choice leaves the
    // sheet open, so the radio can still be picked in it.
    const sheet = form.locator('.tpl-form-sheet').filter({ hasText: '选择字体' })
    await sheet.getByText('确定', { exact: true }).click()
    await expectToast(app, '请先选择字体')
    await sheet.getByRole('radio', { name: '思源黑体 加粗' }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await expect(form.getByText('思源黑体 加粗')).toBeVisible()

    await submit()
    await expectToast(app, '请选择发布地点')
    // The address lookup is answered here, and the route must stand before the place is picked.
    // The form joins city, district, township, street and number into 遵义市红花岗区老城街道凤凰南路18号; the
    // province is left out.
    await app.route('**/v3/geocode/regeo**', (route) =>
      route.fulfill({
        json: {
          status: '1',
          regeocode: {
            addressComponent: {
              province: '贵州省',
              city: '遵义市',
              district: '红花岗区',
              township: '老城街道',
              streetNumber: { street: '凤凰南路', direction: [], number: '18号' },
            },
          },
        },
      }),
    )
    await app.evaluate(async () => {
      const d = (window as any).__device
      await d.preset('permission', true)
      await d.preset('map choice', {
        name: '店铺',
        address: '凤凰南路18号',
        latitude: 27.69,
        longitude: 106.92,
      })
    })
    await form.getByText('选择店铺区域').click()
    await expect(form.getByText('遵义市红花岗区老城街道凤凰南路18号')).toBeVisible()

    // These lists fill as requests go out, so they are started before the submit and go on
    // recording through the second send below.
    const creates = callsOf(app, 'publishTemplate')
    const edits = callsOf(app, 'saveTemplateEdit')
    await submit()
    await expectToast(app, '提交成功')
    await expect.poll(() => topRoute(app)).toBe('pages/sheji/publishSuccess/publishSuccess')
    expect(creates).toHaveLength(1)
    const sent = fieldsOf(creates[0]!)
    expect(sent).toMatchObject({
      designcate_id: '14,11',
      name: '国庆 红金 模板',
      price: '66',
      color: '#FFA500',
    })
    expect(Object.keys(sent)).not.toContain('aid')
    const pages = JSON.parse(String(sent.template_info))
    // template_info is JSON text inside the JSON body, hence the second parse. Arrays must agree
    // in length here, so exactly two positions were sent: the typed one as strings, the untouched
    // one as numbers.
    expect(pages[0].image_sku[0]).toMatchObject({
      number: '2',
      image_sku_info: [
        { x: '0', y: '12' },
        { x: 0, y: 0 },
      ],
    })
    expect(await templateCount(server)).toBe(before + 1)

    // the back key returns to the filled form; sending it again saves that template
    await app.evaluate(() => (window as any).__device.back())
    await expect.poll(() => topRoute(app)).toBe(FORM)
    await submit()
    await expectToast(app, '编辑成功')
    await expect.poll(() => topRoute(app)).toBe('pages/tabBar/sheji/sheji')
    expect(creates).toHaveLength(1)
    expect(edits).toHaveLength(1)
    expect(await templateCount(server)).toBe(before + 1)
  })

  test('an own template opens filled for editing and saves', async ({ app, server }) => {
    await signInAs(app, server, '13800000003')
    await app.evaluate(() =>
      (window as any).__device.open('/pages/sheji/publishTemplate/publishTemplate?aid=5'),
    )
    await expect.poll(() => topRoute(app)).toBe(FORM)
    const form = topPage(app)
    await expect(form.getByText('节日海报 中秋')).toBeVisible()
    await expect(form.getByPlaceholder('输入模板售价')).toHaveValue('58')
    await expect(form.getByText('思源黑体 常规')).toBeVisible()
    await expect(form.locator('.tpl-form-page')).toHaveCount(2)
    // the place without the street (which is not stored)
    await expect(form.getByText('遵义市红花岗区忠庄街道')).toBeVisible()
    // Only the introduction changes; the submit that follows has to pass the form's checks on the
    // values loaded from the server.
    await form.getByPlaceholder('输入模板介绍').fill('中秋礼盒推广（新版）')
    const saves = callsOf(app, 'saveTemplateEdit')
    await form.getByText('发布', { exact: true }).click()
    await expectToast(app, '编辑成功')
    await expect.poll(() => saves.length).toBe(1)
    expect(fieldsOf(saves[0]!)).toMatchObject({ aid: '5', name: '中秋礼盒推广（新版）' })
    const detail = await server.call('designTemplateGuest', { aid: 5 })
    expect(detail.data.name).toBe('中秋礼盒推广（新版）')
  })

  test('the publish gate: not a member gets the membership prompt, no upload room the toast', async ({
    app,
    server,
  }) => {
    await signInAs(app, server, '13800000004')
    await openDesignTab(app)
    const tab = topPage(app)
    await tab.getByRole('button', { name: '发布模板' }).click()
    await expect(tab.getByText('需先开通会员才可发布信息哦！')).toBeVisible()
    await tab.getByText('去开通').click()
    await expect.poll(() => topRoute(app)).toBe('pages/wode/memberCenter/memberCenter')

    // a member now, without upload room left
    const homepages = callsOf(app, 'myHomepage')
    // The tab asks for the homepage again when it comes back into view, so both stubs are set
    // while the membership page still covers it.
    await app.route(isCallOf('myHomepage'), (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: 'ok',
          data: {
            id: 4,
            userroletype_id: 4,
            is_vip: 1,
            avatar: '',
            nickname: '',
            fens_num: 0,
            follow_num: 0,
            total_num: 0,
          },
        },
      }),
    )
    await app.route(isCallOf('templateUploadQuota'), (route) =>
      route.fulfill({ json: { code: 1, msg: 'ok', data: { is_upload: 0 } } }),
    )
    await app.evaluate(() => (window as any).__device.back())
    // Clicking before the fresh homepage is asked for could still meet the old record and its
    // membership prompt in place of the toast.
    await expect.poll(() => homepages.length).toBe(1)
    await tab.getByRole('button', { name: '发布模板' }).click()
    await expectToast(app, '模板上传次数已上限')
  })
})
