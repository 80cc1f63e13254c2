// The tick rules on their own: what each box may tick in each mode, and how the boxes follow.
import { describe, expect, it } from 'vitest'
import type { CartLine, CartList } from '@/types/cart'
import {
  isAllSelected,
  preOrderLines,
  refreshGroups,
  tickAll,
  tickGroup,
  tickLine,
  ticksOf,
  viewOf,
  type CartMode,
} from './cartRules'

/**
 * Product and SKU ids are 10 and 100 times the line id, so a swapped field shows up in the
 * pre-order test.
 */
function line(id: number, stock: number, cartNum = 1): CartLine {
  return {
    id,
    productId: id * 10,
    productAttrUnique: id * 100,
    image: '',
    proName: `p${id}`,
    sku: '',
    attrStatus: stock > 0,
    price: '1.00',
    cartNum,
    stock,
    merId: 1,
  }
}

const cart = (): CartList => ({
  valid: [
    { merId: 1, merName: 'A', cartInfoList: [line(1, 5), line(2, 0)] },
    { merId: 2, merName: 'B', cartInfoList: [line(3, 0)] },
  ],
  invalid: [{ merId: 3, merName: 'C', cartInfoList: [line(4, 9)] }],
})

const checks = (view: ReturnType<typeof viewOf>) =>
  view.valid.flatMap((g) => g.cartInfoList.map((l) => l.check))

describe('cart tick rules', () => {
  it('starts with every buyable line ticked, invalid lines never, and a group of sold-out lines disabled', () => {
    const view = viewOf(cart(), 'settle')
    expect(checks(view)).toEqual([true, false, false])
    expect(view.invalid[0].cartInfoList[0].check).toBe(false)
    expect(view.valid.map((g) => [g.allCheck, g.noCheck])).toEqual([
      [true, false],
      [false, true],
    ])
    expect(isAllSelected(view.valid, 'settle')).toBe(true)
  })

  it.each<[CartMode, boolean[]]>([
    ['settle', [true, false, false]],
    ['manage', [true, true, true]],
  ])('in %s mode the all box ticks %j', (mode, expected) => {
    const view = viewOf(cart(), mode)
    // A new view starts with everything tickable ticked, so the first call unticks and the second
    // ticks again.
    tickAll(view.valid, mode)
    expect(checks(view)).toEqual([false, false, false])
    tickAll(view.valid, mode)
    expect(checks(view)).toEqual(expected)
    expect(isAllSelected(view.valid, mode)).toBe(true)
  })

  it('neither the line box nor the group box ticks a sold-out line in settle mode', () => {
    const view = viewOf(cart(), 'settle')
    tickLine(view.valid, view.valid[1].cartInfoList[0], 'settle')
    tickGroup(view.valid, view.valid[1], 'settle')
    expect(view.valid[1].cartInfoList[0].check).toBe(false)
    tickGroup(view.valid, view.valid[0], 'settle')
    expect(checks(view)).toEqual([false, false, false])
    tickGroup(view.valid, view.valid[0], 'settle')
    expect(checks(view)).toEqual([true, false, false])
  })

  it('leaving manage mode unticks the lines without stock', () => {
    const view = viewOf(cart(), 'manage', new Map([[2, true]]))
    expect(view.valid[0].cartInfoList[1].check).toBe(true)
    refreshGroups(view.valid, 'settle')
    expect(view.valid[0].cartInfoList[1].check).toBe(false)
  })

  it('keeps the ticks of lines seen before across a reload', () => {
    const first = viewOf(cart(), 'settle')
    tickLine(first.valid, first.valid[0].cartInfoList[0], 'settle')
    const again = viewOf(cart(), 'settle', ticksOf(first.valid))
    expect(checks(again)).toEqual([false, false, false])
  })

  it('hands the cart lines to the pre-order with their ids', () => {
    // Stock 3 and quantity 2 differ on purpose: productNum must come from the quantity.
    expect(preOrderLines([line(7, 3, 2)])).toEqual([
      { shoppingCartId: 7, productId: 70, attrValueId: 700, productNum: 2 },
    ])
  })
})
