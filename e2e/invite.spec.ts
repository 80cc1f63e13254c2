/*
 * Walks through the invitation pages in two long tests. The first follows a new account from the
 * home tab to the invitation home, its overlays and the binding of an inviter, each step starting
 * from the page the last one left. The second logs in the demo account and opens the reward list
 * and the code page by address. The code bound in the first test is the one the second finds on
 * the demo account's page.
 */
import { expect, test } from '@playwright/test'
import { newAccount, openApp, tabBar, topPage } from './helpers'

test('from the message icon and the user centre to the invitation home, the poster and binding an inviter', async ({
  page,
  request,
}) => {
  // No pop-up option is given, so loginAs falls back to its default and the recruitment pop-up
  // appears; the next steps rely on that.
  await newAccount(page, request, { withUserInfo: true })
  await openApp(page)
  // A new student sees the promoter recruitment pop-up first.
  const recruit = page.locator('[data-test="recruit-popup"]')
  // Waits for the pop-up instead of testing for it, so the test stops here if it does not come
  // within 5 s.
  await recruit.waitFor({ state: 'visible', timeout: 5000 })
  await recruit.locator('[data-test="recruit-close"]').click()
  await topPage(page).locator('.my-nav-bar__message').click()
  await expect(page).toHaveURL(/invite_message\/index/)
  await page.goBack()

  await tabBar(page).getByText('我的', { exact: true }).click()
  await topPage(page).getByText('邀请有礼', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/invite\/index$/)
  const home = topPage(page)
  await expect(home.locator('[data-test="total"]')).toContainText('0元')

  await home.locator('[data-test="rules"]').click()
  await expect(home.locator('[data-test="rules-overlay"]')).toBeVisible()
  // A tap on the rules picture closes its overlay, whereas the poster below stays open under the
  // same tap and needs its close button.
  await home.locator('.rules-overlay__picture').click()
  await expect(home.locator('[data-test="rules-overlay"]')).toBeHidden()

  await home.locator('.menu-list__tile', { hasText: '邀请好友' }).click()
  const overlay = home.locator('[data-test="poster-overlay"]')
  await expect(overlay.locator('.poster__image')).toBeVisible()
  await overlay.locator('.poster__image').click()
  await expect(overlay).toBeVisible()
  await overlay.locator('[data-test="poster-close"]').click()
  // Stricter than the hidden check on the rules: the poster's overlay must be gone from the
  // document, not merely out of sight.
  await expect(overlay).toHaveCount(0)

  await home.locator('.menu-list__tile', { hasText: '邀请我的人' }).click()
  await expect(page).toHaveURL(/invite_my_inviter\/index$/)
  await expect(topPage(page)).toContainText('暂无邀请人')
  await topPage(page).getByRole('button', { name: '去添加' }).click()
  await expect(page).toHaveURL(/invite_my_inviter_add\/index$/)
  const bind = topPage(page)
  await bind.locator('input').fill('1A0A')
  await bind.getByRole('button', { name: '设置' }).click()
  // Binding asks for confirmation first, in line with the notice checked at the end that a bound
  // code cannot be changed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/invite_my_inviter\/index$/, { timeout: 6000 })
  const inviter = topPage(page)
  await expect(inviter.locator('input')).toHaveValue('1A0A')
  await expect(inviter.locator('input')).toBeDisabled()
  await expect(inviter).toContainText('*邀请码绑定后无法修改')
})

test('the reward lists and the face-to-face code of the demo account', async ({ page, request }) => {
  const reply = await request.post('/api/front/login', {
    data: {
      phone: process.env.MOCK_DEMO_PHONE || '13800138000',
      password: process.env.MOCK_DEMO_PASSWORD || 'tm123456',
    },
  })
  const { data } = (await reply.json()) as { data: { token: string } }
  await page.addInitScript(
    ([token]) => {
      // Runs before the app's own scripts on every document load, so the login also holds for the
      // second openApp below. Values are stored as JSON, the same form loginAs writes.
      localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(token))
      localStorage.setItem('cache:UID', JSON.stringify(1404))
    },
    [data.token] as const,
  )
  await openApp(page, 'pages/invite/invite_direct/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="invite-item"]').first()).toBeVisible()
  await list.getByRole('button', { name: '无奖励' }).click()
  // The check repeats until it passes or times out, which gives the list time to redraw after the
  // filter is tapped.
  await expect(list.locator('[data-test="invite-item"]').first()).toContainText('学生未认证')

  await openApp(page, 'pages/invite/invite_scan/index')
  await expect(topPage(page).locator('[data-test="scan-code"]')).toHaveText('1A0A')
  await expect(topPage(page).locator('[data-test="scan-qr"]')).toBeVisible()
})
