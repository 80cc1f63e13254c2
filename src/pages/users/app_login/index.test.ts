// The phone-binding page with its binding widget against the local back end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { issueAuthKey } from '../../../../mock/routes/binding'
import { puzzleAnswer } from '../../../../mock/routes/puzzle'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import mobileLogin from '@/components/mobileLogin.vue'
import Verify from '@/components/Verify.vue'
import AppLogin from './index.vue'

const ROUTE = 'pages/users/app_login/index'
let app: MockApp
let phone: FakeBridge
let sent: Array<{ path: string; body: unknown }>

beforeEach(() => {
  app = createMockApp()
  sent = []
  // Each request is noted before it is passed on, so one that the server refuses is in the list
  // too. The pattern cuts everything up to the API prefix, and a request without a body is noted
  // with undefined.
  setFetch(async (url, init) => {
    sent.push({
      path: url.replace(/^.*\/api\/front\//, ''),
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    })
    return app.request(url, init)
  })
  phone = bridge() as FakeBridge
})

/**
 * Three entries are set up, so that going back one step after a binding leaves two, with the user
 * centre on top.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  stack.value = [
    createEntry('pages/index/index', {}, ''),
    createEntry('pages/user/index', {}, ''),
    createEntry(ROUTE, query, ''),
  ]
  return mountPage(AppLogin, { route: ROUTE, query })
}

/**
 * Gets a valid puzzle proof without dragging anything: it asks for a puzzle, reads the right x
 * from the server's store and has it checked. The calls go straight to the app, past the recording
 * fetch, so they never appear among the page's own requests.
 */
async function solvedProof(): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await (await app.request(`/api/front/${path}`, { method: 'POST', body: JSON.stringify(body) })).json())
      .data
  const puzzle = await post('safety/get', { captchaType: 'blockPuzzle' })
  return (await post('safety/check', { token: puzzle.token, x: puzzleAnswer(app.store, puzzle.token) }))
    .captchaVerification
}

/**
 * Follows the user's order: phone, code request, puzzle, code. The puzzle widget's success event
 * is emitted by hand with a real proof, and the flush lets the request for the code finish before
 * the code is typed.
 */
async function fill(page: MountedPage, number: string, code: string) {
  const [phoneInput, codeInput] = page.wrapper.findAll('.mobile-login__input')
  await phoneInput.setValue(number)
  await page.wrapper.find('.send-code').trigger('click')
  page.wrapper.findComponent(Verify).vm.$emit('success', { captchaVerification: await solvedProof() })
  await flushPromises()
  await codeInput.setValue(code)
}

async function submit(page: MountedPage) {
  await page.wrapper.find('.mobile-login__submit').trigger('click')
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)
const lastToast = () => phone.toasts.at(-1)?.title

describe('the phone-binding page', () => {
  it('hands the widget empty values without a query and shows the form at once', async () => {
    const page = await open()
    await flushPromises()
    // Without a query the widget must get empty strings, not undefined.
    expect(page.wrapper.findComponent(mobileLogin).props()).toMatchObject({
      authKey: '',
      wxCode: '',
      appleShow: '',
      isUp: true,
    })
    expect(page.wrapper.find('.mobile-login__submit').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('登录注册需绑定手机号')
  })

  it('binds with the route’s key, logs in, clears snsapiKey and goes back one step', async () => {
    // The key is issued by the same store that later answers the binding, so the server recognises
    // it.
    const key = issueAuthKey(app.store)
    // Planted so that the check after the binding can show that it was removed.
    $Cache.set('snsapiKey', 'pending-state')
    // The spy still passes calls through to the console. It is set before the mount, so it also
    // catches whatever is logged while the page loads with the key in its route.
    const logged = vi.spyOn(console, 'log')
    const page = await open({ authKey: key, code: '', appleShow: 'true' })
    await flushPromises()
    expect(page.wrapper.findComponent(mobileLogin).props('platform')).toBe('ios')
    await fill(page, '13512345678', '123456')
    expect(lastToast()).toBe('发送成功')
    await submit(page)
    // The binding is the last request sent, and comparing its whole body shows that the key
    // travels with the phone and the code.
    expect(sent.at(-1)).toEqual({
      path: 'binding/phone',
      body: { phone: '13512345678', captcha: '123456', key },
    })
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.phone).toBe('13512345678')
    expect($Cache.get('snsapiKey')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/index', 'pages/user/index'])
    // The key goes to the server and nowhere else.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(key)
  })

  it('says why and stays when the key has been used', async () => {
    const key = issueAuthKey(app.store)
    const first = await open({ authKey: key })
    await fill(first, '13512345678', '123456')
    await submit(first)
    // The first page is unloaded before the second is mounted, so only one page is live for the
    // second attempt.
    first.unload()

    const second = await open({ authKey: key })
    // A different number is used, so the refusal can only come from the key and not from a phone
    // that is already bound.
    await fill(second, '13612345678', '123456')
    await submit(second)
    expect(lastToast()).toBe('授权已失效，请重新授权')
    expect(routes().at(-1)).toBe(ROUTE)
    // A refused binding has to close the loading sign too, or it would stay over the form.
    expect(phone.loading.shown).toBe(false)
  })

  it.each([
    ['an empty phone', '', '123456', '请填写手机号码'],
    ['a bad phone', '12345', '123456', '请输入正确的手机号码'],
    ['no code', '13512345678', '', '请填写验证码'],
    ['a code with other signs', '13512345678', '12-34', '请输入正确的验证码'],
  ])('checks the form before sending: %s', async (_, number, code, said) => {
    const page = await open({ authKey: issueAuthKey(app.store) })
    // The fields are set directly, not through fill, since these cases must be stopped before any
    // code or puzzle matters.
    const [phoneInput, codeInput] = page.wrapper.findAll('.mobile-login__input')
    await phoneInput.setValue(number)
    await codeInput.setValue(code)
    await submit(page)
    // The cases follow the form's order, phone before code. "12-34" is not empty, so it gets the
    // message for a wrong code and not the one for a missing code.
    expect(lastToast()).toBe(said)
    expect(sent.filter((s) => s.path === 'binding/phone')).toEqual([])
  })

  it('sends one binding for a burst of taps', async () => {
    const page = await open({ authKey: issueAuthKey(app.store) })
    await fill(page, '13512345678', '123456')
    const button = page.wrapper.find('.mobile-login__submit')
    // All three clicks are dispatched before the first await yields, so the second and third
    // arrive while the first binding is still unanswered.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(sent.filter((s) => s.path === 'binding/phone')).toHaveLength(1)
  })
})
