// The sheet's host rules: the default choice and the choice under a key, and how the quantity follows
// "+", "-" and typing in the detail pages' way, the carts' way and within a page's range.
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku, ProductValue } from '@/types/catalog'
import { clampQuantity, stepQuantity, stepThatMoves } from './quantity'
import { choiceFor, defaultChoice } from './sku'
import { useSkuSheet, type SkuSheetOptions } from './useSkuSheet'

/**
 * The prices, pictures and stock differ from those of the SKUs built below, so an expectation
 * shows whether a value came from the product or from a SKU.
 */
const product = {
  id: 125,
  name: '文化衫',
  image: '/p.png',
  image2: '/p2.png',
  price: '39.00',
  stock: 9,
  vipPrice: '35.00',
  otPrice: '59.00',
}
const sku = (key: string, stock: number, id: number): ProductSku => ({
  id,
  productId: 125,
  sku: key,
  image: `/${id}.png`,
  image2: `/${id}b.png`,
  price: '41.00',
  otPrice: '60.00',
  vipPrice: '0.00',
  stock,
})
/**
 * Keys the SKUs by their text, as the sheet looks them up; two with the same text would leave the
 * later one.
 */
const valueOf = (...skus: ProductSku[]): ProductValue => Object.fromEntries(skus.map((s) => [s.sku, s]))
const attr = (attrName: string, attrValues: string): ProductAttr => ({
  id: 1,
  productId: 125,
  attrName,
  attrValues,
  type: 0,
  isDel: false,
})
/**
 * The order matters: a SKU's text lists its values in this order, so "白色,S" is colour and then
 * size.
 */
const colourSize = [attr('颜色', '白色'), attr('尺码', 'S,M')]

describe('default choice', () => {
  it('takes the first SKU with stock', () => {
    const choice = defaultChoice(product, colourSize, valueOf(sku('白色,S', 0, 1), sku('白色,M', 3, 2)))
    expect(choice.productAttr.map((a) => a.index)).toEqual(['白色', 'M'])
    expect(choice).toMatchObject({ attrValue: '白色,M', attrTxt: '已选择' })
    expect(choice.productSelect).toMatchObject({
      unique: 2,
      cart_num: 1,
      stock: 3,
      image2: '/2b.png',
      name: '文化衫',
    })
  })

  it('chooses nothing when every SKU is sold out, showing the product', () => {
    // The product has 9 in stock, yet the choice shows 0: with attributes, the product's own stock
    // is not offered for sale.
    const choice = defaultChoice(product, colourSize, valueOf(sku('白色,S', 0, 1), sku('白色,M', 0, 2)))
    expect(choice.productAttr.map((a) => a.index)).toEqual([undefined, undefined])
    expect(choice).toMatchObject({ attrValue: '', attrTxt: '请选择' })
    expect(choice.productSelect).toMatchObject({
      image: '/p.png',
      image2: '/p2.png',
      price: '39.00',
      stock: 0,
      unique: 125,
    })
  })

  it('follows the map order, numeric keys rising', () => {
    // JavaScript lists integer-like keys in rising order whatever the order of insertion, so 160
    // comes first although 170 was added first.
    const value = valueOf(sku('170', 2, 3), sku('160', 2, 1), sku('165', 2, 2))
    expect(defaultChoice(product, [attr('尺码', '160,165,170')], value).attrValue).toBe('160')
  })

  it('uses the product itself without attributes', () => {
    const choice = defaultChoice(product, [], {})
    expect(choice.productSelect).toMatchObject({ stock: 9, unique: 125 })
    expect(choice.attrTxt).toBe('请选择')
  })

  it('without attributes takes the SKU under the empty key when there is one', () => {
    // The SKU's stock of 4 and id 7 win over the product's 9 and 125, so what is bought carries a
    // SKU id.
    const choice = defaultChoice(product, [], valueOf(sku('', 4, 7)))
    expect(choice.productSelect).toMatchObject({ stock: 4, unique: 7, cart_num: 1 })
  })

  it('a combination without a SKU shows the product without stock', () => {
    // The member price tells the source: 35.00 is the product's, while the stored SKU has 0.00.
    const choice = choiceFor('黑色,M', product, valueOf(sku('白色,M', 3, 2)))
    expect(choice).toMatchObject({ attrValue: '', attrTxt: '请选择' })
    expect(choice.productSelect).toMatchObject({
      image2: '/p2.png',
      vipPrice: '35.00',
      stock: 0,
      unique: 125,
    })
  })
})

describe('quantity on a detail page', () => {
  // A sheet over `product` whose quantity stands at `current`: with colour and size and the SKU under
  // `chosen` chosen (an unknown key chooses none), or without attributes.
  function sheetAt(
    current: number | string,
    chosen?: { key: string; stock: number },
    options?: SkuSheetOptions,
  ) {
    const sheet = useSkuSheet(options)
    if (chosen) {
      sheet.load(product, colourSize, valueOf(sku('白色,S', chosen.stock, 1)))
      // Chosen explicitly, since `load` skips a SKU with stock 0 and would leave that case without
      // a choice. A key that is not stored clears the choice made by `load`.
      sheet.events.ChangeAttr(chosen.key)
    } else {
      sheet.load({ ...product, stock: 2 }, [], {})
    }
    // Set last, because both `load` and `ChangeAttr` replace the selection with one whose quantity
    // is 1.
    sheet.select.value.cart_num = current
    return sheet
  }
  const step = (current: number | string, up: boolean, chosen?: { key: string; stock: number }) => {
    const sheet = sheetAt(current, chosen)
    sheet.events.ChangeCartNum(up)
    return sheet.select.value.cart_num
  }
  const white = (stock: number) => ({ key: '白色,S', stock })

  // A step up without stock gives min(2, 0) = 0, as this mode does not lift the result to the
  // floor. A step down is not cut to the stock, so "8" gives 7 with stock 5. The last row has no
  // attributes and is held by the product's stock of 2.
  it.each([
    [5, true, white(5), 5],
    [4, true, white(5), 5],
    [1, false, white(5), 1],
    [3, false, white(5), 2],
    [1, true, white(0), 0],
    ['8', false, white(5), 7],
    // No SKU chosen: nothing moves.
    [1, true, { key: '黑色,M', stock: 5 }, 1],
    [2, true, undefined, 2],
  ])('%s %s gives %s', (current, up, chosen, next) => {
    expect(step(current, up as boolean, chosen)).toBe(next)
  })

  it('keeps what is typed, letters dropped and an empty field too, until the field is left', () => {
    // While typing, the record holds a string; settling turns it into a number, so "3" becomes 3.
    const sheet = sheetAt(1, white(5))
    sheet.events.iptCartNum('')
    expect(sheet.select.value.cart_num).toBe('')
    sheet.events.iptCartNum('3a')
    expect(sheet.select.value.cart_num).toBe('3')
    sheet.events.settleCartNum()
    expect(sheet.select.value.cart_num).toBe(3)
    // Left beyond the stock, or empty: the stock, or the floor.
    sheet.events.iptCartNum('150')
    expect(sheet.select.value.cart_num).toBe('150')
    sheet.events.settleCartNum()
    expect(sheet.select.value.cart_num).toBe(5)
    sheet.events.iptCartNum('')
    sheet.events.settleCartNum()
    expect(sheet.select.value.cart_num).toBe(1)
    sheet.select.value.cart_num = 3
    // Choosing the same SKU again also starts over at 1 in this mode.
    sheet.events.ChangeAttr('白色,S')
    expect(sheet.select.value.cart_num).toBe(1)
  })
})

describe('quantity in a cart', () => {
  it('keeps a line quantity within the new stock across choices, steps and typing', () => {
    const sheet = useSkuSheet({ quantity: 'kept' })
    // The line's quantity of 6 fits the stock of 9 and is kept. Changing to M, with 2 in stock,
    // cuts it to 2, and from there "+" has no room.
    sheet.load(product, colourSize, valueOf(sku('白色,S', 9, 1), sku('白色,M', 2, 2)), 6)
    expect(sheet.select.value).toMatchObject({ unique: 1, cart_num: 6 })
    sheet.events.ChangeAttr('白色,M')
    expect(sheet.select.value).toMatchObject({ unique: 2, cart_num: 2 })
    sheet.events.ChangeCartNum(true)
    expect(sheet.select.value.cart_num).toBe(2)
    sheet.events.iptCartNum('0')
    sheet.events.settleCartNum()
    expect(sheet.select.value.cart_num).toBe(1)
    sheet.events.iptCartNum('9')
    sheet.events.settleCartNum()
    expect(sheet.select.value.cart_num).toBe(2)
  })

  // Undefined means there is nothing to send. From 8 with stock 5, "+" would land on 5, which is a
  // move down and so not the one asked for; with stock 0 it would land on 0.
  it.each([
    [1, 5, false, undefined],
    [1, 5, true, 2],
    [5, 5, true, undefined],
    [3, 0, true, undefined],
    [8, 5, true, undefined],
  ])('a line step from %i with stock %i (up: %s) gives %s', (cartNum, stock, up, next) => {
    expect(stepThatMoves(cartNum, up, stock)).toBe(next)
  })
})

describe('a page range', () => {
  const range = { min: 1, max: 99 }

  // The lower of stock and range top wins: 99 with 200 in stock, but 20 with 20.
  it.each([
    ['150', 200, 99],
    ['150', 20, 20],
    ['0', 200, 1],
    ['', 200, 1],
  ])('a typed "%s" with stock %i is kept as %i', (typed, stock, kept) => {
    expect(clampQuantity(typed, stock, range)).toBe(kept)
  })

  it('stops "+" at the range or the stock, whichever is lower', () => {
    expect(stepQuantity(99, true, 200, range)).toBe(99)
    // The same standstill reads differently in the two helpers: `stepQuantity` returns the
    // unchanged 99, while `stepThatMoves` returns undefined.
    expect(stepThatMoves(99, true, 200, range)).toBeUndefined()
    const sheet = useSkuSheet({ range })
    // With 500 in stock, the range alone stops the step: min(99 + 1, 99) = 99.
    sheet.load(product, colourSize, valueOf(sku('白色,S', 500, 1)))
    sheet.select.value.cart_num = 99
    sheet.events.ChangeCartNum(true)
    expect(sheet.select.value.cart_num).toBe(99)
  })
})
