/*
 * Exercises the login page: by password, by a code sent after the puzzle, and through Apple
 * sign-in on an iPhone. Each test opens the login page directly with a browser that has no login,
 * and a successful one ends on the home tab. The agreement box is ticked before each login
 * attempt, and one test leaves it unticked to see the notice. Fields and buttons are reached
 * through one shared helper.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE, openApp, solvePuzzle, topPage } from './helpers'

const LOGIN = 'pages/users/login/index'

/**
 * Gathers the form's parts for the active page. Nothing is looked up until a part is used, so the
 * object can be made before the form is drawn, but after a page change its parts would be sought
 * on the new page.
 */
function loginPage(page: Page) {
  const top = topPage(page)
  return {
    top,
    field: (name: string) => top.locator(`input[name="${name}"]`),
    agree: () => top.locator('.login-agree__box').click(),
    submit: () => top.locator('.login-form__submit').click(),
    send: top.locator('.send-code'),
  }
}

test.describe('login', () => {
  test('the demo account logs in by password and the app goes back one step', async ({ page }) => {
    await openApp(page, LOGIN)
    const form = loginPage(page)
    await form.top.getByRole('button', { name: '密码登录' }).click()
    await form.field('account').fill(DEMO_PHONE)
    await form.field('password').fill(DEMO_PASSWORD)
    await form.agree()
    await form.submit()
    // Login was the first page opened, so going back has to end on the home tab although the test
    // never visited it.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Nothing of the password reached the address.
    expect(page.url()).not.toContain(DEMO_PASSWORD)
  })

  test('the demo account logs in by a code sent after the puzzle', async ({ page }) => {
    await openApp(page, LOGIN)
    const form = loginPage(page)
    await form.field('phone').fill(DEMO_PHONE)
    // Has to come before the send tap: without it the page answers with a notice and no puzzle
    // opens, as the next test shows.
    await form.agree()
    await form.send.click()
    // Reads the hole's left edge from the background picture and drags the handle that many
    // pixels; for a hole at 120, the mouse goes 60 and then 120 to the right.
    await solvePuzzle(page)
    await expect(page.locator('.van-toast').filter({ hasText: '发送成功' })).toBeVisible()
    await expect(form.send).toBeDisabled()
    // The button counts down while disabled, showing for example 重新获取(59s), so the pattern accepts
    // any number of seconds.
    await expect(form.send).toHaveText(/重新获取\(\d+s\)/)
    await form.field('captcha').fill(DEMO_CODE)
    await form.submit()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the checks speak before anything is sent', async ({ page }) => {
    await openApp(page, LOGIN)
    const form = loginPage(page)
    await form.send.click()
    const first = page.locator('.van-toast').filter({ hasText: '请填写手机号码' })
    await expect(first).toBeVisible()
    // Taps in a burst count once: the next one comes after the notice.
    await expect(first).toBeHidden()
    // Any text gets past the empty-field notice, even a number this short, so the next notice is
    // the one about the agreement.
    await form.field('phone').fill('123')
    await form.send.click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '请先阅读并同意用户协议和隐私政策' }),
    ).toBeVisible()
    // The puzzle comes before a code is sent, so its absence shows that the send tap went no
    // further than the checks.
    await expect(page.locator('.verify')).toHaveCount(0)
  })

  test('the agreement opens by its name', async ({ page }) => {
    await openApp(page, LOGIN)
    await topPage(page).getByText('《用户协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/agreement_info/index')
    await expect(topPage(page).locator('.agreement__title')).toHaveText('用户协议')
  })

  test('a plain browser offers no Apple sign-in', async ({ page }) => {
    await openApp(page, LOGIN)
    // Proves the form is drawn before the Apple button is counted as missing.
    await expect(topPage(page).getByRole('button', { name: '密码登录' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '通过Apple登录' })).toHaveCount(0)
  })
})

test.describe('Apple sign-in on an iPhone', () => {
  // Applies to this group only. The plain-browser test above finds no Apple button, so these tests
  // depend on the iPhone user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1',
  })

  test('signs in through the stand-in and goes back', async ({ page }) => {
    await openApp(page, LOGIN)
    const form = loginPage(page)
    await form.agree()
    await form.top.getByRole('button', { name: '通过Apple登录' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '模拟 Apple 登录' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '继续' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a cancelled sign-in says nothing and stays', async ({ page }) => {
    await openApp(page, LOGIN)
    const form = loginPage(page)
    await form.agree()
    await form.top.getByRole('button', { name: '通过Apple登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The dialog must have closed before the absence of a notice means anything.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Only visible notices count, so one left hidden in the document does no harm.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})
