import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// The demo account's settings, as the local back end reads them.
export const DEMO_PHONE = process.env.MOCK_DEMO_PHONE || '13800138000'
export const DEMO_PASSWORD = process.env.MOCK_DEMO_PASSWORD || 'tm123456'
export const DEMO_CODE = process.env.MOCK_DEMO_SMS_CODE || '123456'
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

/** Opens the app on an address ("" for the start page) with empty storage. */
export async function openApp(page: Page, address = ''): Promise<void> {
  // A fresh document each time: a new hash alone would not start the app again.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${address ? `#/${address}` : ''}`)
  await expect(page.locator('.kit-root')).toBeVisible()
}

/** The page on screen. */
export function topPage(page: Page) {
  return page.locator('.kit-page.is-active')
}

export function tabBar(page: Page) {
  return page.locator('.kit-tabbar')
}

export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

/** A POST to the back end's API, logged in when a token is given. */
export async function api<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const response = await request.post(`/api/front/${path}`, {
    data: body,
    headers: token ? { [TOKEN_HEADER]: token } : {},
  })
  return (await response.json()) as Envelope<T>
}

/** Where the puzzle's hole is: the left edge of the dark piece-shaped path in the background picture. */
export function holeOf(dataUrl: string): number {
  const svg = Buffer.from(dataUrl.split(',')[1], 'base64').toString('utf8')
  const found = /<path d="M(\d+(?:\.\d+)?) [^"]*" fill="rgba\(0,0,0,0.45\)"/.exec(svg)
  if (!found) throw new Error('no hole in the puzzle')
  return Number(found[1])
}

/** Drags the piece into the hole, as a student would. */
export async function solvePuzzle(page: Page): Promise<void> {
  const background = page.locator('.verify__bg')
  await expect(background).toBeVisible()
  const x = holeOf((await background.getAttribute('src')) ?? '')
  const handle = await page.locator('.verify__handle').boundingBox()
  if (!handle) throw new Error('no slider')
  const startX = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  await page.mouse.move(startX + x / 2, y, { steps: 5 })
  await page.mouse.move(startX + x, y, { steps: 5 })
  await page.mouse.up()
}

/**
 * Taps a guarded button (one that swallows a tap soon after the last) until what it does shows: a tap
 * that was swallowed shows nothing and is tried again once the wait has passed.
 */
export async function tapUntil(button: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    await button.click()
    await expect(shown).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10000 })
}

/** Waits until the page on screen has stopped moving: its slide-in and its widgets' transitions ended. */
export async function settled(page: Page): Promise<void> {
  await topPage(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  )
}

/** A picture of the screen for looking at by eye, once the page has come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

const DETAIL = 'pages/goods/goods_details/index'

/** Opens a product's detail page and waits for its SKU line. */
export async function openProduct(page: Page, id: number): Promise<Locator> {
  await openApp(page, `${DETAIL}?id=${id}`)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('.gd-attr')).toContainText('已选择')
  return detail
}

/** On a detail page: "立即购买", the colour and size chosen in the sheet, then on to order confirmation. */
export async function buyNow(page: Page, detail: Locator, colour: string, size: string): Promise<void> {
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.product-window')
  await sheet.locator('.pw-chip', { hasText: colour }).click()
  await sheet.locator('.pw-chip', { hasText: new RegExp(`^\\s*${size}\\s*$`) }).click()
  await tapUntil(
    detail.getByRole('button', { name: '立即购买' }),
    page.locator('.kit-page.is-active[data-route="pages/goods/order_confirm/index"]'),
  )
}

/** A phone number of its own for each test, so parallel runs never share a send limit or an account. */
export function freshPhone(prefix = '135'): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

export interface Login {
  token: string
  uid?: number
  /** The user record the store keeps beside the token. */
  userInfo?: Record<string, unknown>
}

export interface StartOptions {
  /**
   * false starts as a student who saw the home tab's recruitment pop-up just now, so it stays away for the
   * day and lets the test tap the home tab. Only the tests of the pop-up itself want it.
   */
  recruitPopUp?: boolean
}

/** Starts the browser logged in: the store keeps its login in the phone's storage under the cache prefix. */
export async function loginAs(
  page: Page,
  login: Login,
  { recruitPopUp = true }: StartOptions = {},
): Promise<void> {
  await page.addInitScript(
    ([token, uid, info, quiet]) => {
      localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify(token))
      if (uid !== null) localStorage.setItem('cache:UID', JSON.stringify(uid))
      if (info !== null) localStorage.setItem('cache:USER_INFO', JSON.stringify(info))
      // The pop-up's own key, outside the cache prefix: the time it was last shown.
      if (quiet) localStorage.setItem('popUp-show-time', JSON.stringify(Date.now()))
    },
    [login.token, login.uid ?? null, login.userInfo ?? null, !recruitPopUp] as const,
  )
}

/** Logs the demo account in through the API and hands the token to the app before it starts. */
export async function loginDemo(page: Page, options: StartOptions = {}): Promise<void> {
  const reply = await page.request.post('/api/front/login', {
    data: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
  })
  const { data } = (await reply.json()) as { data: { token: string } }
  await loginAs(page, { token: data.token }, options)
}

export interface Account {
  token: string
  id: number
  phone: string
  avatar: string
  nickname: string
}

export interface NewAccountOptions extends StartOptions {
  /** The first digits of the new phone number. */
  prefix?: string
  /** Keep the user record in the store too, as a login through the app would. */
  withUserInfo?: boolean
}

/**
 * An account of its own (a fresh phone opens one by a text-message code behind the puzzle), so tests
 * running side by side never share a cart or a balance. The browser starts logged in as that user.
 */
export async function newAccount(
  page: Page,
  request: APIRequestContext,
  { prefix, withUserInfo = false, recruitPopUp }: NewAccountOptions = {},
): Promise<Account> {
  const phone = freshPhone(prefix)
  const puzzle = await api<{ token: string; backgroundImage: string }>(request, 'safety/get', {
    captchaType: 'blockPuzzle',
  })
  const proof = await api<{ captchaVerification: string }>(request, 'safety/check', {
    token: puzzle.data.token,
    x: holeOf(puzzle.data.backgroundImage),
  })
  expect(
    (await api(request, 'sendCode', { phone, captchaVerification: proof.data.captchaVerification })).code,
  ).toBe(200)
  const login = await api<{ token: string; id: number; avatar: string; nickname: string }>(
    request,
    'login/mobile',
    { phone, captcha: DEMO_CODE },
  )
  const { token, id, avatar, nickname } = login.data
  await loginAs(
    page,
    {
      token,
      uid: id,
      userInfo: withUserInfo ? { avatar, nickname, phone, isCollageStudent: false } : undefined,
    },
    { recruitPopUp },
  )
  return { token, id, phone, avatar, nickname }
}

/** Tops the account up through the payment sandbox, as a paid top-up would. */
export async function topUp(request: APIRequestContext, account: Account, price: string) {
  const order = await api<{ alipayRequest: string }>(
    request,
    'recharge/create',
    { price, payType: 'alipay', payChannel: 'appAlipay' },
    account.token,
  )
  expect(order.code).toBe(200)
  const paid = await api(request, 'pay/sandbox/confirm', {
    provider: 'alipay',
    orderInfo: order.data.alipayRequest,
  })
  expect(paid.code).toBe(200)
}
