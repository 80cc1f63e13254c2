/*
 * Takes a student through the product studio: applying for permission, making pictures, seeing the
 * product sold, and reaching the withdrawal form with the income. The browser does the student's
 * part, while the desk helper does the staff's part and the work done on the PC site. The order
 * matters, since each stage needs the record left by the one before it. A second test covers the
 * rewards and their day filter, and a last one the bar of the money list.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { api, loginDemo, newAccount, openApp, shot, tabBar, topPage, type Account } from './helpers'

/**
 * The key can be set by the environment and has to agree with the one the back end expects, or
 * every desk call fails its check.
 */
const DESK = { 'x-backstage-key': process.env.MOCK_BACKSTAGE_KEY || 'tm-mock-backstage' }
/**
 * Requests made directly, not through api, have to set the token header themselves, under the name
 * the app is configured with.
 */
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'
/**
 * One buffer serves all three uploads below; the files differ only in name.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * The result is typed as a record with an id by default, because the calls for a making need that
 * id for the submit and review steps. A reply with another code fails the test with the server's
 * message.
 */
async function desk<T = { id: number }>(request: APIRequestContext, path: string, data: unknown) {
  const reply = await request.post(`/backstage/${path}`, { data, headers: DESK })
  const body = (await reply.json()) as { code: number; data: T; message: string }
  expect(body.code, body.message).toBe(200)
  return body.data
}

/** The account passes the student check with the code the student-information page shows. */
async function becomeStudent(request: APIRequestContext, user: Account) {
  const html = await (await request.get('/student-info/index.html')).text()
  // The code is cut out of the page's markup. If the element is not there the result is undefined,
  // and the next check stops the test before a request is sent.
  const code = /<div class="code">([^<]+)<\/div>/.exec(html)?.[1]
  expect(code).toBeTruthy()
  expect((await api(request, 'user/student/auth', { code }, user.token)).code).toBe(200)
}

/**
 * Reads one named field of a reply's data. A missing field comes back as undefined, which then
 * fails the caller's comparison.
 */
async function figure(request: APIRequestContext, user: Account, path: string, key: string) {
  const reply = await request.get(`/api/front/${path}`, { headers: { [TOKEN_HEADER]: user.token } })
  return ((await reply.json()) as { data: Record<string, string> }).data[key]
}

test.describe('product studio', () => {
  test('a student applies with pictures, makes product pictures, sees the products, the income and the withdrawal form', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const user = await newAccount(page, request, { prefix: '159' })
    // This has to happen before the app opens, because the recruitment pop-up awaited below is
    // meant for students.
    await becomeStudent(request, user)

    await openApp(page)
    // A student without a promoter application is first shown the recruitment pop-up.
    const recruit = page.locator('[data-test="recruit-popup"]')
    // The pop-up gets up to five seconds to appear and is closed before the tab bar is used.
    await recruit.waitFor({ state: 'visible', timeout: 5000 })
    await recruit.locator('[data-test="recruit-close"]').click()
    await tabBar(page).getByText('我的', { exact: true }).click()
    await topPage(page).getByText('商品工作室', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product_studio/index')
    await expect(topPage(page).locator('.studio__counters')).toContainText('我的商品')
    await shot(page, 'product-studio-home')

    // The application, with three certificate pictures.
    await topPage(page).getByRole('button', { name: '申请权限' }).click()
    const permit = topPage(page)
    await expect(permit).toHaveAttribute('data-route', 'pages/product_studio/my_apply_permison/index')
    await expect(permit.getByText('申请要求')).toBeVisible()
    await permit
      .locator('.permit-form__uploader input[type="file"]')
      .setInputFiles(
        ['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })),
      )
    // The previews are counted first, because a form without previews has no masks either. After
    // that, zero masks means that no upload is still running or marked as failed.
    await expect(permit.locator('.van-uploader__preview')).toHaveCount(3)
    await expect(permit.locator('.van-uploader__mask')).toHaveCount(0)
    // The selector leaves out read-only text areas; fill needs exactly one match and an editable
    // field.
    await permit.locator('textarea:not([readonly])').fill('两年PS经验，做过社团海报')
    await permit.locator('.permit-form__input').fill('xu@school.edu.cn')
    // The first attempt leaves the agreement unticked and must be refused. The test then waits for
    // the notice to go, so that it is not in the way of the screenshot and the second attempt.
    await permit.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请先同意[商品图制作协议]')).toBeVisible()
    await expect(page.getByText('请先同意[商品图制作协议]')).toBeHidden()
    await permit.getByRole('checkbox', { name: '同意商品图制作协议' }).click()
    await shot(page, 'product-studio-permission-form')
    await permit.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请已提交')).toBeVisible()
    await expect(permit.getByText(/提交，审核中\.\.\./)).toBeVisible()

    // The staff grant it; on the PC site the student makes pictures, one piece approved and sold.
    await desk(request, 'product/permission/review', { uid: user.id, pass: true })
    // Product 7 is started and left there, to give the list its 制作中 row. Product 1 goes on through
    // submission and approval and appears under 已通过.
    await desk(request, 'product/making', { uid: user.id, productId: 7 })
    // The two colours make two product pictures, which is the count expected later in the picture
    // grid.
    const done = await desk(request, 'product/making', {
      uid: user.id,
      productId: 1,
      attrValues: ['白色', '黑色'],
    })
    await desk(request, 'product/making/submit', { id: done.id })
    await desk(request, 'product/making/review', { id: done.id, pass: true })
    // The sale needs the id of the product that came out of the approval, so the student's own
    // list is read first. An empty list leaves created undefined, and the next call fails.
    const [created] = (
      await (
        await request.get('/api/front/psm/psmProductPatternApplication/newProductPageList?isShow=true', {
          headers: { [TOKEN_HEADER]: user.token },
        })
      ).json()
    ).data.list as Array<{ refProductId: number }>
    // Four pieces bring the 12.00 that the pages below show as commission, which is 3.00 a piece.
    await desk(request, 'product/sale', { productId: created.refProductId, kind: 'sale', pieces: 4 })

    // Back to the studio page that was opened before the staff's steps. The sum can only appear if
    // the page takes up the new figures on return.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product_studio/index')
    await expect(topPage(page).locator('.studio__income')).toContainText('12.00')

    // Making applications, and the PC site's address copied.
    await topPage(page).getByRole('button', { name: '制作商品图' }).click()
    const making = topPage(page)
    await expect(making).toHaveAttribute('data-route', 'pages/product_studio/my_make_liist/index')
    await expect(making.locator('.make-row')).toContainText('状态：制作中')
    await making.getByRole('button', { name: '开始制作' }).click()
    await expect(page.getByText('使用PC访问以下网址进行创作')).toBeVisible()
    await shot(page, 'product-studio-making-address')
    await page.locator('.make-list__url').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    const address = (await page.locator('.make-list__url span').textContent())?.trim()
    // The clipboard is compared with the address on screen, so the test needs no knowledge of the
    // address itself.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await making.getByRole('tab', { name: '已通过' }).click()
    // An approved making can no longer be started, so the button must be gone on this tab.
    await expect(making.getByRole('button', { name: '开始制作' })).toHaveCount(0)
    await making.locator('.make-row').first().click()
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      'pages/product_studio/my_make_liist_deatil/index',
    )
    await expect(topPage(page)).toContainText('状态：审核通过')
    await topPage(page).getByText('商品图', { exact: true }).click()
    await expect(topPage(page).locator('.picture-grid__cell')).toHaveCount(2)
    // Two steps back: from the detail to the list of makings, and from there to the studio page
    // whose buttons are used next.
    await page.goBack()
    await page.goBack()

    // The created product and its detail.
    await topPage(page).getByRole('button', { name: '我的商品' }).click()
    const products = topPage(page)
    await expect(products.locator('.created-grid__money')).toHaveText('佣金:12.00元')
    await products.locator('.created-grid__cell').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute(
      'data-route',
      'pages/product_studio/my_create_product_liist_deatil/index',
    )
    await expect(detail).toContainText('状态：在售')
    await expect(detail).toContainText('已售：4件')
    await expect(detail).toContainText('已获佣金:12.00元')
    await shot(page, 'product-studio-created-detail')
    await page.goBack()
    await page.goBack()

    // Income, and the withdrawal form with the withdrawable figure.
    await topPage(page).getByRole('button', { name: '我的收入' }).click()
    const income = topPage(page)
    await expect(income).toHaveAttribute('data-route', 'pages/product_studio/my_money_liist/index')
    await expect(income.locator('.money-card')).toContainText('12.00元可提现')
    // The array holds one entry, so the sale must have left a single income row.
    await expect(income.locator('.change-rows__amount')).toHaveText(['+12.00'])
    await shot(page, 'product-studio-income')
    await income.getByRole('button', { name: '提现' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/product_studio/my_withdrawal/index')
    await expect(form.locator('.amount-line__figure')).toHaveText('￥12.00')
    // The form's figure is checked against the server's, to show that the 12.00 on screen is the
    // sum held for this user.
    expect(await figure(request, user, 'psm/psmCommissionUserTotal/queryCountMoney', 'withdrawalTotal')).toBe(
      '12.00',
    )
  })

  test('rewards filtered by a day, and cleared again', async ({ page, request }) => {
    const user = await newAccount(page, request, { prefix: '159' })
    await becomeStudent(request, user)
    // The application goes through the API here, as the form has its own test above. It has to
    // exist before the staff can grant it.
    expect(
      (await api(request, 'psm/psmCreatePatternPrivilegeApplication/apply', { isAgree: '1' }, user.token))
        .code,
    ).toBe(200)
    await desk(request, 'product/permission/review', { uid: user.id, pass: true })
    // Approval alone earns the reward: nothing is sold in this test, yet the page shows 3.20.
    const made = await desk(request, 'product/making', { uid: user.id, productId: 4 })
    await desk(request, 'product/making/submit', { id: made.id })
    await desk(request, 'product/making/review', { id: made.id, pass: true })

    await openApp(page, 'pages/product_studio/my_product_rewards/index')
    const rewards = topPage(page)
    await expect(rewards.locator('.money-card')).toContainText('3.20元可入账')
    await expect(rewards.locator('.sales-row')).toHaveCount(1)
    // The picker is confirmed without turning it, so the day it opens on becomes the filter.
    await rewards.locator('.my-time__day').click()
    await page.locator('.van-picker__confirm').click()
    // Today is the day the reward was granted.
    await expect(rewards.locator('.sales-row')).toHaveCount(1)
    await expect(rewards.locator('.my-time__clean')).toBeVisible()
    await rewards.locator('.my-time__clean').click()
    // The only reward is of today, so there is one row with the filter and without it. The text 全部
    // is what shows that the filter has been lifted.
    await expect(rewards.locator('.my-time__text')).toHaveText('全部')
    await expect(rewards.locator('.sales-row')).toHaveCount(1)
    await shot(page, 'product-studio-rewards')
  })
})

// The money frame of the studios: here the promotion list, whose recommendations make it long enough to
// scroll for the demo account.
test('the money list bar turns white once the rows scroll under it', async ({ page }) => {
  await loginDemo(page)
  await openApp(page, 'pages/spread_studio/spread_money_list/index')
  const money = topPage(page)
  await expect(money.locator('.money-card__btn')).toBeVisible()
  // The end mark appears once the rows are in. Scrolling before that could find the page too short
  // to move by 400 pixels.
  await expect(money.locator('.no-data')).toBeVisible()
  const bar = money.locator('.my-nav-bar')
  const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
  // Before scrolling the bar must be fully transparent, otherwise the change to white below would
  // prove nothing.
  expect(await background()).toBe('rgba(255, 255, 255, 0)')
  await money.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(background).toBe('rgb(255, 255, 255)')
})
