// My inviter and binding one, against the local back end.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import AddPage from './invite_my_inviter_add/index.vue'
import InviterPage from './index.vue'

const INVITER = 'pages/invite/invite_my_inviter/index'
const ADD = 'pages/invite/invite_my_inviter/invite_my_inviter_add/index'
const INVITER_PATH = 'bonus/bonusAcceptInvite/queryInviteUser'
let app: MockApp
/**
 * Paths of the POST requests alone. Reads are left out, so an empty list means that no binding was
 * sent, even though the page may have asked for other data.
 */
let posts: string[]
let phone: FakeBridge

beforeEach(() => {
  app = createMockApp()
  posts = []
  phone = bridge() as FakeBridge
  setFetch(async (url, init) => {
    // Cuts everything up to and including /api/front/. The path is noted before the mock app
    // answers, so a binding that the server refuses is listed too.
    if (init.method === 'POST') posts.push(url.replace(/^.*\/api\/front\//, ''))
    return app.request(url, init)
  })
})

// Done here and not at the end of the tests that fake the clock, so that a failed expectation
// cannot leave the fake clock to the next test.
afterEach(() => vi.useRealTimers())

/**
 * Makes a new pinia active, logs the user in on it and returns it, because the page has to be
 * mounted with that same pinia to see the login.
 */
function loginAs(uid: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  return pinia
}

async function openAdd(uid: number): Promise<MountedPage> {
  // The inviter page lies under the add page, so that a successful binding has somewhere to go
  // back to.
  stack.value = [createEntry(INVITER, {}, ''), createEntry(ADD, {}, '')]
  const page = await mountPage(AddPage, { route: ADD, pinia: loginAs(uid) })
  await flushPromises()
  return page
}

/**
 * Returns once the tap has been worked through. An answer to the confirmation other than the
 * fake's own has to be set on phone before this call.
 */
async function bind(page: MountedPage, typed: string) {
  await page.wrapper.find('input').setValue(typed)
  await page.wrapper.find('.bind-inviter__btn').trigger('click')
  await flushPromises()
}

describe('inviter page', () => {
  it('offers to add an inviter when none is bound', async () => {
    const page = await mountPage(InviterPage, { route: INVITER, pinia: loginAs(3071) })
    await settle()
    expect(page.wrapper.text()).toContain('暂无邀请人')
    expect(page.wrapper.find('.no-data__btn').text()).toBe('去添加')
  })

  it('a failed ask says so with a retry, never "暂无邀请人", and the retry shows the inviter', async () => {
    // Set up before the page is mounted, since the request that has to fail is the one made on
    // opening.
    const outage = serveWithOutage(app, [INVITER_PATH])
    const page = await mountPage(InviterPage, { route: INVITER, pinia: loginAs(1188) })
    await settle()
    expect(page.wrapper.text()).toContain('网络连接失败')
    // A failed request must not read as the answer "no inviter", which would invite the user to
    // add one although 1188 already has one.
    expect(page.wrapper.text()).not.toContain('暂无邀请人')
    // The path has to answer again before the retry is tapped, or the retry would fail as well.
    outage.down = false
    await tapRetry(page.wrapper)
    await settle()
    expect(page.wrapper.find<HTMLInputElement>('input').element.value).toBe('1A0A')
  })

  it('shows the bound inviter as a code that cannot be changed', async () => {
    // 1188 was invited by 1404.
    const page = await mountPage(InviterPage, { route: INVITER, pinia: loginAs(1188) })
    await flushPromises()
    const input = page.wrapper.find<HTMLInputElement>('input')
    // Each 4 of the user id is shown as A, so 1404 becomes 1A0A.
    expect(input.element.value).toBe('1A0A')
    expect(input.element.disabled).toBe(true)
    expect(page.wrapper.text()).toContain('*邀请码绑定后无法修改')
  })
})

describe('binding', () => {
  it('sends "1A0" as 140 once confirmed, says "绑定成功" and goes back', async () => {
    // The binding needs an inviter that exists in the store. User 140 is copied from 3071 with its
    // own uid and phone, and with spreadUid 0, the field that holds the bound inviter.
    app.store.users.set(140, { ...app.store.users.get(3071)!, uid: 140, phone: '13700000140', spreadUid: 0 })
    // Faked before the page opens, so that the wait behind the notice runs on the clock that is
    // moved on below.
    vi.useFakeTimers()
    const page = await openAdd(3071)
    // The spaces are trimmed and the A is turned back into a 4: " 1A0 " becomes "1A0" and then
    // "140", the id at the end of the posted path.
    await bind(page, ' 1A0 ')
    expect(phone.modals.at(-1)).toMatchObject({ content: '确定该用户为邀请人吗？', confirmColor: '#f55850' })
    expect(posts).toEqual(['bonus/bonusAcceptInvite/bindInviteUser/140'])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 2100, mask: true })
    // The page goes back when the notice has run its 2100 ms. The async form also lets the
    // promises between the timers finish.
    await vi.advanceTimersByTimeAsync(2100)
    expect(getCurrentPages().map((p) => p.route)).toEqual([INVITER])
    expect(app.store.users.get(3071)!.spreadUid).toBe(140)
  })

  // The first two are empty after trimming. A small a is not replaced, so "1a0" fails the digits
  // check, and "../1" fails it too, which matters because the id becomes part of the request path.
  it.each([
    ['nothing', '', '邀请码不能为空'],
    ['spaces only', '   ', '邀请码不能为空'],
    ['a small a', '1a0', '邀请码格式不正确'],
    ['a path', '../1', '邀请码格式不正确'],
  ])('refuses %s before asking or sending', async (_, typed, notice) => {
    const page = await openAdd(3071)
    await bind(page, typed)
    expect(phone.toasts.at(-1)?.title).toBe(notice)
    expect(phone.modals).toEqual([])
    expect(posts).toEqual([])
  })

  // The demo user is 1404, so 1A0A is the user's own code. It is well formed, so the request goes
  // out and the refusal comes from the back end.
  it("shows the server's refusal and stays: binding oneself", async () => {
    vi.useFakeTimers()
    const page = await openAdd(DEMO_UID)
    await bind(page, '1A0A')
    expect(posts).toEqual(['bonus/bonusAcceptInvite/bindInviteUser/1404'])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '不能绑定自己为邀请人', duration: 2100 })
    // Waits as long as a success would take to go back, so that the add page still being on top
    // proves that no return was planned.
    await vi.advanceTimersByTimeAsync(2100)
    expect(phone.loading.shown).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(ADD)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    // Set before the tap, because the fake answers the modal with this value.
    phone.modalAnswer = { confirm: false, cancel: true }
    const page = await openAdd(3071)
    await bind(page, '1A0A')
    expect(posts).toEqual([])
  })
})
