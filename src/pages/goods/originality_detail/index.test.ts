// The effect-picture check against the local back end: what a line shows, what each decision sends,
// the way back after success, the silence after a failure, and the picture area's height.
import { loggedIn } from '@/test/backEnd'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { personalLinesOf } from '../../../../mock/data/userCenter'
import { call, loginHeaders } from '../../../../mock/testing'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/goods/originality_detail/index'
const LIST = 'pages/goods/order_list/index'
let app: MockApp
let phone: FakeBridge
let sent: { path: string; body: unknown }[]
let mounted: MountedPage | undefined

beforeEach(() => {
  app = createMockApp()
  sent = []
  // Each POST is recorded before it goes on to the mock back end, so `sent` also holds requests
  // the server then refuses. GETs pass through unrecorded. The path is cut after `/api/front/`,
  // which is why the tests compare relative paths.
  setFetch(async (url, init) => {
    if (init?.method === 'POST')
      sent.push({ path: url.replace(/^.*\/api\/front\//, ''), body: JSON.parse(String(init.body)) })
    return app.request(url, init)
  })
  phone = bridge() as FakeBridge
  // The list lies under the page on the stack, so going back has an entry to land on and routes()
  // can tell [LIST, ROUTE] from [LIST].
  stack.value = [createEntry(LIST, { status: '10' }, ''), createEntry(ROUTE, { id: '501' }, '')]
})

/**
 * Store changes a test needs must be made before this call, because the line is loaded while the
 * page opens.
 */
async function open(id = '501'): Promise<MountedPage> {
  const pinia = loggedIn(app, DEMO_UID)
  mounted = await mountPage(Page, { route: ROUTE, query: { id }, pinia })
  await flushPromises()
  // The bar's centre tabs load with the first bar that shows them.
  await vi.dynamicImportSettled()
  // The tabs loaded just above still have to render, which takes a second flush.
  await flushPromises()
  return mounted
}

const text = (page: MountedPage) => page.wrapper.find('.effect__info').text()
/**
 * A label that matches no button yields undefined despite the assertion, so the test then fails at
 * the trigger and not here.
 */
const button = (page: MountedPage, label: string) =>
  page.wrapper.findAll('.effect__btn').find((b) => b.text() === label)!
const routes = () => getCurrentPages().map((page) => page.route)

describe('the line', () => {
  it.each([
    [
      '501',
      ['商品规格：白色,L', '打印位置：正面', '购买件数：2', '订单日期：2025-03-12', '创建：2025-03-12'],
      '审核：',
    ],
    ['502', ['商品规格：黑色,XL', '打印位置：背面', '审核：2025-03-16 10:20:00'], '创建：'],
  ])('line %s shows its fields and the right copyright line', async (id, shown, hidden) => {
    const page = await open(id)
    for (const part of shown) expect(text(page)).toContain(part)
    expect(text(page)).not.toContain(hidden)
    // The picture's address ends in the line's id, which ties the picture to the line that was
    // asked for.
    expect(page.wrapper.find('.effect__picture').attributes('src')).toContain(`-${id}.svg`)
    expect(page.wrapper.find('.van-tab').text()).toBe('效果图')
  })

  it.each(['申请待审核', '版权保护申请待审核'])('%s counts as under review', async (state) => {
    // This works because the demo user's first line is 501, the one open() loads by default. The
    // state is changed in the store before the page reads it.
    const line = personalLinesOf(app.store, DEMO_UID)[0]
    line.copyrightStatus = state
    const page = await open()
    expect(text(page)).toContain('审核：')
    expect(text(page)).not.toContain('创建：')
  })

  it('shows no copyright line for a line without that state', async () => {
    const line = personalLinesOf(app.store, DEMO_UID)[0]
    line.copyrightStatus = undefined
    const page = await open()
    expect(text(page)).not.toMatch(/创建：|审核：/)
  })

  // No line has the id 999. The info block itself must still be rendered, since text() throws when
  // its element is not found. The load failure raises no toast either.
  it('shows nothing when the line cannot be loaded', async () => {
    const page = await open('999')
    expect(text(page)).not.toContain('缇棉')
    expect(page.wrapper.find('.effect__picture').exists()).toBe(false)
    expect(phone.toasts).toEqual([])
  })
})

describe('the decision', () => {
  // The bodies are compared after a JSON round trip, so the first row proves that an empty note
  // leaves `buyerDesc` out of the request altogether.
  it.each([
    ['确定效果图', '', { id: 501, processStatus: '买家已确认' }],
    ['不符合预期', '袖口图案太小', { id: 501, processStatus: '待上传定制信息', buyerDesc: '袖口图案太小' }],
  ])('%s with note "%s" sends exactly its body', async (label, note, body) => {
    const page = await open()
    await page.wrapper.find('textarea').setValue(note)
    await button(page, label).trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ path: 'personal/personalOrderSkuStatus/updateStatus', body }])
  })

  it('tells "提交成功" for 2,500 ms, then goes back to the list; a second tap sends nothing', async () => {
    // The clock is faked before the page opens, so the delay started by the tap runs on the time
    // this test advances.
    vi.useFakeTimers()
    const page = await open()
    await button(page, '确定效果图').trigger('click')
    // The second tap comes before the promises are flushed, so it falls between the first tap and
    // the end of its handling. The single entry in `sent` at the end shows it was ignored.
    await button(page, '确定效果图').trigger('click')
    await flushPromises()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2500 })
    // The two steps bracket the 2,500 ms: at 2,400 the page is still on top, at 2,600 it has gone
    // back.
    await vi.advanceTimersByTimeAsync(2400)
    expect(routes()).toEqual([LIST, ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual([LIST])
    expect(sent).toHaveLength(1)
  })

  it('stays silent on a failure and may be tapped again', async () => {
    // The page opens while the line is still undecided. The call below goes straight to the mock
    // app and past the recording fetch, so it does not count in `sent`.
    const page = await open()
    // Decided elsewhere meanwhile: the server refuses.
    await call(app, 'personal/personalOrderSkuStatus/updateStatus', {
      method: 'POST',
      headers: loginHeaders(app, DEMO_UID),
      body: { id: 501, processStatus: '买家已确认' },
    })
    await button(page, '不符合预期').trigger('click')
    await flushPromises()
    await button(page, '不符合预期').trigger('click')
    await flushPromises()
    // Both taps sent a request, so a failure lifts the block on repeated taps that a success
    // keeps.
    expect(sent).toHaveLength(2)
    expect(phone.toasts).toEqual([])
    expect(routes()).toEqual([LIST, ROUTE])
  })
})

describe('the picture area', () => {
  // At a width of 375 the wide picture scales to 375 * 400 / 800 = 187.5 px, so the area stays at
  // 375 and centres it. The tall one scales to 375 * 800 / 400 = 750 px, which the area takes over
  // without centring.
  it.each([
    ['a wide picture', 800, 400, 375, true],
    ['a tall picture', 400, 800, 750, false],
  ])('%s gives the area %s px', async (_case, naturalWidth, naturalHeight, height, centred) => {
    const page = await open()
    const img = page.wrapper.find('.effect__picture')
    // The test DOM neither loads nor lays out pictures, so natural size and shown width are set by
    // hand. They must be in place before the load event, which makes the page work out the height.
    Object.defineProperty(img.element, 'naturalWidth', { value: naturalWidth })
    Object.defineProperty(img.element, 'naturalHeight', { value: naturalHeight })
    img.element.getBoundingClientRect = () => ({ width: 375 }) as DOMRect
    await img.trigger('load')
    const area = page.wrapper.find('[data-test="area"]')
    expect(area.attributes('style')).toContain(`height: ${height}px`)
    expect(area.attributes('style')).toContain('popular_patterns/wg.png')
    expect(area.classes().includes('effect__area--centred')).toBe(centred)
  })
})
