/*
 * Mounts the form for giving balance to another user and drives it from typing an amount to the
 * page that follows a gift. The fetch wrapper keeps the parsed body of each give request in `sent`
 * and lets the mock app answer, so a test can compare what was sent with the balances in the app's
 * store. `open` prepares login, user id and page stack; `typeAmount` and `give` then act on the
 * form and settle before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import GiveBalance from './index.vue'

let app: MockApp
let sent: Record<string, unknown>[]

beforeEach(() => {
  app = createMockApp()
  sent = []
  setFetch(async (url, init) => {
    // Stored before the app replies, so a gift the server refuses appears in `sent` as well.
    if (url.includes('balancePresent/give')) sent.push(JSON.parse(String(init.body)))
    return app.request(url, init)
  })
})

/**
 * Query values are texts: acceptUserId goes back to the server as '1188', while the store looks
 * the same user up by the number 1188.
 */
const QUERY = { nickname: '陈一鸣', acceptUserId: '1188', spreadType: '1', phone: '13722331188' }

async function open() {
  const pinia = loggedIn(app, DEMO_UID)
  // The form sends this id as giveUserId. loggedIn runs first, because useAppStore() is called
  // without a pinia and works on the active one.
  useAppStore().SETUID(DEMO_UID)
  // The gift tab lies beneath the form, so it is the page reached when the form goes back.
  await switchTab({ url: '/pages/gift_friend/index' })
  await navigateTo({ url: '/pages/balance_present/give_balance/index' })
  const page = await mountPage(GiveBalance, {
    route: 'pages/balance_present/give_balance/index',
    query: QUERY,
    pinia,
  })
  return page
}

const fake = () => bridge() as FakeBridge
const fields = (page: MountedPage) => page.wrapper.findAll('input')
const preview = (page: MountedPage) => page.wrapper.find('.give-balance__preview').text()

/**
 * Returns what the field holds after the page has filtered the input, which may be shorter than
 * the typed text.
 */
async function typeAmount(page: MountedPage, text: string) {
  await fields(page)[0].setValue(text)
  await settle()
  return (fields(page)[0].element as HTMLInputElement).value
}

async function give(page: MountedPage, times = 1) {
  const button = page.wrapper.find('.give-balance__submit')
  // No settle between the taps: the second one comes without waiting for the first gift to finish,
  // which is what the double-tap test needs.
  for (let i = 0; i < times; i++) await button.trigger('click')
  await settle()
}

describe('give form', () => {
  it('keeps only a leading two-decimal amount while typed, and previews it', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('送给 13722331188')
    expect(preview(page)).toBe('￥0.00')
    const kept: string[] = []
    for (const typed of ['12.345', '1.2.3', '0.5a', '007', '.', '-1', '12.'])
      kept.push(await typeAmount(page, typed))
    // The longest valid start survives: '12.345' loses its third decimal, '1.2.3' stops at the
    // second dot, and '-1' leaves nothing. '.' and '12.' stay, since more digits may follow.
    expect(kept).toEqual(['12.34', '1.2', '0.5', '007', '.', '', '12.'])
    expect(preview(page)).toBe('￥12.')
    // Eleven digits go in and ten stay.
    expect(await typeAmount(page, '12345678901')).toBe('1234567890')
  })

  // '.' and '0.00' pass the typing filter, so the submit step has to catch them; the empty `sent`
  // shows that it does so before any request.
  it.each([
    ['', '金额不能为空'],
    ['.', '请输入正确的金额'],
    ['0', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
  ])('refuses %j before sending', async (typed, message) => {
    const page = await open()
    await typeAmount(page, typed)
    await give(page)
    expect(fake().toasts.at(-1)?.title).toBe(message)
    expect(sent).toEqual([])
  })

  it('sends "12." as 12 with the default blessing, once for two taps, then goes back after 1,800 ms', async () => {
    const page = await open()
    await typeAmount(page, '12.')
    await give(page, 2)
    expect(sent).toEqual([
      {
        presentAmount: '12',
        blessComment: '恭喜发财，大吉大利',
        giveUserId: DEMO_UID,
        acceptUserId: '1188',
        spreadType: '1',
      },
    ])
    // Submitting also tidies the form: the preview was '￥12.' while typing.
    expect(preview(page)).toBe('￥12')
    expect(fake().toasts.at(-1)).toMatchObject({ title: '赠送成功', duration: 1800, mask: true })
    // The gift of 12 is taken once, from 1288.50 to 1276.50; a second one would have left 1264.50.
    expect(app.store.users.get(DEMO_UID)!.nowMoney).toBe('1276.50')
    expect(app.store.users.get(1188)!.nowMoney).toBe('57.00')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/balance_present/give_balance/index')
    // Real time, 50 ms beyond the toast's 1,800 ms; the check before it shows that the form stays
    // on top until then.
    await new Promise((resolve) => setTimeout(resolve, 1850))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/gift_friend/index')
  })

  it('sends a typed blessing as typed, and shows a refusal while keeping the form', async () => {
    const page = await open()
    // More than the giver owns, so the form's own checks pass and the refusal comes from the
    // server.
    await typeAmount(page, '2000')
    await fields(page)[1].setValue('生日快乐')
    await give(page)
    expect(sent[0]).toMatchObject({ presentAmount: '2000', blessComment: '生日快乐' })
    expect(fake().toasts.at(-1)?.title).toBe('余额不足')
    expect(fake().loading.shown).toBe(false)
    expect((fields(page)[0].element as HTMLInputElement).value).toBe('2000')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/balance_present/give_balance/index')
  })
})
