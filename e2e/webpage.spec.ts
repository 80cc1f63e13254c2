/*
 * Tests the pages that show framed content, and the binding of a phone to a WeChat authorisation.
 * The web page gets its address, title and scene from the query, and shows either a frame or a
 * refusal. The chat is used through its frame while the bar around it belongs to the app. The
 * binding test obtains its key from the API first, then spends it in the browser.
 */
import { expect, test } from '@playwright/test'
import { DEMO_CODE, freshPhone, openApp, solvePuzzle, topPage } from './helpers'

const WEB_PAGE = 'pages/users/web_page/index'

function webPage(query: Record<string, string>): string {
  // `URLSearchParams` encodes the values, so a `?` or `&` inside `webUel` stays part of that
  // address and does not split the outer query.
  return `${WEB_PAGE}?${new URLSearchParams(query)}`
}

test.describe('the web page', () => {
  test('an allowed address opens with scene added as a proper parameter', async ({ page }) => {
    // The address already has a query, so `scene` must be joined with `&`; a second `?` would make
    // it part of the value of `from`.
    await openApp(page, webPage({ webUel: '/making/index.html?from=app', title: '商品图制作', scene: '5' }))
    const top = topPage(page)
    await expect(top.locator('.kit-bar__title')).toHaveText('商品图制作')
    const frame = top.locator('iframe')
    const origin = new URL(page.url()).origin
    await expect(frame).toHaveAttribute('src', `${origin}/making/index.html?from=app&scene=5`)
    await expect(page.frameLocator('iframe').getByText('商品图制作（电脑端）')).toBeVisible()
  })

  // One test is generated per address, so each is reported under its own name.
  for (const [name, webUel] of [
    ['another host', 'https://evil.example/login'],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
  ]) {
    test(`${name} is refused`, async ({ page }) => {
      let dialogs = 0
      // With a listener in place Playwright no longer dismisses dialogs itself, so the handler
      // must do it or the page would hang.
      page.on('dialog', (dialog) => {
        dialogs += 1
        void dialog.dismiss()
      })
      await openApp(page, webPage({ webUel, title: '活动', scene: '5' }))
      const top = topPage(page)
      await expect(top.getByText('无法打开此页面')).toBeVisible()
      await expect(top.locator('iframe')).toHaveCount(0)
      // Counted after the refusal is visible, when the page has already dealt with the address.
      expect(dialogs).toBe(0)
    })
  }
})

test.describe('the customer-service chat', () => {
  test('keeps the title "客服" and answers a question', async ({ page }) => {
    await openApp(page, 'pages/feed_back/web-im')
    const chat = page.frameLocator('iframe')
    await expect(chat.getByText('您好，我是缇棉朔屿客服小棉')).toBeVisible()
    await chat.getByPlaceholder('请输入您的问题').fill('什么时候发货')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.getByText(/3-5个工作日发货/)).toBeVisible()
    // Long after the chat page loaded, the bar still has the app's title, not the chat page's.
    await expect(topPage(page).locator('.kit-bar__title')).toHaveText('客服')
  })
})

test.describe('phone binding', () => {
  test('binds a phone to a pending WeChat authorisation once and goes back', async ({ page, request }) => {
    // Time and a random number make the code new on each run, so the reply is `register` and not
    // that of an account already bound.
    const authorised = await request.post('/api/front/binding/wechat/authorize', {
      data: { code: `e2e-${Date.now()}-${Math.floor(Math.random() * 1e9)}` },
    })
    const { data } = (await authorised.json()) as { data: { type: string; key: string } }
    expect(data.type).toBe('register')
    const phone = freshPhone()

    await openApp(page, `pages/users/app_login/index?authKey=${data.key}`)
    const top = topPage(page)
    await expect(top.getByText('登录注册需绑定手机号')).toBeVisible()
    const [phoneField, codeField] = [top.getByPlaceholder('输入手机号码'), top.getByPlaceholder('填写验证码')]
    await phoneField.fill(phone)
    await top.locator('.send-code').click()
    await solvePuzzle(page)
    await expect(page.locator('.van-toast').filter({ hasText: '发送成功' })).toBeVisible()
    await codeField.fill(DEMO_CODE)
    await top.getByRole('button', { name: '立即绑定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The key was good once.
    const again = await request.post('/api/front/binding/phone', {
      data: { phone, captcha: DEMO_CODE, key: data.key },
    })
    // The phone and code are the same as before, and the message names the authorisation, so it is
    // the spent key that is refused.
    expect(((await again.json()) as { message: string }).message).toBe('授权已失效，请重新授权')
  })
})
