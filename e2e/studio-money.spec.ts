/*
 * Follows studio earnings from the moment they arise to a withdrawal or a credit to the balance.
 * The tests prepare the money through back-office calls, act on it in the browser, and mostly
 * finish by asking the user API for the resulting figure, so a screen that merely looks right is
 * not enough. Each test makes its own account, which keeps the exact amounts predictable. The
 * helpers share that account's id for back-office calls and its token for user calls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, newAccount, openApp, tabBar, topPage, type Account } from './helpers'

/**
 * Falls back to a fixed key when the environment sets none; the back end must be started with the
 * same value or the set-up calls fail.
 */
const DESK = { 'x-backstage-key': process.env.MOCK_BACKSTAGE_KEY || 'tm-mock-backstage' }
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

/**
 * Posts a back-office action and returns its `data`. The outcome is read from `code` in the body,
 * so a failed set-up stops the test here and not later at a puzzling amount. The return type is a
 * cast and nothing checks that `id` is there; only `designOnSale` reads it.
 */
async function desk(request: APIRequestContext, path: string, data: unknown) {
  const reply = await request.post(`/backstage/${path}`, { data, headers: DESK })
  const body = (await reply.json()) as { code: number; data: { id: number } }
  expect(body.code).toBe(200)
  return body.data
}

/** A design of the user that went on sale (earning its 20.00 reward) and sold four pieces (10.00). */
async function designOnSale(request: APIRequestContext, user: Account) {
  // The order counts: the design must exist before the user can apply with its id, the review
  // approves that application, and the sale is booked last. Creating, reviewing and selling go
  // through the back office, while applying uses the user's own token.
  const { id } = await desk(request, 'creative/design', { uid: user.id, patternTitle: '篮球赛应援' })
  expect((await api(request, 'creativePattern/applyFor', { id }, user.token)).code).toBe(200)
  await desk(request, 'creative/review', { id, kind: 'sale', pass: true })
  await desk(request, 'creative/sale', { id, kind: 'sale', pieces: 4 })
}

/**
 * Reads one figure straight from the user API, bypassing the page. Amounts come back as strings,
 * so callers compare with "6.00" and not with 6.
 */
async function figure(request: APIRequestContext, user: Account, path: string, key: string) {
  const reply = await request.get(`/api/front/${path}`, { headers: { [TOKEN_HEADER]: user.token } })
  return ((await reply.json()) as { data: Record<string, string> }).data[key]
}

/**
 * Enters the studio by way of the user tab, as a user would, so that leaving the later pages has a
 * real page stack to return through.
 */
async function openStudio(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await topPage(page).getByText('创意工作室', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/index')
}

/**
 * Checks the wording before confirming, which ties the click to the expected question and, for a
 * credit, to the amount in it.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(page.locator('.van-dialog').getByText(text)).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
}

test.describe('studio money', () => {
  test('creative income: keep a payout account, withdraw part of it, see the lower total', async ({
    page,
    request,
  }) => {
    const user = await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    await designOnSale(request, user)
    await openStudio(page)

    await topPage(page).getByRole('button', { name: '设置' }).click()
    const payout = topPage(page)
    await expect(payout).toHaveAttribute('data-route', 'pages/originality/originality_info/index')
    // The inputs are addressed by position: payee, account number, bank. A field inserted before
    // them would shift the values.
    const rows = payout.locator('.van-field input')
    await rows.nth(0).fill('李同学')
    await rows.nth(1).fill('6222000011112222')
    await rows.nth(2).fill('中国银行')
    await payout.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/index')

    await topPage(page).getByRole('button', { name: '创意收入' }).click()
    const income = topPage(page)
    // Four pieces sold brought 10.00, and nothing has been withdrawn yet. The 20.00 reward is kept
    // apart and does not count here.
    await expect(income.locator('.money-card')).toContainText('10.00元可提现')
    await income.getByRole('button', { name: '提现' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/originality/originality_income/payment/index')
    await expect(form.locator('.amount-line__figure')).toHaveText('￥10.00')
    // Input 0 is the amount and input 1 the payee, already filled from the account saved on the
    // settings page.
    await expect(form.locator('input').nth(1)).toHaveValue('李同学')
    await form.locator('input').first().fill('4')
    await form.locator('.amount-line__btn').click()
    await confirmDialog(page, '确定提现到这个账户吗？')
    await expect(page.getByText('提现成功')).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/originality_income/index')
    // Of the 10.00, 4 is withdrawn, which leaves 6.00; both sides are checked so that money
    // neither vanishes nor counts twice.
    await expect(topPage(page).locator('.money-card')).toContainText('4.00元已提现')
    await expect(topPage(page).locator('.money-card')).toContainText('6.00元可提现')
    await topPage(page).getByRole('tab', { name: '提现记录' }).click()
    await expect(topPage(page).locator('.withdraw-row')).toContainText('李同学')
    await expect(topPage(page).locator('.withdraw-row')).toContainText('￥4.00')
    // The server must agree with the card: 10.00 less 4.00 is 6.00.
    expect(await figure(request, user, 'creativePattern/getCreativeResponse', 'recordable')).toBe('6.00')
  })

  test('creative rewards: credit part into the balance, and the wallet shows it', async ({
    page,
    request,
  }) => {
    const user = await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    await designOnSale(request, user)
    await openStudio(page)
    await topPage(page).getByRole('button', { name: '创意奖励' }).click()
    const rewards = topPage(page)
    await expect(rewards.locator('.reward__head')).toContainText('20.00元可入账')
    await rewards.getByRole('button', { name: '入账' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/originality/originality_reward/payment/index')
    // A partial amount with one decimal: 20.00 less 8.80 leaves 11.20, and the page has to show
    // both with two decimals.
    await form.locator('input').fill('8.8')
    await form.locator('.amount-line__btn').click()
    await confirmDialog(page, '确定入账8.8元到余额吗？')
    await expect(page.getByText('入账成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/originality_reward/index')
    await expect(topPage(page).locator('.reward__head')).toContainText('8.80元已入账')
    await expect(topPage(page).locator('.reward__head')).toContainText('11.20元可入账')

    // The wallet is a separate page; a new account starts with no balance, so 8.80 is exactly the
    // credited part.
    await openApp(page, 'pages/users/user_money/index')
    await expect(topPage(page).locator('.user-money__now')).toHaveText('8.80')
  })

  test('product income: a first withdrawal saves the account, then withdraws', async ({ page, request }) => {
    const user = await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    // Books the income directly, with no design or sale behind it. The same 35.5 is passed in the
    // page address below, where it prefills the form.
    await desk(request, 'studio/earn', { uid: user.id, studio: 'product', kind: 'income', amount: '35.5' })
    await openApp(page, 'pages/product_studio/my_withdrawal/index?withdrawalTotal=35.5')
    const form = topPage(page)
    const inputs = form.locator('input')
    await expect(inputs.first()).toHaveValue('35.5')
    await expect(form.locator('.amount-line__figure')).toHaveText('￥35.50')
    // The third decimal is cut off, not rounded: 100.999 becomes 100.99, where rounding would give
    // 101.00.
    await inputs.first().fill('100.999')
    await expect(inputs.first()).toHaveValue('100.99')

    await form.locator('.amount-line__btn').click()
    await expect(page.getByText('收款人不能为空')).toBeVisible()
    // Waiting for the message to go keeps it from being mistaken for the answer to the next
    // attempt.
    await expect(page.getByText('收款人不能为空')).toBeHidden()
    await inputs.nth(1).fill('王同学')
    await inputs.nth(2).fill('6222333344445555')
    await inputs.nth(3).fill('建设银行')
    // The amount is still 100.99, well above the 35.50 earned, so this attempt gets past the
    // form's own checks and is refused by the server.
    await form.locator('.amount-line__btn').click()
    await confirmDialog(page, '确定提现到这个账户吗？')
    // More than is there: the server says so and the form stays.
    await expect(page.getByText('可提现余额不足')).toBeVisible()
    await expect(page.getByText('可提现余额不足')).toBeHidden()

    // Only the amount is typed again; the account details are still in the form after the refusal.
    await inputs.first().fill('20')
    await form.locator('.amount-line__btn').click()
    await confirmDialog(page, '确定提现到这个账户吗？')
    await expect(page.getByText('提现申请成功')).toBeVisible()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/product_studio/my_withdrawal/index')
    // 35.50 less 20.00 is 15.50, which also shows that the refused attempt took nothing.
    expect(await figure(request, user, 'psm/psmCommissionUserTotal/queryCountMoney', 'withdrawalTotal')).toBe(
      '15.50',
    )
    // The payee was typed in the withdrawal form alone, so finding it in the settings shows that
    // withdrawing stored the account.
    expect(await figure(request, user, 'creativePattern/settingInfo', 'cardholder')).toBe('王同学')
  })

  test('product rewards: 8.8 into the balance once, however quickly the button is tapped', async ({
    page,
    request,
  }) => {
    const user = await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    await desk(request, 'studio/earn', { uid: user.id, studio: 'product', kind: 'reward', amount: '8.8' })
    await openApp(page, 'pages/product_studio/my_into_blance/index?waitCount=8.8')
    const form = topPage(page)
    await expect(form.locator('.amount-line__figure')).toHaveText('￥8.80')
    // Two quick taps must end in one credit. A second one would show up below as a balance of
    // 17.60 in place of 8.80.
    await form.locator('.amount-line__btn').dblclick()
    await confirmDialog(page, '确定入账8.80元到余额吗？')
    await expect(page.getByText('入账成功')).toBeVisible()
    expect(await figure(request, user, 'user/balance', 'nowMoney')).toBe('8.80')
    // The whole reward was credited, so nothing may be left waiting.
    expect(await figure(request, user, 'psm/psmSkuPatternBonusDetail/queryCount', 'waitCount')).toBe('0.00')
  })
})
