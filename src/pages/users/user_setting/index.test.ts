/*
 * Covers the settings page: its rows and where they lead, how it behaves without a login, and
 * logging out. `open` builds a new store, logs the demo user in unless told not to, and mounts the
 * page; `rowTitles` and `cell` then find rows by their visible title. The mounted page itself is
 * not put on the stack, so whatever `getCurrentPages` lists was opened by the page. `token` is
 * shared so that the logout tests can ask the mock server about the same login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock } from '@/test/backEnd'
import { getCurrentPages } from '@/kit'
import { stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import $Cache, { BACK_URL } from '@/utils/cache'
import defaultAvatar from '../components/images/f.png'
import Settings from './index.vue'

let app: MockApp
/**
 * Set by `open` only when it logs a user in; after `open(null)` it still holds the value of an
 * earlier test.
 */
let token: string

beforeEach(() => {
  app = serveMock().app
})

const fake = () => bridge() as FakeBridge

/**
 * Pass an object to override single user fields, as `{ phone: '' }` does, or null to mount without
 * a login. Leaving the argument out logs in with the defaults.
 */
async function open(user: Record<string, unknown> | null = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  if (user) {
    token = app.store.issueToken(DEMO_UID)
    store.LOGIN({ token })
    store.SETUID(DEMO_UID)
    store.UPDATE_USERINFO({
      avatar: '/mock-img/avatar-1.svg',
      nickname: '朔屿同学',
      phone: '13800138000',
      isCollageStudent: false,
      ...user,
    })
  }
  const page = await mountPage(Settings, { route: 'pages/users/user_setting/index', pinia })
  return { page, store }
}

function rowTitles(page: MountedPage) {
  // Rows come either as plain cells or as input fields, which carry their title in different
  // elements; one selector for both keeps them in page order.
  return page.wrapper.findAll('.van-cell__title, .van-field__label').map((n) => n.text())
}

function cell(page: MountedPage, title: string) {
  // The title has to match in full, so "密码" cannot hit a longer title that contains it. Throwing
  // on a miss names the row, where a later click on nothing would be harder to read.
  const found = page.wrapper
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title, .van-field__label').text() === title)
  if (!found) throw new Error(`no row ${title}`)
  return found
}

describe('settings rows', () => {
  it('shows who is logged in, with the password row while there is a phone', async () => {
    const { page } = await open()
    expect(page.wrapper.find('.user-setting__avatar').attributes('src')).toBe('/mock-img/avatar-1.svg')
    expect(page.wrapper.find('.user-setting__nickname').text()).toBe('朔屿同学')
    // The ID sits in an input, so it is the element's `value` and does not show up in `text()`.
    expect((page.wrapper.find('.user-setting__id input').element as HTMLInputElement).value).toBe(
      String(DEMO_UID),
    )
    expect(rowTitles(page)).toEqual([
      'ID号',
      '手机号码',
      '密码',
      '地址管理',
      '检查更新',
      '学生认证',
      '账号注销',
    ])
    expect(cell(page, '手机号码').text()).toContain('13800138000')
  })

  it('a user without a phone sees no password row', async () => {
    const { page } = await open({ phone: '' })
    expect(rowTitles(page)).not.toContain('密码')
  })

  it.each([
    ['手机号码', 'pages/users/user_phone/index', {}],
    ['密码', 'pages/users/user_pwd_edit/index', {}],
    ['地址管理', 'pages/address/user_address_list/index', {}],
    ['检查更新', 'pages/users/app_update/app_update', {}],
    ['学生认证', 'pages/users/student_auth/index', {}],
    ['账号注销', 'pages/goods/agreement_info/index', { from: 'useraccountcancelnoticeinfo' }],
  ])('"%s" opens its page', async (title, route, options) => {
    const { page } = await open()
    await cell(page, title).trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })

  it('"学生已认证" does nothing', async () => {
    const { page } = await open({ isCollageStudent: true })
    expect(cell(page, '学生认证').text()).toContain('学生已认证')
    await cell(page, '学生认证').trigger('click')
    // An empty stack proves that the click opened nothing, since `open` leaves none of its own
    // there.
    expect(getCurrentPages()).toEqual([])
  })

  it('keeps the student flag of its load until it is opened anew', async () => {
    const { page, store } = await open()
    // Both fields change in one update, but only the nickname is expected to follow it; the
    // student row goes on showing what was read when the page loaded.
    store.UPDATE_USERINFO({ ...store.userInfo, isCollageStudent: true, nickname: '新昵称' })
    await flushPromises()
    expect(cell(page, '学生认证').text()).toContain('前往认证')
    expect(page.wrapper.find('.user-setting__nickname').text()).toBe('新昵称')
  })

  it('"个人信息" opens the profile form', async () => {
    const { page } = await open()
    await page.wrapper.find('.user-setting__edit').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_info/index')
  })
})

describe('settings without a login', () => {
  it('opens the login page at once; the header keeps the packaged picture after the login', async () => {
    const { page, store } = await open(null)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    store.LOGIN({ token: app.store.issueToken(DEMO_UID) })
    store.SETUID(DEMO_UID)
    store.UPDATE_USERINFO({ avatar: '/mock-img/avatar-1.svg', nickname: '朔屿同学', phone: '13800138000' })
    // Shows the page again, as happens on the way back from the login page.
    await page.show()
    // The store holds avatar-1.svg by now, yet the picture stays the default one, while nickname
    // and phone below do follow the store.
    expect(page.wrapper.find('.user-setting__avatar').attributes('src')).toBe(defaultAvatar)
    expect(page.wrapper.find('.user-setting__nickname').text()).toBe('朔屿同学')
    expect(cell(page, '手机号码').text()).toContain('13800138000')
  })

  it('"个人信息" empties the back address and opens the login page', async () => {
    const { page } = await open(null)
    // Mounting without a login has already opened the login page. Without emptying the stack, the
    // last check would pass even if the click did nothing.
    stack.value = []
    // A filled address is needed first, or finding it empty afterwards would prove nothing.
    $Cache.set(BACK_URL, '/pages/x/index')
    await page.wrapper.find('.user-setting__edit').trigger('click')
    expect($Cache.get(BACK_URL)).toBe('')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
  })
})

describe('settings logout', () => {
  it('asks "确认退出登录?"; confirmed, the login ends here and on the server', async () => {
    const { page, store } = await open()
    await page.wrapper.find('.user-setting__logout').trigger('click')
    await flushPromises()
    // The fake bridge records the dialog and answers it by itself; with no answer set, it
    // confirms, so the logout runs on.
    expect(fake().modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确认退出登录?', showCancel: true }),
    ])
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // Clearing the store alone would leave the token usable, so the server is asked whether it
    // still knows it.
    expect(app.store.userByToken(token)).toBeUndefined()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/index')
  })

  it('cancelled, the login stays', async () => {
    const { page, store } = await open()
    // Has to be set before the click, because the dialog is answered as soon as it is asked.
    fake().modalAnswer = { confirm: false, cancel: true }
    await page.wrapper.find('.user-setting__logout').trigger('click')
    await flushPromises()
    expect(store.isLogin).toBe(true)
    expect(app.store.userByToken(token)).toBeDefined()
    expect(getCurrentPages()).toEqual([])
  })
})
