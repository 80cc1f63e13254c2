// The buying buttons over the sheet with a page range, as the gift pages give it: giving refuses a
// quantity outside it and adding one below it, sending nothing; what is sent never exceeds the stock.
import { describe, expect, it, vi } from 'vitest'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { useSkuSheet } from '@/components/productWindow/useSkuSheet'
import { useDetailBuying } from './useDetailBuying'

const RANGE_TEXT = '单次可赠送商品数量范围为 1~99'

function buying(stock = 500) {
  const sheet = useSkuSheet()
  sheet.load({ id: 9, name: 'T', image: '/t.png', price: '1.00', stock }, [], {})
  const source = { addToCart: vi.fn(async () => undefined), preOrder: vi.fn(async () => undefined) }
  const flow = useDetailBuying({
    source,
    sheet,
    productId: () => '9',
    type: () => 'normal',
    onAdded: () => undefined,
    rangeText: RANGE_TEXT,
    range: { min: 1, max: 99 },
    capAtStock: true,
  })
  // A product without attributes: the sheet stays open and each tap after the first acts.
  const tap = async (action: 'add' | 'buy', quantity: number | string) => {
    sheet.select.value.cart_num = quantity
    await flow.act(action)
  }
  return { flow, source, tap }
}

describe('buying within a page range', () => {
  it.each([
    ['buy', 150],
    ['buy', 0],
    ['add', '0'],
  ] as const)('%s with %s is refused with the range text', async (action, quantity) => {
    const phone = bridge() as FakeBridge
    phone.toasts.length = 0
    const { source, tap } = buying()
    await tap(action, quantity)
    await tap(action, quantity)
    expect(phone.toasts.map((t) => t.title)).toContain(RANGE_TEXT)
    expect(source.addToCart).not.toHaveBeenCalled()
    expect(source.preOrder).not.toHaveBeenCalled()
  })

  it('sends a quantity within it', async () => {
    const { source, tap } = buying()
    await tap('buy', 99)
    await tap('buy', 99)
    expect(source.preOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 9, productId: 9, productNum: 99 }])
    await tap('add', 3)
    expect(source.addToCart).toHaveBeenCalledWith({
      productId: 9,
      cartNum: 3,
      isNew: false,
      productAttrUnique: 9,
    })
  })

  it.each([
    ['add', 150, 500, 150],
    ['add', 60, 40, 40],
    ['buy', 60, 40, 40],
  ] as const)('%s of %s with a stock of %s sends %s', async (action, quantity, stock, sent) => {
    const { source, tap } = buying(stock)
    await tap(action, quantity)
    await tap(action, quantity)
    if (action === 'add')
      expect(source.addToCart).toHaveBeenCalledWith(expect.objectContaining({ cartNum: sent }))
    else
      expect(source.preOrder).toHaveBeenCalledWith('buyNow', [
        { attrValueId: 9, productId: 9, productNum: sent },
      ])
  })
})
