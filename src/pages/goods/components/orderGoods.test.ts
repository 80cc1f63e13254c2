// The shop order lines block: the after-sales label and the refund action by counts and order status,
// the shop header, and where taps lead.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import $Cache from '@/utils/cache'
import orderGoods from './orderGoods.vue'

/**
 * An order line with two units bought. The given fields replace or extend the defaults; the refund
 * counts have no default, so a line lacks them unless a test adds them.
 */
const line = (fields: Record<string, unknown>) => ({
  id: 9,
  productId: 3,
  productType: 0,
  image: '/a.png',
  productName: '文化衫',
  sku: '白色,XL',
  price: '39.90',
  payNum: 2,
  ...fields,
})

beforeEach(() => {
  // Storage and the page stack outlive a single test, so both are reset. Later checks count on a
  // stack of exactly one page.
  bridge().storage.clear()
  stack.value = [createEntry('pages/index/index', {}, '')]
})

describe('after-sales row', () => {
  // The label shows applyRefundNum plus refundNum and is absent when the sum is 0. The refund
  // action also needs units left over: of 2 bought, a sum of 1 leaves one and shows it, while 1 +
  // 1 leaves none. Status 0 and 6 hide the action even with nothing refunded, and so do missing
  // counts at status 1.
  it.each([
    ['1 of 2 under application', 1, { applyRefundNum: 1, refundNum: 0 }, '申请售后（ 数量：1 ）', true],
    [
      'all units under application or refunded',
      1,
      { applyRefundNum: 1, refundNum: 1 },
      '申请售后（ 数量：2 ）',
      false,
    ],
    ['an unpaid order', 0, { applyRefundNum: 0, refundNum: 0 }, '', false],
    ['a finished order', 6, { applyRefundNum: 0, refundNum: 0 }, '', false],
    ['a pre-order line without counts', 1, {}, '', false],
  ])('%s', (_name, status, counts, label, refund) => {
    const wrapper = mount(orderGoods, {
      props: { cartInfo: [line(counts)], orderData: { status } },
    })
    // An absent label is read as an empty string, because text() throws on an element that wasn't
    // found.
    expect(
      wrapper.find('.order-goods__count').exists() ? wrapper.find('.order-goods__count').text() : '',
    ).toBe(label)
    expect(wrapper.find('.order-goods__refund').exists()).toBe(refund)
  })
})

it('shows the product price when the price is empty, and the header only with a shop name', () => {
  // The price is an empty string, not null, so the fallback to productPrice has to cover that as
  // well.
  const wrapper = mount(orderGoods, { props: { cartInfo: [line({ price: '', productPrice: '12.00' })] } })
  expect(wrapper.find('.order-goods__price').text()).toBe('￥12.00')
  expect(wrapper.find('.order-goods__num').text()).toBe('x 2')
  expect(wrapper.find('.order-goods__shop').exists()).toBe(false)
})

it('"申请退款" keeps the line and opens the after-sales page, without opening the product', async () => {
  const wrapper = mount(orderGoods, {
    props: {
      cartInfo: [line({ applyRefundNum: 0, refundNum: 0 })],
      orderData: { status: 1 },
      orderNo: 'OD1',
      jump: true,
      orderInfo: { merId: 2, merName: '朔屿创意工坊' },
    },
  })
  await wrapper.find('.order-goods__refund').trigger('click')
  await flushPromises()
  // The line is handed to the after-sales page through the cache, since the page options carry
  // just the order number and an id.
  expect($Cache.get('productInfo')).toMatchObject({ id: 9, productName: '文化衫' })
  // Exactly one page is added, so the tap on the action didn't also count as a tap on its line.
  // orderId holds the line's id, 9.
  expect(getCurrentPages().map((row) => [row.route, row.options])).toEqual([
    ['pages/index/index', {}],
    ['pages/goods/after_sales_type/index', { orderNo: 'OD1', orderId: '9' }],
  ])
  await wrapper.find('.order-goods__line').trigger('click')
  await flushPromises()
  // The product page is opened with productId 3, not with the line's id 9.
  expect(getCurrentPages().at(-1)).toMatchObject({
    route: 'pages/goods/goods_details/index',
    options: { id: '3', type: 'normal' },
  })
  await wrapper.find('.order-goods__shop').trigger('click')
  await flushPromises()
  expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/merchant/home/index', options: { id: '2' } })
})

it('without jump a tap on a line opens nothing', async () => {
  const wrapper = mount(orderGoods, { props: { cartInfo: [line({})] } })
  await wrapper.find('.order-goods__line').trigger('click')
  await flushPromises()
  expect(getCurrentPages()).toHaveLength(1)
})
