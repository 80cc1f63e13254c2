/*
 * Drives the profile form from loading to saving and compares four places: the fields, the body
 * posted, the mock's own records and the app store. `open()` logs in, fills the store, stacks the
 * settings page under the form and waits for the profile to load. A test that needs the load to
 * fail must arrange that before `open()`, while one that needs a refused save swaps the fetch
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { profileOf } from '../../../../mock/data/account'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages, navigateTo } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { serveWithOutage, tapRetry } from '@/test/outage'
import { useAppStore } from '@/stores/app'
import Profile from './index.vue'

const PROFILE = 'user/profile'
let app: MockApp
let saved: Record<string, unknown>[]

beforeEach(() => {
  app = createMockApp()
  saved = []
  setFetch(async (url, init) => {
    // Noted before the mock answers, so an empty `saved` means that no update request was made at
    // all.
    if (url.includes('user/profile/update')) saved.push(JSON.parse(String(init.body)))
    return app.request(url, init)
  })
})

const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)

async function open(uid = DEMO_UID) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.LOGIN({ token: app.store.issueToken(uid) })
  // The form does not post `phone` or `isCollageStudent`. Having them in the store beforehand lets
  // the save test show that an update merges into the user info instead of replacing it.
  store.UPDATE_USERINFO({
    avatar: '/mock-img/avatar-1.svg',
    nickname: '朔屿同学',
    phone: '13800138000',
    isCollageStudent: true,
  })
  await navigateTo({ url: '/pages/users/user_setting/index' })
  await navigateTo({ url: '/pages/users/user_info/index' })
  const page = await mountPage(Profile, { route: 'pages/users/user_info/index', pinia })
  await settle()
  return { page, store }
}

/**
 * For the sex, date and region fields, whose input sits inside a classed element; the nickname is
 * found by its input name instead.
 */
const value = (page: MountedPage, selector: string) =>
  (page.wrapper.find(`${selector} input`).element as HTMLInputElement).value

describe('profile form', () => {
  it('starts with what the server keeps', async () => {
    const { page } = await open()
    expect(page.wrapper.find('.user-info__avatar').attributes('src')).toBe('/mock-img/avatar-1.svg')
    expect((page.wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('朔屿同学')
    expect(value(page, '.user-info__sex')).toBe('男')
    expect(value(page, '.user-info__date')).toBe('2004-05-20')
    // Province and city share one field, joined by a comma with a space on each side.
    expect(value(page, '.user-info__region')).toBe('湖北省 , 武汉市')
  })

  it('a profile that could not be read says so with a retry instead of a blank form', async () => {
    // Has to come before `open()`, because the profile is read while the page opens.
    const outage = serveWithOutage(app, [PROFILE])
    const { page } = await open()
    expect(page.wrapper.find('form').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('网络连接失败')
    // The retry only works once the outage is lifted; the form then appears without mounting the
    // page again.
    outage.down = false
    await tapRetry(page.wrapper)
    await settle()
    expect((page.wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('朔屿同学')
  })

  it('shows "-" for a region not given', async () => {
    const { page } = await open(3071)
    expect(value(page, '.user-info__region')).toBe('-')
    expect(value(page, '.user-info__sex')).toBe('保密')
  })

  it('saves the form, updates the store and goes back', async () => {
    const { page, store } = await open()
    await page.wrapper.find('input[name="nickname"]').setValue('  小朔  ')
    await page.wrapper.find('.user-info__submit').trigger('submit')
    await settle()
    // The exact match proves a single save with no extra fields. The nickname lost its outer
    // blanks, and the sex shown as 男 travels as the number 1.
    expect(saved).toEqual([
      {
        avatar: '/mock-img/avatar-1.svg',
        nickname: '小朔',
        sex: 1,
        birthday: '2004-05-20',
        province: '湖北省',
        city: '武汉市',
      },
    ])
    expect(app.store.users.get(DEMO_UID)!.nickname).toBe('小朔')
    expect(store.userInfo).toMatchObject({ nickname: '小朔', phone: '13800138000', isCollageStudent: true })
    expect(toasts()).toEqual(['保存成功'])
    // The way back comes some time after the toast, so this polls; the timeout is raised above
    // vitest's default of one second.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_setting/index'), {
      timeout: 3000,
    })
  })

  it('an empty nickname is refused before anything is sent', async () => {
    const { page } = await open()
    // Three blanks trim down to nothing, so this counts as empty. The authentication page, by
    // contrast, sends blanks as typed.
    await page.wrapper.find('input[name="nickname"]').setValue('   ')
    await page.wrapper.find('.user-info__submit').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['请输入昵称'])
    expect(saved).toEqual([])
  })

  it('a region chosen in the picker is shown and saved', async () => {
    const { page } = await open()
    await page.wrapper.find('.user-info__region').trigger('click')
    await settle()
    // Searched in the whole document, since a popup may be rendered outside the page's own
    // element, where the wrapper would not find it.
    const province = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (item) => item.textContent?.trim() === '广东省',
    )
    province!.click()
    await settle()
    // No city is tapped: after the change of province, confirming takes 广州市 along with 广东省.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(value(page, '.user-info__region')).toBe('广东省 , 广州市')
    await page.wrapper.find('.user-info__submit').trigger('submit')
    await settle()
    // Read from the mock's data, which shows that the region reached the server and not just the
    // field.
    expect(profileOf(app.store, DEMO_UID)).toMatchObject({ province: '广东省', city: '广州市' })
  })

  it('a refused save shows the server text and stays', async () => {
    const { page } = await open()
    await page.wrapper.find('input[name="nickname"]').setValue('一二三四五六七八九十')
    app.store.users.get(DEMO_UID)!.nickname = 'x'
    // Swapped in after loading, so only the save meets it. The response has HTTP status 200 and
    // the refusal sits in the body's `code`, which the page must therefore heed.
    setFetch(async () => new Response(JSON.stringify({ code: 500, data: null, message: '昵称含有敏感词' })))
    await page.wrapper.find('.user-info__submit').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['昵称含有敏感词'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_info/index')
  })

  it('an uploaded picture becomes the avatar that is saved', async () => {
    const { page } = await open()
    const input = page.wrapper.find('.user-info__uploader input[type="file"]')
    const file = new File(
      [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
      'me.png',
      {
        type: 'image/png',
      },
    )
    // Scripts cannot fill a file input with an ordinary array, so an own `files` property hides
    // the built-in one for the change handler to read.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    // The upload must have finished before the form is submitted, or the save would still carry
    // the old avatar.
    await vi.waitFor(() =>
      expect(page.wrapper.find('.user-info__avatar').attributes('src')).toMatch(/^\/mock-img\/upload-/),
    )
    await page.wrapper.find('.user-info__submit').trigger('submit')
    await settle()
    expect(saved[0].avatar).toMatch(/^\/mock-img\/upload-/)
  })
})
