// The move to a new number: the check of the old number answers a ticket, the new-phone form
// sends it with the new number's code; the form opened without a check is refused.
import type { Page } from '@playwright/test'
import { test, expect, callsOf, topPage, topRoute } from './fixtures'
import { toast } from './steps'
import { CIRCLE, DEMO, SETTINGS, openPage, row, sentCode, signInApp, stack, stored } from './settings-steps'

const NEW_NUMBER = '13912345678'
const field = (app: Page, placeholder: string) => topPage(app).getByPlaceholder(placeholder, { exact: true })

test('the bound phone moves to a new number; the stored record and a fresh check show it', async ({
  app,
  server,
}) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.accountSafe)
  await row(app, '修改绑定手机号').click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.phoneCheck)
  await expect(topPage(app).getByText('138****0001')).toBeVisible()
  // One list serves both sendings: entry 0 is the code for the old number with type 3, entry 1 the
  // code for the new number with type 5.
  const sends = callsOf(app, 'sendSmsCode')
  await topPage(app).getByText('获取验证码').click()
  await expect(toast(app)).toHaveText('验证码发送成功')
  expect(sends[0]!.postDataJSON()).toMatchObject({ mobile: DEMO, type: '3' })

  // a wrong code: the server's text, the page stays
  const boxes = topPage(app).locator('.lumo-digital-password-field input')
  const code = await sentCode(server, DEMO)
  // Gives a code that is wrong for certain yet still has four digits. 0041 becomes 0042, and 9999
  // wraps to 0 and is padded to 0000.
  await boxes.fill(String((Number(code) + 1) % 10000).padStart(4, '0'))
  await topPage(app).getByRole('button', { name: '下一步' }).click()
  await expect(toast(app)).toHaveText('验证码错误或已失效')
  expect(await topRoute(app)).toBe(SETTINGS.phoneCheck)
  await boxes.fill(code)
  await topPage(app).getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.newPhone)
  // The form has taken the place of the check page, so going back from it leads to the account
  // page and not to a used check.
  expect(await stack(app)).toEqual([CIRCLE, SETTINGS.accountSafe, SETTINGS.newPhone])

  // the form's checks, in order; the number takes at most 11 characters
  const done = topPage(app).getByRole('button', { name: '完成' })
  // Each pair holds the fills and the toast they lead to. Values stay between the pairs, so the
  // third one passes the number check and stops at the empty code; 1391234567 has only ten digits.
  const CHECKS: Array<[Record<string, string>, string]> = [
    [{}, '请输入手机号'],
    [{ 请输入新的手机号: '1391234567' }, '请输入正确的手机号'],
    [{ 请输入新的手机号: NEW_NUMBER }, '请输入验证码'],
    [{ 请输入验证码: '12' }, '请输入正确的验证码'],
  ]
  for (const [fill, text] of CHECKS) {
    for (const [p, v] of Object.entries(fill)) await field(app, p).fill(v)
    await done.click()
    await expect(toast(app)).toHaveText(text)
  }
  // Thirteen characters go in and the last two are cut, which leaves the right number in the field
  // for the sending below.
  await field(app, '请输入新的手机号').fill(NEW_NUMBER + '99')
  await expect(field(app, '请输入新的手机号')).toHaveValue(NEW_NUMBER)

  await topPage(app).getByText('获取短信验证').click()
  await expect(toast(app)).toHaveText('验证码发送成功')
  expect(sends[1]!.postDataJSON()).toMatchObject({ mobile: NEW_NUMBER, type: '5' })
  await field(app, '请输入验证码').fill(await sentCode(server, NEW_NUMBER))
  const binds = callsOf(app, 'bindNewPhone')
  await done.click()
  await expect(toast(app)).toHaveText('手机号修改成功')
  // The second tap falls in the time the success is shown. The count of one below proves that it
  // did not bind again.
  await done.click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.accountSafe)
  expect(binds).toHaveLength(1)
  // Storage holds the record as JSON text. Only the two number fields are compared, so the others
  // may have any value.
  expect(JSON.parse((await stored(app, 'USER_INFO'))!)).toMatchObject({
    mobile: NEW_NUMBER,
    phone: NEW_NUMBER,
  })

  await row(app, '修改绑定手机号').click()
  await expect(topPage(app).getByText('139****5678')).toBeVisible()
  // The new number signs in with the old password, so the move changed the number of the same
  // account and left its password alone.
  const signedIn = await server.call('passwordSignIn', {
    mobile: NEW_NUMBER,
    account_type: 'mobile',
    password: 'demo123456',
  })
  expect(signedIn.code).toBe(1)
})

test('the new-phone form opened without a passed check is refused', async ({ app, server }) => {
  await signInApp(app, server)
  await openPage(app, SETTINGS.newPhone)
  await expect(topPage(app).getByRole('alert')).toHaveText(/请先验证当前绑定的手机号/)
  await expect(field(app, '请输入新的手机号')).toHaveCount(0)
  await topPage(app).getByRole('button', { name: '去验证' }).click()
  await expect.poll(() => topRoute(app)).toBe(SETTINGS.phoneCheck)

  // a ticket of another road (or a made-up one) is refused by the server
  const token = JSON.parse((await stored(app, 'USER_TOKEN'))!)
  // Type 2 is the code of the password road, while the check page of this road sends type 3. The
  // ticket that results is a real one, but for the other purpose.
  await server.call('sendSmsCode', { mobile: DEMO, accountType: 'phone', type: '2' }, token)
  const check = await server.call(
    'checkBoundPhoneCode',
    { mobile: DEMO, code: await sentCode(server, DEMO), type: '2' },
    token,
  )
  await openPage(app, SETTINGS.newPhone, 'ticket=' + check.data.ticket)
  await field(app, '请输入新的手机号').fill(NEW_NUMBER)
  // No code was sent to the new number. 1234 only has to pass the form's own check, so that the
  // request goes out and the server's text is about the ticket.
  await field(app, '请输入验证码').fill('1234')
  await topPage(app).getByRole('button', { name: '完成' }).click()
  await expect(toast(app)).toHaveText('验证已失效，请返回重新验证原手机号')
  expect(await topRoute(app)).toBe(SETTINGS.newPhone)
})
