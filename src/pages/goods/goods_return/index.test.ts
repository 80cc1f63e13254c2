/*
 * Drives the refund form by its own controls and compares what reaches the back end. Each test
 * gets a new back end in `served`, which the login and the lookup of sent bodies share. The page
 * opens for one fixed order line, and a reason has to be chosen before a submit can pass. The
 * second test files a request first, because that is what makes the reopened form refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { openPage, settle, topPage, type MountedPage } from '@/test/mountPage'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import GoodsReturn from './index.vue'

// A shirt of the demo account waiting to ship, paid from the balance.
const QUERY = { orderNo: 'SO20260003', orderId: 'SO20260003-1-1', type: '1' }

let served: TestBackEnd

beforeEach(() => {
  served = serveMock()
})

const toasts = () => (bridge() as FakeBridge).toasts.map((t) => t.title)

async function open(): Promise<MountedPage> {
  const page = await openPage(GoodsReturn, 'pages/goods/goods_return/index', QUERY, {
    pinia: loggedIn(served, DEMO_UID),
  })
  await settle()
  return page
}

async function chooseReason(page: MountedPage) {
  await page.wrapper.find('[data-field="reason"]').trigger('click')
  await settle()
  // Looked up in the whole document and not in the page's wrapper. The third entry is 尺码不合适, the
  // reason expected in the filed body.
  const item = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[2]
  item.click()
  await settle()
}

describe('the refund form', () => {
  it('offers the paid amount, refuses more before sending, and files once into the details', async () => {
    const page = await open()
    const price = page.wrapper.find<HTMLInputElement>('#refund-price')
    // Kept as the text of the field, since both the message and the sent price must repeat it
    // exactly.
    const max = price.element.value
    expect(Number(max)).toBeGreaterThan(0)

    await page.wrapper.find('.refund-form__submit').trigger('click')
    await settle()
    expect(toasts()).toContain('请选择退款原因')

    await chooseReason(page)
    // One above the limit with two decimals kept: a maximum of 35.90 would give 36.90.
    await price.setValue((Number(max) + 1).toFixed(2))
    await page.wrapper.find('.refund-form__submit').trigger('click')
    await settle()
    expect(toasts()).toContain(`退款金额不能超过${max}元`)
    // Covers both refusals, the missing reason and the excess amount.
    expect(bodiesTo(served, 'refund/apply')).toEqual([])

    await price.setValue(max)
    await page.wrapper.find('.refund-form__submit').trigger('click')
    // Tapped again without settling in between, yet only one body may arrive.
    await page.wrapper.find('.refund-form__submit').trigger('click')
    await settle()
    expect(bodiesTo(served, 'refund/apply')).toEqual([
      {
        orderNo: QUERY.orderNo,
        lineId: QUERY.orderId,
        type: 1,
        refundPrice: max,
        reason: '尺码不合适',
        explain: '',
        images: [],
      },
    ])
    await settle()
    expect(topPage()?.route).toBe('pages/goods/refund_details/index')
  })

  it('tells why a line cannot be asked back', async () => {
    const first = await open()
    await chooseReason(first)
    await first.wrapper.find('.refund-form__submit').trigger('click')
    await settle(12)
    // The first page is closed before the form is opened again for the same line.
    first.unload()
    const again = await open()
    expect(again.wrapper.text()).toContain('该商品已有售后申请在处理中')
    expect(again.wrapper.find('.refund-form__submit').exists()).toBe(false)
  })
})
