/*
 * Walks an account through the promotion studio in the browser, from refused application to
 * commission withdrawn in full, and separately checks the bar's background while scrolling. Steps
 * in the page alternate with direct requests to the server, which create the facts the page must
 * then show: student status, invitees and commission. Both have to concern the same account, so
 * the id and token from newAccount are passed to those requests. The first test is one chain where
 * later stages rely on the state left by earlier ones, so its steps cannot be reordered.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { newAccount, openApp, shot, tabBar, topPage, type Account } from './helpers'

const DESK = { 'x-backstage-key': process.env.MOCK_BACKSTAGE_KEY || 'tm-mock-backstage' }
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'
const HOME = 'pages/spread_studio/index'

/**
 * A refused call fails here, at its cause, instead of later as a missing text in the page. The
 * check reads the code in the JSON body, not the HTTP status.
 */
async function desk(request: APIRequestContext, path: string, data: unknown) {
  const reply = await request.post(`/backstage/${path}`, { data, headers: DESK })
  expect(((await reply.json()) as { code: number }).code).toBe(200)
}

/** The user authenticates with the code of the student-information page and has 10 students invited. */
async function meetConditions(request: APIRequestContext, user: Account) {
  const archive = await (await request.get('/student-info/index.html')).text()
  // The code is taken from the served page at run time, so this depends on its markup: a div with
  // exactly this class and plain text inside. Without a match the value is undefined and the next
  // check stops the test before the authentication request.
  const code = /<div class="code">([^<]+)<\/div>/.exec(archive)?.[1]
  expect(code).toBeTruthy()
  const auth = await request.post('/api/front/user/student/auth', {
    data: { code },
    headers: { [TOKEN_HEADER]: user.token },
  })
  expect(((await auth.json()) as { code: number }).code).toBe(200)
  await desk(request, 'spread/invitees', { uid: user.id, students: 10 })
}

/**
 * Waiting for the route makes sure the expected page is on top before the caller looks for
 * anything in it.
 */
async function back(page: Page, route: string) {
  await topPage(page).locator('.my-nav-bar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('promotion studio', () => {
  test('user centre → studio → apply → status → commission → withdrawal', async ({ page, request }) => {
    const user = await newAccount(page, request, { prefix: '159', withUserInfo: true })
    await openApp(page)
    // A logged-in student without an application is first shown the recruitment pop-up.
    const recruit = page.locator('[data-test="recruit-popup"]')
    await recruit.waitFor({ state: 'visible', timeout: 5000 })
    await recruit.locator('[data-test="recruit-close"]').click()
    await tabBar(page).getByText('我的', { exact: true }).click()
    await topPage(page).getByText('推广工作室', { exact: true }).click()
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-route', HOME)
    // The array form demands exactly three elements in this order, so an extra or missing line
    // fails as well.
    await expect(home.locator('.money__line')).toHaveText(['0元', '0人', '未申请'])
    await shot(page, 'spread-home')

    // Not yet a student: the application says so and sends nothing.
    await home.getByText('申请兼职', { exact: true }).click()
    const apply = topPage(page)
    await expect(apply).toHaveAttribute('data-route', 'pages/spread_studio/apply_job/index')
    await expect(apply.locator('.apply-conditions__column').first()).toContainText('去认证>')
    await apply.getByRole('button', { name: '申请成为推广大使' }).click()
    await expect(page.getByText('未认证为学生')).toBeVisible()
    await shot(page, 'spread-apply-not-student')

    // The conditions change on the server while the application page is open; the page is then
    // left and entered again, so the checks below look at a newly opened one.
    await meetConditions(request, user)
    await expect(page.getByText('未认证为学生')).toBeHidden()
    await back(page, HOME)
    await topPage(page).getByText('申请兼职', { exact: true }).click()
    const again = topPage(page)
    // 10人 comes from the 10 students booked in meetConditions. The third figure is not set by this
    // test, so any whole number passes.
    await expect(again.locator('.apply-conditions__value')).toHaveText(['已认证', '10人', /^\d+人$/])
    await expect(again.locator('.apply-conditions__hint')).toHaveCount(0)
    await shot(page, 'spread-apply')
    await again.getByRole('button', { name: '申请成为推广大使' }).click()
    await expect(page.getByText('推广大使申请已提交')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)

    // The home shows the waiting application; its time is in the state dialog.
    const state = topPage(page).locator('.money').filter({ hasText: '推广状态' })
    await expect(state).toContainText('待审核')
    await state.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('申请时间')
    // The anchors require the message to be the zero-padded time alone, with no other text around
    // it.
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(dialog.getByRole('button')).toHaveText(['关闭'])
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()

    // The entry that opened the form earlier now leads to the status page, because an application
    // is waiting.
    await topPage(page).getByText('申请兼职', { exact: true }).click()
    const status = topPage(page)
    await expect(status).toHaveAttribute('data-route', 'pages/spread_studio/apply_job_reson/index')
    await expect(status.locator('.apply-state__text')).toHaveText(/^申请于.+提交，审核中\.\.\.$/)
    await shot(page, 'spread-status')
    await back(page, HOME)

    await topPage(page).getByText('申请记录', { exact: true }).click()
    await expect(topPage(page).locator('.apply-item')).toHaveCount(1)
    await expect(topPage(page).locator('.apply-item__status')).toHaveText('待审核')
    await back(page, HOME)

    // Commission booked for the promoter, then withdrawn in full.
    await desk(request, 'studio/earn', { uid: user.id, studio: 'promotion', amount: '12.50' })
    await topPage(page).locator('.menu-list__tile', { hasText: '推广佣金' }).click()
    const money = topPage(page)
    await expect(money).toHaveAttribute('data-route', 'pages/spread_studio/spread_money_list/index')
    await expect(money.locator('.money-card')).toContainText('12.50元可提现')
    await expect(money.locator('.change-rows')).toContainText('获得推广佣金')
    await shot(page, 'spread-money')
    await money.locator('.money-card__btn').click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/spread_studio/apply_withdrawal/index')
    const inputs = form.locator('input')
    // The form opens with the whole available amount, so nothing is typed here. The other inputs
    // are found by position and must stay in the order name, account number, bank.
    await expect(inputs.first()).toHaveValue('12.50')
    await expect(form.locator('.amount-line__figure')).toHaveText('￥12.50')
    await inputs.nth(1).fill('赵同学')
    await inputs.nth(2).fill('6222000099998888')
    await inputs.nth(3).fill('招商银行')
    await form.locator('.amount-line__btn').click()
    await expect(page.locator('.van-dialog').getByText('确定提现到这个账户吗？')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('提现申请成功')).toBeVisible()

    const after = topPage(page)
    await expect(after).toHaveAttribute('data-route', 'pages/spread_studio/spread_money_list/index')
    // The full amount moves from available to withdrawn as soon as the request is accepted: 12.50
    // - 12.50 = 0.00.
    await expect(after.locator('.money-card')).toContainText('12.50元已提现')
    await expect(after.locator('.money-card')).toContainText('0.00元可提现')
    // The withdrawal has to be the first row, ahead of the commission booked before it.
    await expect(after.locator('.change-rows__amount').first()).toHaveText('- 12.50')
    await after.getByRole('tab', { name: '提现记录' }).click()
    await expect(after.locator('.withdraw-row')).toContainText('赵同学')
    await expect(after.locator('.withdraw-row')).toContainText('￥12.50')
    await shot(page, 'spread-withdrawals')
    // The button is pressed again from the overall tab; with 0.00 left it must answer with a
    // message.
    await after.getByRole('tab', { name: '总体情况' }).click()
    await after.locator('.money-card__btn').click()
    await expect(page.getByText('无可提现余额')).toBeVisible()
  })

  test('the studio bar turns orange-red as the home scrolls', async ({ page, request }) => {
    await page.setViewportSize({ width: 375, height: 600 })
    await newAccount(page, request, { prefix: '159' })
    await openApp(page, HOME)
    const home = topPage(page)
    const bar = home.locator('.my-nav-bar')
    // Any colour passes as long as its alpha is 0, which means fully transparent before scrolling.
    await expect(bar).toHaveCSS('background-color', /^rgba\(\d+, \d+, \d+, 0\)$/)
    // The page body is the scrolling element, not the window, so the offset is set on it directly.
    await home.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 400))
    // An rgb value without alpha means the bar is now opaque. The assertion retries, so a gradual
    // colour change has time to finish.
    await expect(bar).toHaveCSS('background-color', 'rgb(253, 93, 44)')
  })
})
