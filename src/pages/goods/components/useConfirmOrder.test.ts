// Recomputes of an order confirmation: only the latest request's reply sets the prices, and the balance
// part of a reply is taken where it comes.
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo } from '@/types/orderInfo'
import { useConfirmOrder, type ComputedReply } from './useConfirmOrder'

/**
 * One shop, with 50.00 of goods plus 0.50 of freight making the payFee of 50.50, and a balance of
 * 100.00 not in use. Being a function, it gives each load a new object, so no test sees another's
 * changes.
 */
function preOrder(): OrderInfoVo {
  return {
    preOrderNo: 'P1',
    preOrderType: 'buyNow',
    merchantInfoList: [
      {
        merId: 3,
        merName: '青柠校园周边',
        shippingType: 1,
        takeTheirSwitch: true,
        userCouponId: 0,
        freightFee: '0.50',
        couponFee: '0.00',
        proTotalFee: '50.00',
        merCouponUserList: [{ id: 7103, merId: 3, money: '3.00' }],
        orderInfoList: [],
      },
    ],
    type: 0,
    orderProNum: 2,
    addressId: 0,
    proTotalFee: '50.00',
    freightFee: '0.50',
    couponFee: '0.00',
    platCouponFee: '0.00',
    platUserCouponId: 0,
    platCouponUserList: [],
    merCouponFee: '0.00',
    payFee: '50.50',
    payPrice: '50.50',
    isUseBalance: false,
    useBalancePrice: '0.00',
    userBalance: '100.00',
    integralDeductionSwitch: false,
  }
}

/**
 * A recompute reply. Unless extra adds them, isUseBalance, userBalance and useBalancePrice are
 * missing, which is the case where the pre-order's values must stay.
 */
function reply(payFee: string, extra: Partial<ComputedReply> = {}): ComputedReply {
  return {
    merOrderResponseList: [{ freightFee: '0.50', couponFee: '0.00', merCouponUserList: [] }],
    platCouponUserList: [],
    merCouponFee: '0.00',
    freightFee: '0.50',
    payFee,
    proTotalFee: '50.00',
    platCouponFee: '0.00',
    integralDeductionSwitch: false,
    ...extra,
  }
}

/**
 * A promise that the test settles itself, which lets it choose the order in which replies arrive.
 * The executor runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('recomputing a confirmation', () => {
  it('keeps the newer prices when an older reply arrives last', async () => {
    const answers = [deferred<{ data: ComputedReply }>(), deferred<{ data: ComputedReply }>()]
    let asked = 0
    const confirm = useConfirmOrder({
      loadPreOrder: async () => ({ data: preOrder() }),
      // Each call takes the next promise: the first request waits on answers[0], the second on
      // answers[1].
      computePrice: () => answers[asked++].promise,
    })
    await confirm.load('P1', 0)
    const first = confirm.computedPrice()
    const second = confirm.computedPrice()
    answers[1].resolve({ data: reply('47.50') })
    await second
    // The first request's 50.50 arrives after the second's 47.50 and must be dropped.
    answers[0].resolve({ data: reply('50.50') })
    await first
    expect(confirm.vo.value?.payFee).toBe('47.50')
  })

  it('takes the balance part of a reply, and keeps the pre-order’s when the reply has none', async () => {
    // The first reply has no balance part. The second pays all from the balance: 100.00 less 47.50
    // leaves 52.50, with 0.00 still to pay.
    const replies = [
      reply('47.50'),
      reply('0.00', { isUseBalance: true, userBalance: '52.50', useBalancePrice: '47.50' }),
    ]
    const confirm = useConfirmOrder({
      loadPreOrder: async () => ({ data: preOrder() }),
      computePrice: async () => ({ data: replies.shift()! }),
    })
    await confirm.load('P1', 0)
    await confirm.computedPrice()
    // This is still the pre-order's value; a field missing from the reply must not overwrite it
    // with undefined.
    expect(confirm.vo.value?.useBalancePrice).toBe('0.00')
    expect(confirm.isUseBalance.value).toBe(false)
    await confirm.computedPrice()
    expect(confirm.vo.value).toMatchObject({ useBalancePrice: '47.50', userBalance: '52.50', payFee: '0.00' })
    expect(confirm.isUseBalance.value).toBe(true)
  })
})
