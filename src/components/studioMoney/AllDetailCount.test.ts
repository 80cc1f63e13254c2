// The totals cards' one button rule: nothing to hand on is refused with the card's notice, anything
// else opens the card's form with the figure exactly as shown.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { createMockApp } from '../../../mock/app'
import { DEMO_UID } from '../../../mock/data/users'
import { loggedIn } from '@/test/backEnd'
import { mountPage, settle } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import CreativeIncome from '@/pages/originality/originality_income/index.vue'
import ProductIncome from '@/pages/product_studio/my_money_liist/index.vue'
import ProductRewards from '@/pages/product_studio/my_product_rewards/index.vue'
import SpreadMoney from '@/pages/spread_studio/spread_money_list/index.vue'
import AllDetailCount from './AllDetailCount.vue'

let phone: FakeBridge
// Old toasts would spoil the later check for an empty list, so the list is emptied in place. One
// entry on the page stack is the base: a length of 1 afterwards means that nothing was opened.
beforeEach(() => {
  phone = bridge() as FakeBridge
  phone.toasts.length = 0
  stack.value = [createEntry('pages/originality/originality_income/index', {}, '')]
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Waits for pending promises after the click, so the notice or the navigation has happened by the
 * time a test looks.
 */
const tap = async (kind: 'creative' | 'product' | 'productReward', item?: Record<string, unknown>) => {
  const card = mount(AllDetailCount, { props: { kind, item } })
  await card.find('.money-card__btn').trigger('click')
  await flushPromises()
  return card
}

describe('the card button', () => {
  // Covers zero as text, zero as a number, an empty string and no totals at all. With item
  // undefined, cardFigures gives '' for creative and '0.00' for product, and both must count as
  // nothing to hand on.
  it.each([
    ['creative', { recordable: '0.00' }, '无可提现余额'],
    ['creative', { recordable: 0 }, '无可提现余额'],
    ['creative', undefined, '无可提现余额'],
    ['product', { withdrawalTotal: '0' }, '无可提现余额'],
    ['product', undefined, '无可提现余额'],
    ['productReward', { waitCount: '' }, '无可入账余额'],
  ] as const)('%s with %j says "%s" and opens nothing', async (kind, item, notice) => {
    await tap(kind, item)
    expect(phone.toasts.at(-1)).toMatchObject({ title: notice })
    expect(getCurrentPages()).toHaveLength(1)
  })

  // The amount travels as text under the param name from the card's table: recordable '0.01'
  // arrives as priceTotal, the number 0.01 becomes '0.01', and '12.50' keeps its last zero.
  it.each([
    [
      'creative',
      { recordable: '0.01' },
      'pages/originality/originality_income/payment/index',
      { priceTotal: '0.01' },
    ],
    [
      'product',
      { withdrawalTotal: 0.01 },
      'pages/product_studio/my_withdrawal/index',
      { withdrawalTotal: '0.01' },
    ],
    [
      'productReward',
      { waitCount: '12.50' },
      'pages/product_studio/my_into_blance/index',
      { waitCount: '12.50' },
    ],
  ] as const)('%s with %j opens %s', async (kind, item, route, options) => {
    await tap(kind, item)
    expect(getCurrentPages().at(-1)).toEqual(expect.objectContaining({ route, options }))
    expect(phone.toasts).toEqual([])
  })
})

describe('the card on its pages, with the totals out of reach', () => {
  it.each([
    [
      'creative income',
      CreativeIncome,
      'pages/originality/originality_income/index',
      'creativePattern/getCreativeResponse',
    ],
    [
      'product income',
      ProductIncome,
      'pages/product_studio/my_money_liist/index',
      'psm/psmCommissionUserTotal/queryCountMoney',
    ],
    [
      'product rewards',
      ProductRewards,
      'pages/product_studio/my_product_rewards/index',
      'psm/psmSkuPatternBonusDetail/queryCount',
    ],
    [
      'promotion commission',
      SpreadMoney,
      'pages/spread_studio/spread_money_list/index',
      'spread/spreadApplication/querySpreadMoneyPageAllCount',
    ],
  ])(
    '%s says so with a retry instead of 0.00 and no button, and shows the totals once they come',
    async (_, component, route, path) => {
      const app = createMockApp()
      const outage = serveWithOutage(app, [path])
      stack.value = [createEntry(route, {}, '')]
      const page = await mountPage(component, { route, pinia: loggedIn(app, DEMO_UID) })
      await settle()
      // Looks the card up anew on each call, since the retry can replace the rendered element.
      const card = () => page.wrapper.find('.money-card')
      // Proves that the page asked for this path and was refused, so the message checked next
      // belongs to the outage.
      expect(outage.failed).toContain(path)
      expect(card().text()).toContain('网络连接失败')
      // cardFigures falls back to 0.00 for the product and promotion kinds; shown here, it would
      // pass a failed read off as an empty balance.
      expect(card().text()).not.toContain('0.00')
      expect(card().find('.money-card__btn').exists()).toBe(false)

      // The outage has to end before the tap, or the retry would fail as well.
      outage.down = false
      await tapRetry(card())
      await settle()
      // Three matches stand for the three figures in the card's table.
      expect(card().findAll('.money-card__big, .money-card__num')).toHaveLength(3)
      expect(card().find('.money-card__btn').exists()).toBe(true)
      page.unload()
    },
  )
})
