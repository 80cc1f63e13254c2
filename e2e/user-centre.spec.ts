/*
 * Covers the pages around a user's account: the user centre, the category tab, the wallet and
 * student authentication. Tests that change an account's state create one of their own, while the
 * password login uses the shared demo account and therefore takes its expected balance from the
 * server. Several walks cross from one page to another and back, so `topPage` is asked again after
 * a move and the route is checked to be sure which page is in front.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, newAccount, openApp, tabBar, topPage } from './helpers'

/** A student of their own, so tests running side by side never share a balance; logged in in the browser. */
async function newUser(page: Page, request: APIRequestContext) {
  // `recruitPopUp: false` is passed for these accounts, and the tests here tap straight away
  // without closing any dialog first.
  return newAccount(page, request, { prefix: '156', withUserInfo: true, recruitPopUp: false })
}

async function openUserCentre(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')
}

test.describe('user centre', () => {
  test('logged out: asks to log in, and the account entries open the login page', async ({ page }) => {
    await openUserCentre(page)
    const centre = topPage(page)
    await expect(centre.getByText('请点击登录')).toBeVisible()
    // Logged out there are no orders to count, so the badges must be absent and not merely show
    // zero.
    await expect(centre.locator('.uc-orders__badge')).toHaveCount(0)
    // The locators are lazy: each is looked up when clicked, so they still work after the trip to
    // the login page and back.
    for (const target of [
      centre.locator('.uc-card__setting'),
      centre.getByText('待付款'),
      centre.getByText('联系客服'),
    ]) {
      await target.click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
      // Going back returns to the user centre, which the next entry in the loop needs in order to
      // be tapped.
      await topPage(page).locator('.kit-bar__back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')
    }
  })

  test('logging in by password from "请点击登录" shows the account without leaving the tab', async ({
    page,
  }) => {
    await openUserCentre(page)
    await topPage(page).getByText('请点击登录').click()
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/users/login/index')
    await login.getByRole('button', { name: '密码登录' }).click()
    await login.locator('input[name="account"]').fill(DEMO_PHONE)
    await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
    // The agreement box is ticked before submitting, as part of the login form.
    await login.locator('.login-agree__box').click()
    await login.locator('.login-form__submit').click()

    const centre = topPage(page)
    await expect(centre).toHaveAttribute('data-route', 'pages/user/index')
    await expect(centre.locator('.uc-card__phone')).toHaveText(DEMO_PHONE)
    // The balance is the pay configuration's, read with the token the app now holds.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('cache:LOGIN_STATUS_TOKEN')!))
    // The request goes out from the test with the token taken from the browser's storage, where it
    // is kept as JSON. Since other tests may use the demo account, the expected balance is read
    // now and not written down as a fixed number.
    const config = await page.request.get('/api/front/pay/config', {
      headers: { [process.env.VITE_TOKENNAME || 'Authorization']: token },
    })
    const { userBalance } = ((await config.json()) as { data: { userBalance: string } }).data
    await expect(centre.locator('.uc-figures__num').first()).toHaveText(userBalance)
    await expect(centre.locator('.uc-orders__badge').first()).toBeVisible()
    await expect(centre.locator('.uc-tiles__name', { hasText: '我的账户' })).toBeVisible()
  })

  test('logged in: shows the account; logging out from settings leaves no figure of it', async ({
    page,
    request,
  }) => {
    const { phone } = await newUser(page, request)
    await openUserCentre(page)
    const centre = topPage(page)
    await expect(centre.locator('.uc-card__phone')).toHaveText(phone)
    // A new account is not yet authenticated as a student, so the centre still offers it.
    await expect(centre.getByText('去认证')).toBeVisible()
    await expect(centre.locator('.uc-figures__num').first()).toHaveText('0.00')
    // The bar turns white on the theme colour.
    await expect(centre.locator('.kit-bar')).toHaveCSS('background-color', 'rgb(233, 51, 35)')

    await centre.locator('.uc-card__setting').click()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/users/user_setting/index')
    await expect(settings.getByText('密码', { exact: true })).toBeVisible()
    await settings.getByRole('button', { name: '退出登录' }).click()
    // Logging out asks first; the session ends only after the dialog is confirmed.
    await expect(page.getByText('确认退出登录?')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/index')
    await expect(topPage(page).getByText('请点击登录')).toBeVisible()
    // The phone must be gone from the page altogether, since the centre is shown again after
    // logging out and could still hold the former account's data.
    await expect(topPage(page).locator('.uc-card__phone')).toHaveCount(0)
    // Logged out, the four figures read a plain "0". While logged in the first one was "0.00", so
    // a figure left over from the account would be noticed even though it was zero as well.
    await expect(topPage(page).locator('.uc-figures__num')).toHaveText(['0', '0', '0', '0'])
  })
})

test.describe('category tab', () => {
  test('a tap scrolls to the category, scrolling moves the highlight, the search opens the goods list', async ({
    page,
  }) => {
    await openApp(page)
    await tabBar(page).getByText('分类', { exact: true }).click()
    const cate = topPage(page)
    await expect(cate.locator('.goods-cate__nav-item')).toHaveText(['文化衫', '班服', '卫衣外套', '周边配件'])

    await cate.locator('.goods-cate__nav-item', { hasText: '卫衣外套' }).click()
    await expect(cate.locator('.goods-cate__nav-item.is-active')).toHaveText('卫衣外套')
    // The highlight alone could change without any scrolling, so the block of the tapped category
    // must also have come into view.
    await expect(cate.locator('#b30')).toBeInViewport()

    // Scrolls the list directly, without tapping a category, to show that the highlight follows
    // the position. Back at the top the first category has to be active again.
    await cate.locator('.goods-cate__right').evaluate((el) => el.scrollTo(0, 0))
    await expect(cate.locator('.goods-cate__nav-item.is-active')).toHaveText('文化衫')
    // Moves exactly to the start of the second block. The boundary itself must count as belonging
    // to 班服, not to the category above it.
    await cate.locator('.goods-cate__right').evaluate((el) => {
      const block = el.querySelector<HTMLElement>('#b20')!
      el.scrollTo(0, block.offsetTop)
    })
    await expect(cate.locator('.goods-cate__nav-item.is-active')).toHaveText('班服')

    const search = cate.locator('.goods-cate__search input')
    // Spaces alone count as an empty search: a message appears and the category tab stays in
    // front.
    await search.fill('   ')
    await search.press('Enter')
    await expect(page.getByText('请填写要搜索的产品信息')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods_cate/index')

    // The outer spaces and the `&` test the encoding. Put into the address as it is, the `&` would
    // end the parameter and leave only " a".
    await search.fill(' a&b ')
    await search.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/goods_list/index')
    // Takes what follows `searchValue=` in the address, so this expects it to be the last
    // parameter. `decodeURIComponent` does not turn `+` into a space, so the spaces have to be
    // written as %20.
    expect(decodeURIComponent(page.url().split('searchValue=')[1])).toBe(' a&b ')
  })
})

test.describe('wallet', () => {
  test('a top-up paid on the payment sheet credits the balance', async ({ page, request }) => {
    await newUser(page, request)
    await openApp(page, 'pages/users/user_money/index')
    const wallet = topPage(page)
    // The starting balance is pinned to zero, which makes the final amount the effect of this
    // top-up alone.
    await expect(wallet.locator('.user-money__now')).toHaveText('0.00')
    await expect(wallet.getByText('余额充值(元)')).toBeVisible()
    await expect(wallet.getByText('为你推荐')).toBeVisible()

    await wallet.locator('.user-money__recharge').click()
    const topUp = topPage(page)
    await expect(topUp).toHaveAttribute('data-route', 'pages/users/user_payment/index')
    await topUp.getByText('100.00元').click()
    await topUp.locator('.user-payment__submit').click()

    // The sheet is looked up on the whole page and not inside the top-up page.
    const sheet = page.locator('.payment-sheet')
    await expect(sheet.getByText('模拟支付')).toBeVisible()
    // The sheet must ask for the price of the chosen option before it is paid.
    await expect(sheet.getByText('¥100.00')).toBeVisible()
    await sheet.locator('.payment-sheet__pay').click()
    await expect(page.getByText('充值成功')).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
    // The option costs 100.00 but the balance ends at 105.00: the credit is 5.00 more than the
    // payment, so it cannot be taken from the amount on the sheet.
    await expect(topPage(page).locator('.user-money__now')).toHaveText('105.00')
  })

  test('logged out: the login page opens once; back from it leaves the wallet too', async ({ page }) => {
    await openApp(page, 'pages/users/user_money/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    // One step back has to end on the home tab. Returning to the wallet would ask for a login
    // again and trap the user between the two pages.
    await topPage(page).locator('.kit-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a cancelled payment credits nothing', async ({ page, request }) => {
    await newUser(page, request)
    await openApp(page, 'pages/users/user_payment/index')
    const topUp = topPage(page)
    // The amount is typed here, where the paid test above picks one of the offered options.
    await topUp.locator('.user-payment__amount input').fill('20')
    await topUp.locator('.user-payment__submit').click()
    await page.locator('.payment-sheet__cancel').click()
    await expect(page.getByText('已取消支付')).toBeVisible()
    await topUp.locator('.kit-bar__back').click()
    // The wallet is opened again after the cancelled payment, so the zero is not a figure left on
    // screen from before.
    await openApp(page, 'pages/users/user_money/index')
    await expect(topPage(page).locator('.user-money__now')).toHaveText('0.00')
  })
})

test.describe('college-student authentication', () => {
  test('a refused code says so; the code from the student-information page authenticates', async ({
    page,
    request,
  }) => {
    await newUser(page, request)
    await openApp(page, 'pages/users/user_setting/index')
    await topPage(page).getByText('前往认证').click()
    const auth = topPage(page)
    await expect(auth).toHaveAttribute('data-route', 'pages/users/student_auth/index')

    // Submitting with nothing typed is answered by a message on the spot, and the page stays open
    // for the next attempt.
    await auth.locator('.student-auth__submit').click()
    await expect(page.getByText('验证码不能为空')).toBeVisible()

    await auth.locator('.student-auth__input').fill('WRONG-CODE')
    await auth.locator('.student-auth__submit').click()
    await expect(page.getByText('认证失败')).toBeVisible()
    // The failure dialog has to be closed before the page beneath it can be used again.
    await page.locator('.van-dialog__confirm').click()

    await auth.getByText('跳转学信网').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/web_page/index')
    // The code is not known beforehand: it is read from the page in the frame, and `trim` drops
    // the white space around it in the markup, which would otherwise be typed along.
    const code = (await topPage(page).frameLocator('iframe').locator('.code').textContent())!.trim()
    await topPage(page).locator('.kit-bar__back').click()

    // `fill` replaces the whole content, so the wrong code from before does not get in the way.
    await topPage(page).locator('.student-auth__input').fill(code)
    await topPage(page).locator('.student-auth__submit').click()
    await expect(page.getByText('恭喜你，已认证为学生')).toBeVisible()
    // Confirming success leaves the authentication page too, back to the settings where the walk
    // began.
    await page.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/users/user_setting/index')
  })
})
