// The login page against the local back end: the order of its checks, the three ways in, the new-user
// gift rule and the way back to the page that asked.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { puzzleAnswer } from '../../../../mock/routes/puzzle'
import { settings } from '../../../../mock/settings'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge, installBridge } from '@/platform'
import { createFakeBridge, type FakeBridge } from '@/platform/fake'
import type { FakeAppleSignIn } from '@/platform/appleSignIn'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import { toLogin } from '@/composables/login'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Verify from '@/components/Verify.vue'
import LoginPage from './index.vue'
import { appleButtonShown } from './rules'

let app: MockApp
let phone: FakeBridge

// Each test gets its own back end, so accounts, codes and puzzles made in one do not reach the
// next. Tests that need a special reply call setFetch again before they open the page.
beforeEach(() => {
  app = createMockApp()
  setFetch(async (url, init) => app.request(url, init))
  phone = bridge() as FakeBridge
})

/**
 * A function rather than a list, so that it reads the toasts recorded up to the moment of the
 * call.
 */
const toasts = () => phone.toasts.map((t) => t.title)
const lastToast = () => toasts().at(-1)

/**
 * Leaves three pages on the stack: the start page, the goods page that asked, and the login page
 * on top. The tests of the way back count from there. Anything the page reads while loading, such
 * as cache entries or a replaced fetch, must be in place before this is called.
 */
async function open(): Promise<MountedPage> {
  // The asking page lies under the login page, as toLogin leaves it.
  stack.value = [
    createEntry('pages/index/index', {}, ''),
    createEntry('pages/goods/goods_details/index', { id: '1' }, ''),
  ]
  await toLogin()
  const page = await mountPage(LoginPage, { route: 'pages/users/login/index' })
  await flushPromises()
  return page
}

async function type(page: MountedPage, name: string, value: string) {
  await page.wrapper.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Fires the change event without setting the box's own checked property, so it is the page's
 * change handler that records the consent.
 */
async function agree(page: MountedPage) {
  await page.wrapper.find('.login-agree input[type="checkbox"]').trigger('change')
}

/**
 * Matches on part of the text and takes the first hit in document order. "登录" is also contained in
 * "密码登录" and "验证码登录", so the submit button has to come before the mode switch for button(page,
 * '登录') to find it. A missing button throws with its text, which reads better than a failure on
 * undefined.
 */
function button(page: MountedPage, text: string) {
  const found = page.wrapper.findAll('button').find((b) => b.text().includes(text))
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Gets a real proof without any dragging: it requests a puzzle, looks its answer up in the back
 * end's store by token, and has the back end check that answer. The proof is known to the same app
 * the page talks to, so sending a code with it is accepted.
 */
async function solvedProof(): Promise<string> {
  const call = async (path: string, body: unknown) =>
    (await (await app.request(`/api/front/${path}`, { method: 'POST', body: JSON.stringify(body) })).json())
      .data
  const puzzle = await call('safety/get', { captchaType: 'blockPuzzle' })
  return (await call('safety/check', { token: puzzle.token, x: puzzleAnswer(app.store, puzzle.token) }))
    .captchaVerification
}

/**
 * Stands in for the user solving the puzzle by emitting the component's success event with a valid
 * proof. The agreement must be ticked beforehand, since an unticked box stops the click on the
 * send button.
 */
async function sendCode(page: MountedPage, number: string) {
  await type(page, 'phone', number)
  await page.wrapper.find('.send-code').trigger('click')
  page.wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: await solvedProof() })
  await flushPromises()
}

function topRoute(): string {
  return getCurrentPages().at(-1)!.route
}

describe('checks', () => {
  // The order for sending a code is empty phone, agreement, then phone pattern: "12345" with the
  // box unticked gets the agreement text, not the one about the number. "12345678901" shows that
  // eleven digits alone do not make a valid phone.
  it.each([
    ['an empty phone, box unticked', '', false, '请填写手机号码'],
    ['a bad phone, box unticked: the agreement first', '12345', false, '请先阅读并同意用户协议和隐私政策'],
    ['a bad phone, box ticked', '12345678901', true, '请输入正确的手机号码'],
  ])('sending a code with %s', async (_name, number, ticked, text) => {
    const page = await open()
    await type(page, 'phone', number)
    if (ticked) await agree(page)
    await page.wrapper.find('.send-code').trigger('click')
    expect(lastToast()).toBe(text)
    // Searched from the document body, which also covers a popup placed outside the page's own
    // element.
    expect(document.body.querySelector('.verify')).toBeNull()
  })

  // The box stays unticked in all rows, so each earlier message proves that its check runs before
  // the agreement. "1380013800" is one digit short, and the hyphen spoils "12-34".
  it.each([
    ['', '', '请填写手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '12-34', '请输入正确的验证码'],
    // The agreement comes last when logging in; a code of letters and digits passes the pattern.
    ['13800138000', 'a1b2', '请先阅读并同意用户协议和隐私政策'],
  ])('code login with phone "%s" and code "%s" says %s', async (number, code, text) => {
    const page = await open()
    await type(page, 'phone', number)
    await type(page, 'captcha', code)
    await button(page, '登录').trigger('click')
    expect(lastToast()).toBe(text)
  })

  // An account needs 5 to 16 word characters: "1380" has four and fails, "13800" has five and just
  // passes. The last row reaches the agreement, so a password of letters alone is not refused by
  // the form.
  it.each([
    ['', 'x', '请填写账号'],
    ['1380', 'x', '请输入正确的账号'],
    ['13800', '', '请填写密码'],
    ['13800', 'whatever', '请先阅读并同意用户协议和隐私政策'],
  ])('password login with account "%s" and password "%s" says %s', async (account, password, text) => {
    const page = await open()
    await button(page, '密码登录').trigger('click')
    await type(page, 'account', account)
    await type(page, 'password', password)
    await button(page, '登录').trigger('click')
    expect(lastToast()).toBe(text)
  })

  it('shows the puzzle once the checks pass, and sends nothing before it is solved', async () => {
    const page = await open()
    await type(page, 'phone', '13800138000')
    await agree(page)
    await page.wrapper.find('.send-code').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.verify')).not.toBeNull()
    // The unchanged label is the sign that no code went out, because the countdown would have
    // replaced it.
    expect(page.wrapper.find('.send-code').text()).toBe('获取验证码')
    page.unload()
  })
})

describe('code login', () => {
  it('sends the code, counts down, logs in and goes back exactly one step', async () => {
    // Planted beforehand, so that its absence after the login shows a removal and not merely that
    // nothing was written.
    $Cache.set('newGift', [{ id: 1 }])
    const page = await open()
    await agree(page)
    await sendCode(page, settings.MOCK_DEMO_PHONE)
    expect(lastToast()).toBe('发送成功')
    expect(page.wrapper.find('.send-code').attributes('disabled')).toBeDefined()
    // Read before a second has passed, hence still the full 60.
    expect(page.wrapper.find('.send-code').text()).toMatch(/\(60s\)/)
    await type(page, 'captcha', settings.MOCK_DEMO_SMS_CODE)
    await button(page, '登录').trigger('click')
    await flushPromises()
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(store.uid).toBe(DEMO_UID)
    expect(store.userInfo).toMatchObject({
      nickname: '朔屿同学',
      phone: settings.MOCK_DEMO_PHONE,
      avatar: '/mock-img/avatar-1.svg',
      // Settings reads the student status from the store.
      isCollageStudent: true,
    })
    expect(topRoute()).toBe('pages/goods/goods_details/index')
    // Login started with three pages on the stack; one step back leaves two, and a second step
    // would leave one.
    expect(getCurrentPages()).toHaveLength(2)
    // Not a new account: the gift key goes.
    expect($Cache.get('newGift')).toBeUndefined()
    page.unload()
  })

  // The referrer has to be in the cache before the login. The phone belongs to no existing
  // account, so the back end creates a user, and the referrer can be read from that user's
  // spreadUid.
  it('keeps the coupons of a new account under newGift and sends the stored referrer', async () => {
    $Cache.set('spread', DEMO_UID)
    const page = await open()
    await agree(page)
    await sendCode(page, '15500001111')
    await type(page, 'captcha', settings.MOCK_DEMO_SMS_CODE)
    await button(page, '登录').trigger('click')
    await flushPromises()
    // The coupons are kept as JSON text. If the key were missing, String would give "undefined"
    // and the parse would throw, so the test cannot pass by accident.
    const gift = JSON.parse(String($Cache.get('newGift')))
    expect(gift.length).toBeGreaterThan(0)
    const user = app.store.users.get(Number(useAppStore().uid))
    expect(user).toMatchObject({ phone: '15500001111', spreadUid: DEMO_UID })
    page.unload()
  })

  // A code is really sent first, so the refusal is about a wrong code and not about one that was
  // never requested.
  it('shows the refusal of a wrong code and stays', async () => {
    const page = await open()
    await agree(page)
    await sendCode(page, settings.MOCK_DEMO_PHONE)
    await type(page, 'captcha', '999999')
    await button(page, '登录').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('验证码错误')
    expect(useAppStore().isLogin).toBe(false)
    expect(topRoute()).toBe('pages/users/login/index')
    page.unload()
  })

  // The form's own checks pass here and the back end turns the request down. The button must stay
  // usable, so that the user can try again without waiting out a countdown for a code that never
  // came.
  it('does not start the countdown when sending is refused', async () => {
    const page = await open()
    await agree(page)
    await type(page, 'phone', settings.MOCK_DEMO_PHONE)
    await page.wrapper.find('.send-code').trigger('click')
    // A proof nobody issued.
    page.wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: 'made-up' })
    await flushPromises()
    expect(lastToast()).toBe('请先完成滑块验证')
    expect(page.wrapper.find('.send-code').attributes('disabled')).toBeUndefined()
    page.unload()
  })
})

describe('password login', () => {
  // Unlike a code login of an existing account, which removes newGift, a password login leaves the
  // stored value alone. The phone typed in code mode appears as the account after the switch, so
  // it is not typed again.
  it('logs the demo account in, keeps newGift as it was and keeps the account across modes', async () => {
    $Cache.set('newGift', [{ id: 7 }])
    const page = await open()
    await type(page, 'phone', settings.MOCK_DEMO_PHONE)
    await button(page, '密码登录').trigger('click')
    expect((page.wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe(
      settings.MOCK_DEMO_PHONE,
    )
    await type(page, 'password', settings.MOCK_DEMO_PASSWORD)
    await agree(page)
    await button(page, '登录').trigger('click')
    await flushPromises()
    expect(useAppStore().uid).toBe(DEMO_UID)
    expect(phone.loading.shown).toBe(false)
    expect(JSON.parse(String($Cache.get('newGift')))).toEqual([{ id: 7 }])
    expect(topRoute()).toBe('pages/goods/goods_details/index')
    page.unload()
  })

  // The indicator must go on the failing path too, or it would stay over a form the user still has
  // to correct.
  it('hides the loading indicator and shows the refusal of a wrong password', async () => {
    const page = await open()
    await button(page, '密码登录').trigger('click')
    await type(page, 'account', settings.MOCK_DEMO_PHONE)
    await type(page, 'password', 'not-it')
    await agree(page)
    await button(page, '登录').trigger('click')
    await flushPromises()
    expect(phone.loading.shown).toBe(false)
    expect(lastToast()).toBe('账号或密码不正确')
    expect(useAppStore().isLogin).toBe(false)
    page.unload()
  })

  // The opposite direction of the switch made in the demo account's login: both modes work on the
  // same typed text.
  it('switching back to code mode keeps the typed account in the phone field', async () => {
    const page = await open()
    await button(page, '密码登录').trigger('click')
    await type(page, 'account', '13800138000')
    await button(page, '验证码登录').trigger('click')
    expect((page.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
    page.unload()
  })
})

describe('Apple sign-in', () => {
  // Android 14 has a major version above 13 and still gets no button, because the platform is
  // tested first. Each row checks the rule itself and then the mounted page, so the page has to
  // pass the bridge's platform and version on correctly.
  it.each([
    ['ios', '9.3', false],
    ['ios', '12.4', false],
    ['ios', '13.0', true],
    ['ios', '16.4', true],
    ['ios', 'iOS 17.1', true],
    ['android', '14', false],
    ['web', '', false],
  ])('on %s %s the button shows: %s', async (platform, osVersion, shown) => {
    expect(appleButtonShown(platform, osVersion)).toBe(shown)
    // Must come before mounting, so that the page meets this platform. The variable phone still
    // holds the earlier fake, which is why it is not used in this test.
    installBridge(createFakeBridge({ platform, osVersion }))
    const page = await mountPage(LoginPage)
    expect(page.wrapper.find('[aria-label="通过Apple登录"]').exists()).toBe(shown)
    page.unload()
  })

  // Changes the fake sign-in service in place before the page opens, so the click meets the given
  // answers. Phone and code are typed to make their emptying visible, and the box is ticked
  // because the sign-in would otherwise stop at the agreement.
  async function signInWith(answers: Partial<FakeAppleSignIn>) {
    const service = (await phone.appleSignIn) as FakeAppleSignIn
    Object.assign(service, answers)
    const page = await open()
    await type(page, 'phone', '13800138000')
    await type(page, 'captcha', '1234')
    await agree(page)
    await page.wrapper.find('[aria-label="通过Apple登录"]').trigger('click')
    await flushPromises()
    return { page, service }
  }

  it('logs in with an identity token the back end signed, as a new account with coupons', async () => {
    // The back end issues the token itself, so its own check accepts it. The email is set to null
    // below to cover an account that shares none; useAppleLogin sends an empty text instead.
    const info = await (await app.request('/api/front/ios/sandbox/authorize', { method: 'POST' })).json()
    const { page, service } = await signInWith({ userInfoAnswer: { ...info.data, email: null } })
    expect(service.calls[0]).toEqual({ method: 'login', options: { provider: 'apple', timeout: 10000 } })
    expect(useAppStore().isLogin).toBe(true)
    expect(JSON.parse(String($Cache.get('newGift'))).length).toBeGreaterThan(0)
    expect(topRoute()).toBe('pages/goods/goods_details/index')
    // The typed phone and code were emptied first.
    expect((page.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    page.unload()
  })

  // A rejected login at the phone ends the sign-in at once: the indicator is hidden and neither a
  // toast nor a request follows.
  it('says nothing when the sign-in is cancelled', async () => {
    const { page } = await signInWith({ loginAnswer: 'cancel' })
    expect(toasts()).toEqual([])
    expect(phone.loading.shown).toBe(false)
    page.unload()
  })

  // Two different paths lead to one message. In the first row getUserInfo rejects; in the second
  // it answers, but the empty token is caught before the request.
  it.each([
    ['the user information fails', 'fail' as const],
    ['no identity token comes with it', { openId: 'x', email: '', identityToken: '' }],
  ])('says "获取用户信息失败" when %s, and never asks the back end', async (_name, userInfoAnswer) => {
    const { page } = await signInWith({ userInfoAnswer })
    expect(lastToast()).toBe('获取用户信息失败')
    expect(phone.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    // A refusal by the server would open a dialog, so an empty list fits a sign-in that stopped
    // before the request.
    expect(phone.modals).toEqual([])
    expect(useAppStore().isLogin).toBe(false)
    page.unload()
  })

  // The token is not empty, so it passes the check in the app and is refused by the back end. The
  // dialog puts "错误信息" directly before the server's text, without a separator.
  it('shows the refusal of a forged token in the "提示" dialog', async () => {
    const { page } = await signInWith({
      userInfoAnswer: { openId: 'x', email: 'a@b.c', identityToken: 'forged.token' },
    })
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '错误信息Apple 登录凭证无效' })
    expect(useAppStore().isLogin).toBe(false)
    page.unload()
  })

  // The order matters: the fields are emptied even though the missing consent then stops the
  // sign-in. The empty call list shows that the phone's sheet was never opened.
  it('empties the phone and code and then asks for the agreement when the box is unticked', async () => {
    const page = await open()
    await type(page, 'phone', '13800138000')
    await page.wrapper.find('[aria-label="通过Apple登录"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请先阅读并同意用户协议和隐私政策')
    expect((page.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    expect(((await phone.appleSignIn) as FakeAppleSignIn).calls).toEqual([])
    page.unload()
  })
})

describe('agreements and logo', () => {
  it('shows the logo of the login configuration', async () => {
    const page = await open()
    expect(page.wrapper.find('.login-page__logo img').attributes('src')).toBe('/mock-img/logo-login.svg')
    page.unload()
  })

  it('opens the two agreements by name and shows the packaged logo when the server has none', async () => {
    // Replaces just the login configuration and passes the rest to the back end. It has to be set
    // before open, since the logo is asked for while the page loads.
    setFetch(async (url, init) =>
      url.includes('login/config')
        ? Response.json({ code: 200, data: { logo: '' }, message: 'ok' })
        : app.request(url, init),
    )
    const page = await open()
    expect(page.wrapper.find('.login-page__logo img').attributes('src')).toBe('/static/images/logo2.png')
    const links = page.wrapper.findAll('.login-agree__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[1].trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/agreement_info/index',
      options: { from: 'userprivacyinfo' },
    })
    page.unload()
  })
})
