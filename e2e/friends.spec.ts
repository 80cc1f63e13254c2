/*
 * Sends a balance gift from one new account to another and checks the result from both sides. The
 * browser acts as the giver, going through search, the real-name question and the form, while the
 * receiver is checked over the API with their own token. Because both accounts start fresh, exact
 * balances and single-row lists can be expected. The amount must be the same in the balances, the
 * interaction list, the wallet and both histories.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { newAccount, openApp, tabBar, topPage, topUp } from './helpers'

const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

/**
 * Returns the balance as the string the API sends, so callers compare the two decimals exactly.
 */
async function balanceOf(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get('/api/front/user/balance', { headers: { [TOKEN_HEADER]: token } })
  return ((await reply.json()) as { data: { nowMoney: string } }).data.nowMoney
}

async function openFriends(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('亲友团', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gift_friend/index')
}

test.describe('friends group', () => {
  test('a person found by phone gets balance after the real-name gate; both sides see it', async ({
    page,
    request,
  }) => {
    // Accounts of their own: the receiver first, then the giver, whom the browser is logged in as.
    const receiver = await newAccount(page, request, { prefix: '157', recruitPopUp: false })
    const giver = await newAccount(page, request, { prefix: '157', recruitPopUp: false })
    // The gift comes out of this balance: 50.00 - 10.00 leaves the 40.00 expected later.
    await topUp(request, giver, '50.00')

    await openFriends(page)
    const friends = topPage(page)
    await expect(friends.getByText('暂无互动记录哦~')).toBeVisible()
    await friends.getByText('其他人员', { exact: true }).click()
    // Spaces and a dash are put in as people write numbers, so 15700000001 is typed as "157
    // 0000-0001". The row found must still show the plain digits.
    const grouped = `${receiver.phone.slice(0, 3)} ${receiver.phone.slice(3, 7)}-${receiver.phone.slice(7)}`
    await friends.getByPlaceholder('请输入手机号').fill(grouped)
    await friends.getByRole('button', { name: '搜索' }).click()
    const row = friends.locator('.friend-row')
    // A full phone number belongs to one account, so a second row would mean the search matched
    // too loosely.
    await expect(row).toHaveCount(1)
    await expect(row).toContainText(receiver.phone)
    await expect(row).toContainText('最近互动：暂无')
    await row.click()

    await page.getByText('赠送余额', { exact: true }).click()
    // The giver has no real name yet: it is asked before the form opens.
    const modal = page.locator('.real-name-modal')
    await expect(modal.getByText('赠送前请输入您姓名')).toBeVisible()
    // Confirming with an empty field must be refused and leave the dialog open, as the name is
    // then filled into the same one.
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('真实姓名不能为空')).toBeVisible()
    await modal.locator('input').fill('陈同学')
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()

    const form = topPage(page)
    // The form follows the success message rather than the click itself, so the wait for its route
    // is given explicitly.
    await expect(form).toHaveAttribute('data-route', 'pages/balance_present/give_balance/index', {
      timeout: 5000,
    })
    await expect(form.getByText(`送给 ${receiver.phone}`)).toBeVisible()
    const amount = form.getByPlaceholder('￥0.00')
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding up would
    // give 12.35.
    await amount.fill('12.345')
    await expect(amount).toHaveValue('12.34')
    await amount.fill('10.00')
    await expect(form.locator('.give-balance__preview')).toHaveText('￥10.00')
    // The double click imitates an impatient user and must still send one gift. A second one would
    // leave the giver with 30.00 and the receiver with 20.00, and would add another row to the
    // lists below.
    await form.getByRole('button', { name: '送给Ta' }).dblclick()
    await expect(page.getByText('赠送成功')).toBeVisible()

    // Back on the tab, the search results stay.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gift_friend/index', { timeout: 5000 })
    await expect(topPage(page).locator('.friend-row')).toContainText(receiver.phone)
    // Balances are read after the success message and the return to the tab, when the transfer is
    // complete.
    expect(await balanceOf(request, giver.token)).toBe('40.00')
    expect(await balanceOf(request, receiver.token)).toBe('10.00')

    // The latest interactions now hold the gift.
    await topPage(page).getByText('最近互动', { exact: true }).click()
    const news = topPage(page).locator('.interaction-row')
    await expect(news).toHaveCount(1)
    await expect(news).toContainText('赠送金额')
    // No message was typed in the form, so this greeting is the one the app supplies itself.
    await expect(news).toContainText('恭喜发财，大吉大利')
    await news.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/gift_friend/interaction_deatil/index')
    await expect(detail.locator('.interaction-row')).toContainText('￥10.00')

    // The wallet shows the lower balance and the given history.
    await openApp(page, 'pages/users/user_money/index')
    await expect(topPage(page).locator('.user-money__now')).toHaveText('40.00')
    await topPage(page).getByText('赠送记录', { exact: true }).click()
    const history = topPage(page)
    await expect(history).toHaveAttribute('data-route', 'pages/balance_present/give_history/index')
    // One row again rules out a second gift from the double click, this time in the giver's
    // history.
    await expect(history.locator('.history-row')).toHaveCount(1)
    await expect(history.locator('.history-row')).toContainText(receiver.phone)
    await expect(history.locator('.history-row')).toContainText('可能认识的人')
    await expect(history.locator('.history-row')).toContainText('￥10.00')

    const received = await request.get('/api/front/balancePresent/history?type=1', {
      headers: { [TOKEN_HEADER]: receiver.token },
    })
    const groups = ((await received.json()) as { data: Record<string, { giveUserTelephone: string }[]> }).data
    // Entries come grouped under keys that do not matter here, so the groups are flattened into
    // one list. Matching it against a one-element array also proves that there is no second entry.
    expect(Object.values(groups).flat()).toEqual([
      expect.objectContaining({ presentAmount: '10.00', giveUserTelephone: giver.phone }),
    ])
  })
})
