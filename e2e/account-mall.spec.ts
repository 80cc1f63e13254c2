/*
 * Drives the points and promoter pages in a browser and compares what they show with what the API
 * answers. The points test starts from a new account, so it can expect fixed figures. The promoter
 * test logs in to a seeded account whose money is changed by the test itself, so it reads the
 * figures first and checks the difference. Within a test the steps build on each other: each
 * sub-page is left again before the next entry of its parent is pressed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, DEMO_CODE, holeOf, loginAs, newAccount, openApp, tabBar, topPage, shot } from './helpers'

const PROMOTER_PHONE = '13911021024'
/**
 * Used by apiGet, which builds its request itself instead of going through the api helper.
 */
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

const back = (page: Page) => topPage(page).locator('.kit-bar__back').click()

/** Logs a seeded account in by text-message code; waits out the send limit when another run just sent one. */
async function loginByCode(request: APIRequestContext, phone: string): Promise<string> {
  // Each pass starts over with a new puzzle and a new proof, since a refused send leaves this
  // round without a code. The loop sets no limit of its own: it ends with a token, a failed
  // expectation or the test's timeout.
  for (;;) {
    const puzzle = await api<{ token: string; backgroundImage: string }>(request, 'safety/get', {
      captchaType: 'blockPuzzle',
    })
    // The x of the gap is worked out from the background picture, and the proof that comes back is
    // what sendCode asks for.
    const proof = await api<{ captchaVerification: string }>(request, 'safety/check', {
      token: puzzle.data.token,
      x: holeOf(puzzle.data.backgroundImage),
    })
    const sent = await api(request, 'sendCode', {
      phone,
      captchaVerification: proof.data.captchaVerification,
    })
    // The send limit is recognised by its message alone. '请42秒后再试' gives 42, and the wait is then
    // 43 seconds, one more than asked, so the retry does not fall on the very edge of the limit.
    const wait = /请(\d+)秒后再试/.exec(sent.message)
    if (wait) {
      await new Promise((go) => setTimeout(go, (Number(wait[1]) + 1) * 1000))
      continue
    }
    // A refusal other than the send limit stops here instead of being tried again.
    expect(sent.code).toBe(200)
    const login = await api<{ token: string }>(request, 'login/mobile', { phone, captcha: DEMO_CODE })
    return login.data.token
  }
}

/**
 * Returns just the data field of the reply; T is the caller's word for its shape and is not
 * checked at run time.
 */
async function apiGet<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const reply = await request.get(`/api/front/${path}`, { headers: { [TOKEN_HEADER]: token } })
  return ((await reply.json()) as { data: T }).data
}

test.describe('points, sign-in and grade', () => {
  test('signing in adds the day points once; the records, the points detail and the grade agree', async ({
    page,
    request,
  }) => {
    const { token } = await newAccount(page, request, { prefix: '157' })
    await openApp(page, 'pages/merchant/user_sgin/index')
    const sign = topPage(page)
    // The new account starts at 0, which is why the later checks can name 10 outright.
    await expect(sign.locator('.user-sign__points-num')).toHaveText('0')
    await sign.getByRole('button', { name: '立即签到 +10积分' }).click()
    await expect(toast(page, '签到成功，获得10积分')).toBeVisible()
    await expect(sign.getByRole('button', { name: '今日已签到' })).toBeDisabled()
    await expect(sign.locator('.user-sign__points-num')).toHaveText('10')
    await shot(page, 'user-sign')
    // A second sign-in the same day is refused by the back end.
    expect(await api(request, 'user/sign/integral', {}, token)).toMatchObject({
      code: 500,
      message: '今日已签到，明天再来吧',
    })

    await sign.getByText('查看更多 >').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/merchant/user_sgin_list/index')
    // The list is opened after the refused second sign-in, so a single row also shows that the
    // refusal recorded nothing.
    await expect(topPage(page).locator('.record-row')).toHaveCount(1)
    await expect(topPage(page).locator('.record-row')).toContainText('连续签到第1天')
    await back(page)

    await topPage(page).getByText('签到说明').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/user_sgin_info/index')
    await expect(topPage(page).getByText('连续签到第7天')).toBeVisible()
    await back(page)

    await topPage(page).getByText('我的积分 >').click()
    const points = topPage(page)
    await expect(points).toHaveAttribute('data-route', 'pages/merchant/user_integral/index')
    await expect(points.locator('.user-integral__num')).toHaveText('10')
    await expect(points.locator('.record-row')).toHaveCount(1)
    await expect(points.locator('.record-row__amount')).toHaveText('+10')

    await openApp(page, 'pages/goods/user_grade/index')
    const grade = topPage(page)
    await expect(grade.locator('.user-grade__exp-num')).toHaveText('10')
    // The 10 points also counted as 10 experience: with 190 still to go, the next grade begins at
    // 200.
    await expect(grade.getByText('距离 校园新星 还需 190 经验值')).toBeVisible()
    await shot(page, 'user-grade')
    await grade.getByText('经验值明细 >').click()
    // Given an array, toHaveText also checks the number of matches, so this means exactly one row.
    await expect(topPage(page).locator('.record-row__amount')).toHaveText(['+10经验'])
    await back(page)
    await topPage(page).getByText('等级规则说明 >').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/level_rule/index')
    await expect(topPage(page).getByText('V5 缇棉大咖')).toBeVisible()
    await shot(page, 'level-rule')
  })
})

test.describe('promoter', () => {
  test('a non-promoter has no 我的推广 in the user centre', async ({ page, request }) => {
    // The recruitment pop-up covers the tab bar until closed.
    await newAccount(page, request, { prefix: '158', recruitPopUp: false })
    await openApp(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    await expect(topPage(page).getByText('我的服务')).toBeVisible()
    // Waiting for a tile that everyone has comes first. On a page whose tiles are still loading,
    // the count of 0 below would pass without proving anything.
    await expect(topPage(page).locator('.uc-tiles__name', { hasText: '地址管理' })).toBeVisible()
    await expect(topPage(page).locator('.uc-tiles__name', { hasText: '我的推广' })).toHaveCount(0)
  })

  test('a promoter opens 我的推广 and moves exactly 5.00 of commission into the wallet', async ({
    page,
    request,
  }) => {
    const token = await loginByCode(request, PROMOTER_PHONE)
    // The browser takes over the token fetched above, so the pages and the direct API calls speak
    // for the same account.
    await loginAs(page, { token })
    await openApp(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    await topPage(page).locator('.uc-tiles__name', { hasText: '我的推广' }).click()
    const spread = topPage(page)
    await expect(spread).toHaveAttribute('data-route', 'pages/users/user_spread_user/index')
    // Commission and wallet are read before the transfer. Repeated runs change this account, so
    // the figures expected later are worked out from these two.
    const before = await apiGet<{ brokeragePrice: string }>(request, 'spread/brokerage/count', token)
    const wallet = Number((await apiGet<{ nowMoney: string }>(request, 'user', token)).nowMoney)
    await expect(spread.locator('.spread-user__money')).toHaveText(before.brokeragePrice)
    await shot(page, 'spread-user')

    await spread.getByRole('button', { name: '立即转出' }).click()
    const out = topPage(page)
    await expect(out).toHaveAttribute('data-route', 'pages/users/user_transferOut/index')
    await expect(out.locator('.brokerage-out__now')).toHaveText(`￥${before.brokeragePrice}`)
    await out.locator('.brokerage-out__input').fill('5.00')
    // The double click tries to send the transfer twice. The sums below allow for one transfer of
    // 5.00 only; a second would leave the commission 10.00 lower.
    await out.getByRole('button', { name: '立即转入' }).dblclick()
    await expect(toast(page, '转入成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/user_spread_user/index')

    // Kept as text with two decimals, because it is compared with text from the page and the API:
    // '128.50' becomes '123.50', not 123.5.
    const expected = (Number(before.brokeragePrice) - 5).toFixed(2)
    await expect(topPage(page).locator('.spread-user__money')).toHaveText(expected)
    expect(
      (await apiGet<{ brokeragePrice: string }>(request, 'spread/brokerage/count', token)).brokeragePrice,
    ).toBe(expected)
    // Compared as numbers to two decimals, so that floating-point noise in the sum cannot fail the
    // test.
    expect(Number((await apiGet<{ nowMoney: string }>(request, 'user', token)).nowMoney)).toBeCloseTo(
      wallet + 5,
      2,
    )

    await topPage(page).getByText('佣金明细').click()
    const money = topPage(page)
    await expect(money).toHaveAttribute('data-route', 'pages/users/user_spread_money/index')
    // Earlier runs may have left transfers of their own, so only the top row is checked; it has to
    // be the one just made.
    await expect(money.locator('.record-row').first()).toContainText('佣金转入余额')
    await expect(money.locator('.record-row__amount').first()).toHaveText('-5.00')
    await back(page)

    await topPage(page).getByText('推广人统计').click()
    const people = topPage(page)
    await expect(people.locator('.promoter-list__name', { hasText: '周若溪' })).toBeVisible()
    await shot(page, 'promoter-list')
    await people.locator('.van-tab', { hasText: '二级' }).click()
    await expect(people.locator('.promoter-list__name')).toHaveCount(2)
    // Back to the first level before searching, as the name searched for is expected there. The
    // check after the search demands exactly one name, which shows that the list was narrowed.
    await people.locator('.van-tab', { hasText: '一级' }).click()
    await people.locator('.promoter-list__search input').fill('顾星河')
    await people.locator('.promoter-list__search button').click()
    await expect(people.locator('.promoter-list__name')).toHaveText(['顾星河'])
    await back(page)

    await topPage(page).getByText('推广人订单').click()
    await expect(topPage(page).locator('.promoter-order__card').first()).toContainText('返佣 ￥')
    await shot(page, 'promoter-order')
    await back(page)

    await topPage(page).getByText('推广人排行').click()
    const rank = topPage(page)
    await expect(rank.locator('.rank-list__row').first()).toBeVisible()
    await rank.locator('.van-tab', { hasText: '月榜' }).click()
    // Only the unit is checked, since the ranking's figures are not set by this test; the
    // commission ranking below is treated the same way.
    await expect(rank.locator('.rank-list__row').first()).toContainText('人')
    await back(page)

    await topPage(page).getByText('佣金排行').click()
    await expect(topPage(page).locator('.rank-list__row').first()).toContainText('￥')
    await shot(page, 'commission-rank')
  })
})
