// The gift payment result against the local back end: the outcome from the gift order, one WeChat
// re-query 2 s after the detail, and the page opened without a number.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { call, loginHeaders } from '../../../../mock/testing'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { giftOrderOf } from '@/test/giftOrder'
import { openPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_order_pay_status/index'

let served: TestBackEnd
let app: MockApp

beforeEach(() => {
  served = serveMock()
  app = served.app
})

async function open(query: Record<string, string>): Promise<MountedPage> {
  const mounted = await openPage(Page, ROUTE, query, { pinia: loggedIn(app, DEMO_UID) })
  await flushPromises()
  return mounted
}

/**
 * Pays straight through the API, without the payment page, so that a test can put the order in the
 * state it needs before the result page opens.
 */
const pay = (orderNo: string, payType: string, payChannel: string) =>
  call(app, 'gift/giftGive/payment', {
    method: 'POST',
    headers: loginHeaders(app, DEMO_UID),
    body: { orderNo, payType, payChannel },
  })
/**
 * Matched by prefix because more follows the last slash of the path.
 */
const requeries = () =>
  served.paths.filter((path) => path.startsWith('gift/giftGive/query/wechat/pay/result/'))
/**
 * Label and value are joined with the whitespace removed, so a row reads as one string, such as
 * “支付金额50.50”.
 */
const rows = (page: MountedPage) =>
  page.wrapper.findAll('.pay-status__row').map((row) => row.text().replace(/\s+/g, ''))

describe('the gift payment result', () => {
  it('reads a balance payment from the gift order: the tick, “支付成功” and its rows', async () => {
    const { orderNo } = await giftOrderOf(app)
    await pay(orderNo, 'yue', 'yue')
    const page = await open({ order_id: orderNo, status: '1' })
    expect(page.wrapper.find('.pay-status__sign.is-ok').exists()).toBe(true)
    expect(page.wrapper.find('.pay-status__result').text()).toBe('支付成功')
    // The full list fixes the number and order of the rows. Only the time is matched by pattern,
    // since it depends on when the test runs.
    expect(rows(page)).toEqual([
      `礼品单编号${orderNo}`,
      expect.stringMatching(/^下单时间\d{4}-\d\d-\d\d/),
      '支付方式余额支付',
      '支付金额50.50',
    ])
    expect(requeries()).toEqual([])
    expect(page.wrapper.find('.pay-status__btn.is-main').text()).toBe('查看礼品单')
  })

  it('asks about an unpaid WeChat gift exactly once, 2 s after the detail; a refusal shows the cross and the reason', async () => {
    const { orderNo } = await giftOrderOf(app)
    await pay(orderNo, 'weixin', 'wechatAndroid')
    // Faked before the page opens, because the 2 s wait starts during loading; a timer set on the
    // real clock would not answer to the advances below.
    vi.useFakeTimers()
    const page = await open({ order_id: orderNo })
    expect(page.wrapper.find('.pay-status__result').text()).toBe('礼品单查询中...')
    // 1900 ms is just short of the wait and the next 200 ms pass it, at 2100 ms in total, which
    // pins the delay close to 2 s from both sides.
    await vi.advanceTimersByTimeAsync(1900)
    expect(requeries()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(requeries()).toHaveLength(1)
    // Ten more seconds with no second request show that the page does not poll.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(requeries()).toHaveLength(1)
    expect(page.wrapper.find('.pay-status__sign.is-fail').exists()).toBe(true)
    expect(page.wrapper.find('.pay-status__result').text()).toBe('礼品单支付异常')
    // The WeChat payment was started but never completed, so the re-query is refused, and the
    // server's reason appears in this row.
    expect(page.wrapper.find('.pay-status__reason').text().replace(/\s+/g, '')).toBe('失败原因订单未支付')
  })

  it('without order_id tells so and goes back', async () => {
    const phone = bridge() as FakeBridge
    // The return is timed from the moment the page opens, so the clock has to be faked before
    // open.
    vi.useFakeTimers()
    await open({})
    expect(phone.toasts.map((t) => t.title)).toContain('缺少参数无法查看礼品单支付状态')
    // The page is still on the stack here; after 1600 ms exactly one entry must have gone.
    const before = getCurrentPages().length
    await vi.advanceTimersByTimeAsync(1600)
    expect(getCurrentPages().length).toBe(before - 1)
  })
})
