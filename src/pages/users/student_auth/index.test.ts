/*
 * Mounts the student authentication page over a mock back end and checks three things after each
 * tap: what was posted, what the fake bridge showed, and which page tops the navigation stack.
 * `beforeEach` serves a new mock, so codes used up in one test do not carry over to the next.
 * `open()` logs an account in and builds the stack, then `submit()` types a code and waits for the
 * reply. The last test mounts the picture guide by itself, with no login.
 */
import { loggedIn, bodiesTo, serveMock, type TestBackEnd } from '@/test/backEnd'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { type MockApp } from '../../../../mock/app'
import { SEED_STUDENT_CODES } from '../../../../mock/data/account'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { getCurrentPages, navigateTo } from '@/kit'
import { stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { STUDENT_INFO_URL } from '@/config'
import StudentAuth from './index.vue'
import CodeGuide from './getCodeMenu.vue'

/**
 * Must exist in the mock's users without student status: the acceptance test looks it up with `!`
 * and expects its flag to turn true.
 */
const NOT_A_STUDENT = 3071

let app: MockApp
let served: TestBackEnd
/** What the form filed, in order. */
const sent = () => bodiesTo(served, 'user/student/auth')

beforeEach(() => {
  served = serveMock()
  app = served.app
})

/**
 * The cast reaches what the fake records (`toasts`, `modals`, `loading`) and the `modalAnswer` a
 * test can set. Calling `bridge()` at each use avoids holding on to an earlier instance.
 */
const fake = () => bridge() as FakeBridge

async function open(uid = NOT_A_STUDENT) {
  const pinia = loggedIn(app, uid)
  // Opened from the settings page.
  await navigateTo({ url: '/pages/users/user_setting/index' })
  // The settings page has to lie underneath, since a successful authentication goes back one step
  // and the tests look for it there.
  await navigateTo({ url: '/pages/users/student_auth/index' })
  const page = await mountPage(StudentAuth, { route: 'pages/users/student_auth/index', pinia })
  return page
}

async function submit(page: MountedPage, code: string) {
  await page.wrapper.find('.student-auth__input').setValue(code)
  await page.wrapper.find('.student-auth__submit').trigger('click')
  // A click only waits for the next tick. The request, its reply and the dialog settle over
  // further promise rounds, so one flush could assert too early.
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('student authentication', () => {
  it('an empty code is refused with "验证码不能为空" and sends nothing', async () => {
    const page = await open()
    await submit(page, '')
    expect(fake().toasts).toEqual([{ title: '验证码不能为空', icon: 'error', duration: 800 }])
    expect(sent()).toEqual([])
  })

  it('a code of blanks is sent unchanged', async () => {
    const page = await open()
    await submit(page, '   ')
    // Blanks pass the empty check and are not trimmed, so all three spaces reach the server.
    expect(sent()).toEqual([{ code: '   ' }])
  })

  it('an accepted code says so, and confirming goes back one step', async () => {
    const page = await open()
    await submit(page, SEED_STUDENT_CODES[0])
    // No `modalAnswer` is set, so this relies on the fake confirming by default; without a confirm
    // the page would not go back.
    expect(fake().modals).toEqual([{ title: '认证成功', content: '恭喜你，已认证为学生', showCancel: false }])
    expect(app.store.users.get(NOT_A_STUDENT)!.isCollageStudent).toBe(true)
    // Comparing the whole stack proves that exactly one page was popped: two entries before, one
    // after.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/user_setting/index'])
    expect(fake().loading.shown).toBe(false)
  })

  it('dismissing the success dialog another way leaves the page open', async () => {
    const page = await open()
    // Both flags false means closed without either button. It has to be set before the submit,
    // because the dialog is answered while `submit()` flushes.
    fake().modalAnswer = { confirm: false, cancel: false }
    await submit(page, SEED_STUDENT_CODES[1])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/student_auth/index')
  })

  // Three different causes end in the same dialog, so its text does not tell the user which one
  // applied. The third row takes a code from the seed list, with an account that is a student
  // already.
  it.each([
    ['an unknown code', NOT_A_STUDENT, 'NOPE0000NOPE0000'],
    ['a code another account used', NOT_A_STUDENT, 'A7B7C7D7E7F7G7H7'],
    ['an account that is a student already', DEMO_UID, SEED_STUDENT_CODES[2]],
  ])('%s shows the one "认证失败" dialog and keeps the typed code', async (_, uid, code) => {
    const page = await open(uid)
    await submit(page, code)
    expect(fake().modals).toEqual([
      { title: '认证失败', content: '验证码无效或已被认证，请联系客服', showCancel: false },
    ])
    expect(fake().loading.shown).toBe(false)
    expect((page.wrapper.find('.student-auth__input').element as HTMLInputElement).value).toBe(code)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/student_auth/index')
  })

  it('a code used once cannot authenticate a second account', async () => {
    const first = await open()
    await submit(first, SEED_STUDENT_CODES[0])
    // Recorded dialogs pile up within a test. Without this, `modals[0]` below would still be the
    // success dialog of the first account.
    fake().modals.length = 0
    // The first run left the settings page on the stack; emptying it lets the second `open()`
    // start from the same state.
    stack.value = []
    const second = await open(2046)
    await submit(second, SEED_STUDENT_CODES[0])
    expect(fake().modals[0].title).toBe('认证失败')
    expect(app.store.users.get(2046)!.isCollageStudent).toBe(false)
  })

  it('a second tap while the first is under way sends once', async () => {
    const page = await open()
    await page.wrapper.find('.student-auth__input').setValue(SEED_STUDENT_CODES[0])
    await page.wrapper.find('.student-auth__submit').trigger('click')
    // Tapped without the flushes of `submit()` in between, so the first request has not been
    // waited for when this tap lands.
    await page.wrapper.find('.student-auth__submit').trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('colours its bar with the theme on every show', async () => {
    const page = await open()
    const bar = page.page
    expect(bar.barBackground.value).toBe('#e93323')
    expect(bar.barFrontColor.value).toBe('#ffffff')
    // Spoils the colour on purpose. Otherwise the final check would pass on the value left from
    // mounting, even if showing the page did nothing.
    bar.barBackground.value = '#000'
    await page.show()
    expect(bar.barBackground.value).toBe('#e93323')
  })

  it('opens the guide and the student-information service in the web page', async () => {
    const page = await open()
    await page.wrapper.find('.student-auth__guide').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/student_auth/getCodeMenu')
    // The first wrapper stays mounted although the guide now tops the stack, so its other link can
    // still be tapped.
    await page.wrapper.find('.student-auth__xuexin').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/users/web_page/index',
      options: { webUel: STUDENT_INFO_URL, title: '学信网' },
    })
  })
})

describe('verification-code guide', () => {
  it('shows the five pictures in order', async () => {
    const page = await mountPage(CodeGuide, { route: 'pages/users/student_auth/getCodeMenu' })
    // `findAll` returns elements in document order, so the comparison covers the sequence as well
    // as the addresses; n = 1 gives a path ending in `/1.png`.
    const pictures = page.wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((n) => `/oss/mobile/miniimg/student_auth/${n}.png`))
  })
})
