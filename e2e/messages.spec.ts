/*
 * Checks the message centre, the two feedback forms and two promoter pages, each time as the demo
 * account. Every test logs in before it opens its page. The message tests differ in the browser's
 * notification permission, the feedback test is generated once per kind from a small table, and
 * the commission test alters one field of a server reply on its way to the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginDemo, openApp, topPage, shot } from './helpers'

/**
 * Matching by text keeps a check for one toast from being met by another that is still on the
 * screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('message centre', () => {
  test('lists the messages by type; the banner asks before it leads to the permission', async ({ page }) => {
    await loginDemo(page)
    await openApp(page, 'pages/invite/invite_message/index')
    const centre = topPage(page)
    await expect(centre.locator('.message-item').first()).toContainText('邀请成功通知')
    await expect(centre.locator('.message-item').nth(2)).toContainText('收到余额')
    // The unknown type: an empty card.
    await expect(centre.locator('.message-item').nth(5)).toHaveText('')

    // A fresh browser has not allowed notifications.
    await expect(centre.getByText('开启消息通知,第一时间掌握所有信息!')).toBeVisible()
    await centre.getByText('立即开启>').click()
    await expect(page.getByText('开启通知权限后才能收到提示消息哦。')).toBeVisible()
    await page.locator('.van-dialog__cancel').click()
    // Cancelling the dialog changes no permission, so the banner has to stay.
    await expect(centre.locator('.message-centre__banner')).toBeVisible()
    await shot(page, 'message-centre')
  })

  test('with notifications allowed there is no banner', async ({ page, context }) => {
    // The permission is granted before the page opens, so it is already there when the page
    // decides about the banner.
    await context.grantPermissions(['notifications'])
    await loginDemo(page)
    await openApp(page, 'pages/invite/invite_message/index')
    // Waiting for a message first gives the next check its meaning: a page not yet drawn has no
    // banner either.
    await expect(topPage(page).locator('.message-item').first()).toBeVisible()
    await expect(topPage(page).locator('.message-centre__banner')).toHaveCount(0)
  })
})

test.describe('feedback', () => {
  for (const [mode, route, title] of [
    ['建议', 'pages/feed_back/jianyi_apply/index', '我的建议'],
    ['吐槽', 'pages/feed_back/tucao_apply/index', '我的吐槽'],
  ] as const) {
    test(`${title}: empty text refused, a sent text opens the history on top, the form is empty`, async ({
      page,
    }) => {
      await loginDemo(page)
      await openApp(page, route)
      const form = topPage(page)
      await expect(form.locator('.my-nav-bar')).toContainText(title)
      await form.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '建议内容不能为空')).toBeVisible()

      // The demo account may hold entries from earlier runs. The time in the text makes this one
      // unique, so the first row of the history can be told to be the one just sent.
      const text = `${mode}-${Date.now()}`
      await form.locator('textarea').fill(text)
      if (mode === '建议') await shot(page, 'feedback-form')
      await form.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '提交成功')).toBeVisible()

      const history = topPage(page)
      // The history's route comes from the form's: pages/feed_back/jianyi_apply/index becomes
      // pages/feed_back/jianyi_apply_list/index.
      await expect(history).toHaveAttribute('data-route', `${route.replace('/index', '_list/index')}`)
      const first = history.locator('.apply-item').first()
      await expect(first.locator('.apply-item__mode')).toHaveText(`类型:${mode}`)
      // The label reads 吐槽内容 for both kinds, also in the history of 建议; only the type line above
      // differs.
      await expect(first).toContainText('吐槽内容')
      await expect(first).toContainText(text)
      await expect(first.locator('.apply-item__row').nth(2).locator('.apply-item__value')).toHaveText('')
      if (mode === '吐槽') await shot(page, 'feedback-history')

      await history.locator('.my-nav-bar .van-nav-bar__left').click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(topPage(page).locator('textarea')).toHaveValue('')
    })
  }
})

test.describe('promoter pages', () => {
  test('commission transfer without commission: greyed, and the notes under it are cleaned', async ({
    page,
  }) => {
    // The handler must be in place before the page asks for the figures. It fetches the real reply
    // and replaces only the notes, so the other fields stay as the server sent them.
    await page.route('**/api/front/spread/brokerage/count', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      body.data.transferContent = '<p>说明<img src="x" onerror="window.__hacked=1"></p>'
      await route.fulfill({ json: body })
    })
    await loginDemo(page)
    await openApp(page, 'pages/users/user_spread_brokerage_out/index')
    const form = topPage(page)
    await expect(form.locator('.brokerage-out__now')).toHaveText('￥0.00')
    await expect(form.getByRole('button', { name: '立即转入' })).toHaveCSS(
      'background-color',
      'rgb(204, 204, 204)',
    )
    await expect(form.locator('.brokerage-out__content p')).toHaveText('说明')
    await expect(form.locator('.brokerage-out__content img')).not.toHaveAttribute('onerror')
    // The picture's source cannot load, so an onerror left in the notes would have run and set
    // this flag. The paragraph's text must survive while the handler is dropped.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await shot(page, 'brokerage-out')
  })

  test('the distribution poster paints the posters and saves the one in front', async ({ page }) => {
    await loginDemo(page)
    await openApp(page, 'pages/users/user_spread_code/index')
    const posters = topPage(page).locator('.spread-code__pic')
    await expect(posters).toHaveCount(3)
    // A blob: address is made inside the page, so it shows that the first poster has been painted
    // before the save button is pressed.
    await expect(posters.first()).toHaveAttribute('src', /^blob:/)
    await shot(page, 'spread-code')
    // The wait starts before the click and is awaited after it. Awaited here it would block the
    // click, and started later it could miss the download.
    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})
