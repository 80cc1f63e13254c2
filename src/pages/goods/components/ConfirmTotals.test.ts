/*
 * Mounts the confirmation totals and checks that the balance mark follows the isUseBalance prop
 * alone, whatever the balance: "0" with the prop true still reads on, "50.00" with it false reads
 * off.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo } from '@/types/orderInfo'
import ConfirmTotals from './ConfirmTotals.vue'

describe('the balance mark', () => {
  it.each([
    [true, '50.00', 'on'],
    [true, '0', 'on'],
    [false, '0', 'off'],
    [false, '50.00', 'off'],
  ])('in use %s with a balance of %s reads %s, and a tap changes nothing', async (inUse, balance, state) => {
    // Holds only a part of an order's fields, hence the cast through unknown.
    const vo = {
      type: 0,
      integralDeductionSwitch: true,
      userBalance: balance,
      useBalancePrice: '0.00',
      proTotalFee: '10.00',
      freightFee: '0',
      platCouponUserList: [],
    } as unknown as OrderInfoVo
    const wrapper = mount(ConfirmTotals, {
      props: { vo, merCouponFee: '0', platCouponFee: '0', isUseBalance: inUse },
    })
    const mark = wrapper.find('.order-confirm__balance .cart-box')
    expect(mark.classes()).toContain(`is-${state}`)
    await mark.trigger('click')
    expect(mark.classes()).toContain(`is-${state}`)
    expect(wrapper.emitted()).not.toHaveProperty('balance')
  })
})
