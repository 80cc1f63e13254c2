// The shop-entry form against the local back end: its checks in order, the stored application locked or
// editable by its review state, the code button, the pictures, the agreement and a filing end to end.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { settledOf } from '../../../../mock/data/settled'
import { PROMOTER_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/users/settled/index'
const PHONE = '13512345678'
let app: MockApp
let phone: FakeBridge
let applied: unknown[]
let mounted: MountedPage | undefined

beforeEach(() => {
  app = createMockApp()
  applied = []
  setFetch(async (url, init) => {
    // Recorded before the back end answers, so an empty list means the page sent no application,
    // not that one was refused.
    if (url.includes('merchant/settled/apply')) applied.push(JSON.parse(String(init?.body)))
    return app.request(url, init)
  })
  phone = bridge() as FakeBridge
  stack.value = [createEntry('pages/user/index', {}, ''), createEntry(ROUTE, {}, '')]
})

/**
 * Signs the promoter in and, if given, puts the stored application into the store before mounting,
 * because the page decides on loading whether to keep it. Passing stored without the key query
 * makes the page drop it.
 */
async function open(
  query: Record<string, string> = {},
  stored?: Record<string, unknown>,
): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.LOGIN({ token: app.store.issueToken(PROMOTER_UID) })
  if (stored) store.MERSTTLEDDATA(stored)
  mounted = await mountPage(Page, { route: ROUTE, query, pinia })
  await flushPromises()
  return mounted
}

/**
 * These helpers look up the mounted page at each call, so they follow the latest open and fail if
 * none has run.
 */
const w = () => mounted!.wrapper
const field = (name: string) => w().find(`input[name="${name}"]`)
const lastToast = () => phone.toasts.at(-1)?.title
const exists = (selector: string) => w().find(selector).exists()
const hasText = (text: string) => w().text().includes(text)

/**
 * Picks by position, counted from 0. A closed popup can remain in the document with display none,
 * so the visible one is searched for. The choice takes effect on confirm, after the column has
 * handled the click.
 */
async function pick(which: 'category' | 'type', index: number) {
  await w().find(`[data-test="${which}"]`).trigger('click')
  await flushPromises()
  const popup = [...document.querySelectorAll('.van-popup')].find(
    (el) => (el as HTMLElement).style.display !== 'none',
  )!
  const options = popup.querySelectorAll('.van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  await flushPromises()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

async function fill(fields: Partial<Record<'name' | 'realName' | 'phone' | 'captcha', string>>) {
  for (const [name, value] of Object.entries(fields)) await field(name).setValue(value)
}

/**
 * Adds the pictures one by one and waits for each to appear, since an upload can outlast
 * flushPromises. The expected count starts at 1, so the form must have no pictures yet.
 */
async function upload(times: number) {
  for (let i = 0; i < times; i++) {
    await w().find('.settled__upload').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(w().findAll('.settled__pic').length).toBe(i + 1))
  }
}

const submit = async () => {
  await w().find('.settled__submit').trigger('click')
  await flushPromises()
}

// The first three rows lack a category as well, yet name the earlier field, which fixes the order:
// name, contact and code come before the category. The last two rows pick no type and are not
// stopped for it.
describe('checks before sending', () => {
  const full = { name: '朔屿小铺', realName: '王同学', phone: PHONE, captcha: '123456' }
  it.each([
    ['no name', { ...full, name: '' }, false, 0, '请输入商户名称'],
    ['no contact', { ...full, realName: '' }, false, 0, '请输入联系人姓名'],
    ['no code', { ...full, captcha: '' }, false, 0, '请输入验证码'],
    ['no category', full, false, 0, '请选择商户分类'],
    ['the agreement not ticked', full, true, 1, '请勾选并同意入驻协议'],
    ['no picture', full, true, 0, '请上传资质图片'],
  ])('with %s it says so and sends nothing', async (_case, fields, category, pictures, message) => {
    await open()
    await fill(fields)
    if (category) await pick('category', 0)
    if (message === '请上传资质图片') await w().find('.settled__check').trigger('click')
    await upload(pictures)
    await submit()
    expect(lastToast()).toBe(message)
    expect(applied).toEqual([])
  })
})

describe('a stored application', () => {
  // The category id is text and the type id a number, so the page has to find both names in its
  // lists whichever form the id has.
  const stored = (auditStatus: unknown) => ({
    id: 1,
    name: '朔屿文创工作室',
    realName: '林晓',
    phone: '13800138000',
    categoryId: '2',
    typeId: 3,
    qualificationPicture: ['/mock-img/license-1.svg'],
    auditStatus,
  })

  // The state may arrive as a number or as text, and both must lock the form. Clicking the
  // category matters because it is no input that could be disabled; it must simply open no picker.
  it.each([1, '2'])('under review (%s) is shown locked, without any way to change it', async (status) => {
    await open({ key: '1' }, stored(status))
    expect(field('name').element).toHaveProperty('value', '朔屿文创工作室')
    expect(
      ['name', 'realName', 'phone', 'keywords'].every((n) => (field(n).element as HTMLInputElement).disabled),
    ).toBe(true)
    await w().find('[data-test="category"]').trigger('click')
    expect(document.querySelector('.van-picker')).toBeNull()
    for (const part of [
      'input[name="captcha"]',
      '.settled__pic-del',
      '.settled__upload',
      '.settled__agree',
      '.settled__submit',
    ])
      expect(exists(part)).toBe(false)
  })

  it('refused (3) is editable, shows its names once the lists are in, and goes through the checks', async () => {
    await open({ key: '1' }, stored(3))
    expect(hasText('文创周边')).toBe(true)
    expect(hasText('( 学生创意工作室 )')).toBe(true)
    expect(exists('input[name="captcha"]')).toBe(true)
    expect(exists('.settled__pic-del')).toBe(true)
    // Name and contact come from the stored application, but a code is never stored, so the code
    // is the first check to fail.
    await submit()
    expect(lastToast()).toBe('请输入验证码')
  })

  // Without the key the application is cleared from the store too, not just left out of the form.
  // The record link follows the name field: one character hides it, and emptying the field brings
  // it back.
  it('is dropped when the page opens without key: an empty form with the record link', async () => {
    await open({}, stored(3))
    expect(field('name').element).toHaveProperty('value', '')
    expect(useAppStore().merSttledData).toEqual({})
    expect(hasText('申请记录')).toBe(true)
    await field('name').setValue('小')
    expect(hasText('申请记录')).toBe(false)
    await field('name').setValue('')
    expect(hasText('申请记录')).toBe(true)
  })
})

describe('the code button', () => {
  it('asks for the phone first and opens no puzzle', async () => {
    await open()
    await w().find('.send-code').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请填写手机号')
    // The phone is checked before the puzzle opens, so nobody solves it for a number that is
    // missing.
    expect(document.querySelector('.verify')).toBeNull()
  })

  it('opens the puzzle once a phone is typed', async () => {
    await open()
    await fill({ phone: PHONE })
    await w().find('.send-code').trigger('click')
    await flushPromises()
    expect(document.querySelector('.verify')).not.toBeNull()
  })
})

describe('pictures', () => {
  // At five the upload tile disappears, which is how the limit is kept; with four left it is
  // offered again.
  it('take five at most; deleting one brings the upload tile back', async () => {
    await open()
    await upload(5)
    expect(exists('.settled__upload')).toBe(false)
    await w().findAll('.settled__pic-del')[0].trigger('click')
    expect(w().findAll('.settled__pic')).toHaveLength(4)
    expect(exists('.settled__upload')).toBe(true)
  })
})

describe('the agreement', () => {
  it('opens in its window with the text the server keeps, and closes', async () => {
    await open()
    await w().find('.settled__protocol-link').trigger('click')
    expect(w().find('.settled__protocol-title').text()).toBe('商户入驻协议')
    expect(w().find('.settled__protocol-body').text()).toContain('缇棉朔屿商户入驻协议')
    await w().find('.settled__protocol-close').trigger('click')
    expect(exists('.settled__protocol')).toBe(false)
  })
})

describe('filing', () => {
  it('sends the whole form and shows the success screen 1,000 ms after the server took it', async () => {
    await open()
    // Puts the code straight into the back end's records, which spares the test the puzzle and the
    // send button.
    settledOf(app.store).codes.send(PHONE, '654321')
    await fill({ name: '朔屿小铺', realName: '王同学', phone: PHONE, captcha: '654321' })
    // Positions count from 0, so index 1 gives category 2 with its fee of 8, and index 2 gives
    // type 3, as the sent form shows below.
    await pick('category', 1)
    await pick('type', 2)
    await field('keywords').setValue('文创')
    await upload(2)
    await w().find('.settled__check').trigger('click')
    // Switched on after the uploads, which wait in real time, and before the submit, so that the
    // delay to the success screen runs on the fake clock.
    vi.useFakeTimers()
    await submit()
    await vi.advanceTimersByTimeAsync(0)
    // The pictures travel as one JSON text holding an array of two addresses, not as an array; the
    // pattern checks just that form.
    expect(applied).toEqual([
      expect.objectContaining({
        name: '朔屿小铺',
        realName: '王同学',
        phone: PHONE,
        captcha: '654321',
        categoryId: 2,
        handlingFee: 8,
        typeId: 3,
        keywords: '文创',
        qualificationPicture: expect.stringMatching(/^\["[^"]+","[^"]+"\]$/),
        address: 'China,',
      }),
    ])
    // Between the server's answer and the end of the delay, the finishing state is shown and the
    // success text is not.
    expect(exists('.settled__finishing')).toBe(true)
    expect(hasText('恭喜，您的资料提交成功！')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(hasText('恭喜，您的资料提交成功！')).toBe(true)
    await w().find('.settled__home').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Going home leaves the start page alone on the stack, so there is no way back into the filed
    // form.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  // No code was ever sent to this phone, so the back end answers that it has expired. The form
  // must survive that, ticked agreement and picture included, so that the user needs to correct
  // the code alone.
  it('keeps everything after a refusal', async () => {
    await open()
    await fill({ name: '朔屿小铺', realName: '王同学', phone: PHONE, captcha: '000000' })
    await pick('category', 0)
    await pick('type', 0)
    await upload(1)
    await w().find('.settled__check').trigger('click')
    await submit()
    await vi.waitFor(() => expect(lastToast()).toBe('验证码已过期，请重新获取'))
    expect(field('name').element).toHaveProperty('value', '朔屿小铺')
    expect(w().findAll('.settled__pic')).toHaveLength(1)
    expect(exists('.settled__submit')).toBe(true)
    expect(w().find('.settled__check').attributes('aria-checked')).toBe('true')
  })
})
