/*
 * Checks the creative studio from both sides: designs and review verdicts arrive through backstage
 * requests, and the user then handles them in the browser. Every test starts from a new account,
 * so the figures and lists hold nothing but what the test put there. A design has to be handed in
 * before protection can be requested for it, and protection has to be requested before it can be
 * reviewed. One test leaves designs aside and checks how the header colour depends on the scroll
 * position.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, newAccount, openApp, tabBar, topPage } from './helpers'

/**
 * Goes out in the x-backstage-key header of both backstage calls, handing in a design and refusing
 * its protection.
 */
const BACKSTAGE_KEY = process.env.MOCK_BACKSTAGE_KEY || 'tm-mock-backstage'

/** The mall staff hand the user a new design, as the studio's designs always arrive. */
async function handInDesign(request: APIRequestContext, uid: number, patternTitle: string): Promise<number> {
  // This call carries no user token; the owner of the design is named by uid in the body. The id
  // in the reply is what later requests use to refer to the design.
  const reply = await request.post('/backstage/creative/design', {
    data: { uid, patternTitle },
    headers: { 'x-backstage-key': BACKSTAGE_KEY },
  })
  const { data } = (await reply.json()) as { data: { id: number } }
  return data.id
}

async function openStudio(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await topPage(page).getByText('创意工作室', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/index')
}

test.describe('creative studio', () => {
  test('user centre → studio → my designs → detail → apply for sale → back', async ({ page, request }) => {
    const user = await newAccount(page, request, { prefix: '157', recruitPopUp: false })
    const id = await handInDesign(request, user.id, '社团招新海报')
    // Protection already asked for, so the detail offers the sale application.
    expect((await api(request, 'creativePattern/applyCopyright', { id }, user.token)).code).toBe(200)

    await openStudio(page)
    const studio = topPage(page)
    // An array makes toHaveText check the number of figures and their order too. The last one is
    // still 0 here although protection has been requested; it becomes 1 after the sale application
    // further down.
    await expect(studio.locator('.money__figure')).toHaveText(['0.00', '1', '0', '0'])
    await studio.getByRole('button', { name: '我的创意' }).click()

    let designs = topPage(page)
    await expect(designs).toHaveAttribute('data-route', 'pages/originality/my_originality/index')
    await designs.locator('.design-row', { hasText: '社团招新海报' }).click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/originality/originality_detail/index')
    await expect(detail.getByText('状 态：新创意')).toBeVisible()
    const submit = detail.getByRole('button', { name: '提交' })
    // The first attempt leaves the declaration unticked and must be refused. Its message has to
    // disappear before the second attempt, so that the two results do not overlap.
    await submit.click()
    await expect(page.getByText('请勾选声明')).toBeVisible()
    await expect(page.getByText('请勾选声明')).toBeHidden()
    await detail.getByText('勾选表示同意以上声明').click()
    await submit.click()
    await expect(page.getByText('提交成功')).toBeVisible()

    // My designs opens on top of the detail; the design now waits for review.
    designs = topPage(page)
    await expect(designs).toHaveAttribute('data-route', 'pages/originality/my_originality/index')
    // The tab that opens first no longer holds the design, which is why the test switches to 待审核
    // to find it.
    await expect(designs.getByText('暂无创意')).toBeVisible()
    await designs.getByRole('tab', { name: '待审核' }).click()
    await expect(designs.locator('.design-row')).toContainText('状态：销售待审核')

    // The history is now studio, list, detail, list. Going back therefore shows the detail, then
    // the first list, and a third step reaches the studio.
    for (const route of [
      'pages/originality/originality_detail/index',
      'pages/originality/my_originality/index',
    ])
      await page.goBack().then(() => expect(topPage(page)).toHaveAttribute('data-route', route))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/originality/index')
    // "正在审核" is asked again on return.
    await expect(topPage(page).locator('.money__figure')).toHaveText(['0.00', '1', '0', '1'])
  })

  test('the studio header turns orange as the page scrolls', async ({ page, request }) => {
    // A shorter phone, so that the home has room to scroll.
    await page.setViewportSize({ width: 375, height: 600 })
    await newAccount(page, request, { prefix: '157', recruitPopUp: false })
    await openStudio(page)
    const studio = topPage(page)
    const bar = studio.locator('.my-nav-bar')
    const scroller = studio.locator('.kit-page__body')
    // Measured once, before any scrolling, because getBoundingClientRect is relative to the
    // viewport and would shrink as the content moves up.
    const markerBottom = await studio
      .locator('.studio__marker')
      .evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
    // Each share is a fraction of the marker's distance from the top: with its bottom at 400, the
    // page scrolls to 40, 80 and 120. The bar is then fully transparent, at 0.2 opacity and solid.
    // Browsers report a solid colour as rgb() without an alpha part, hence the different form of
    // the last entry.
    for (const [share, colour] of [
      [0.1, /^rgba\(\d+, \d+, \d+, 0\)$/],
      [0.2, 'rgba(253, 93, 44, 0.2)'],
      [0.3, 'rgb(253, 93, 44)'],
    ] as const) {
      // The page body scrolls inside its own element, so scrolling the window would not move it.
      await scroller.evaluate((el, top) => el.scrollTo(0, top), Math.round(markerBottom * share))
      await expect(bar).toHaveCSS('background-color', colour)
    }
  })

  test('a refused protection shows its review time and reason', async ({ page, request }) => {
    const user = await newAccount(page, request, { prefix: '157', recruitPopUp: false })
    const id = await handInDesign(request, user.id, '迎新晚会')
    // The application has to exist before the review below can refuse it.
    await api(request, 'creativePattern/applyCopyright', { id }, user.token)
    await request.post('/backstage/creative/review', {
      data: { id, kind: 'copyright', pass: false, reason: '与已登记作品相似' },
      headers: { 'x-backstage-key': BACKSTAGE_KEY },
    })
    await openStudio(page)
    await topPage(page).getByRole('button', { name: '创意保护' }).click()
    const protect = topPage(page)
    // A refused design is absent from the tab shown first; it appears after switching to 不同意.
    await expect(protect.getByText('暂无相关数据，下拉刷新试试呢~')).toBeVisible()
    await protect.getByRole('tab', { name: '不同意' }).click()
    const row = protect.locator('.design-row')
    await expect(row).toContainText('保护: 不同意申请')
    // The time differs on every run, so just its label is checked, while the reason must match the
    // text sent with the review.
    await expect(row).toContainText('审核: ')
    await expect(row).toContainText('原因: 与已登记作品相似')
  })
})
