// The goods detail's rules: route reading, swiper addresses, seckill state, info texts, the default
// choice, quantities and the two-tap buying buttons.
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku, ProductValue } from '@/types/catalog'
import {
  buyingTap,
  choiceFor,
  couponLabel,
  defaultChoice,
  preOrderType,
  routeTarget,
  salesCount,
  seckillState,
  splitSlider,
  steppedNum,
  windowTitle,
} from './detailRules'

describe('route', () => {
  it.each([
    [{ id: '7' }, { id: '7', type: 'normal' }],
    [
      { id: '7', type: 'video' },
      { id: '7', type: 'video' },
    ],
    [
      { id: '7', type: 'normal', typeNum: '1' },
      { id: '7', type: 'seckill' },
    ],
    [
      { id: '7', type: 'normal', scene: encodeURIComponent('id=12&type=seckill') },
      { id: '12', type: 'seckill' },
    ],
    [{ scene: encodeURIComponent('type=video') }, { id: '', type: 'video' }],
    [{ scene: encodeURIComponent('id=3') }, { id: '3', type: 'normal' }],
    [{}, undefined],
    [{ type: 'normal' }, undefined],
  ])('%o reads as %o', (query, target) => {
    expect(routeTarget(query)).toEqual(target)
  })
})

describe('swiper addresses', () => {
  it.each([
    [['/v/a.MP4', '/p/1.png', '/p/2.jpg'], ['/p/1.png', '/p/2.jpg'], '/v/a.MP4'],
    [['/p/1.png', '/v/a.mp4'], ['/p/1.png', '/v/a.mp4'], ''],
    [['/p/noext'], ['/p/noext'], ''],
    [[], [], ''],
  ])('%o gives pictures %o and video %o', (list, pictures, video) => {
    expect(splitSlider(JSON.stringify(list))).toEqual({ pictures, video })
  })

  it.each(['not json', '{"a":1}'])('refuses %s', (text) => {
    expect(() => splitSlider(text)).toThrow()
  })
})

describe('seckill state', () => {
  const start = 1_800_000_000_000
  const end = start + 3_600_000
  it.each([
    [start - 1500, 2, start / 1000],
    [start + 10, 1, end / 1000],
    [end + 999, 0, 0],
  ])('at %s it is %s with time %s', (now, status, time) => {
    expect(seckillState(String(start), end, now)).toEqual({ status, time })
  })
})

describe('info texts', () => {
  it.each([
    [{ id: 1, minPrice: '0.00', money: '5.00' }, '无门槛减5.00'],
    [{ id: 2, minPrice: '99.00', money: '10.00' }, '满99.00减10.00'],
  ])('coupon %o reads %s', (coupon, label) => {
    expect(couponLabel(coupon)).toBe(label)
  })

  it.each([
    [1260.7, 300.2, 1560],
    [5, 'x', 5],
    [5, 0, 5],
  ])('sales %s + ficti %s show %s', (sales, ficti, shown) => {
    expect(salesCount(sales, ficti)).toBe(shown)
  })

  it.each([
    ['纯棉圆领文化衫 定制印花', '纯棉圆领文化衫...'],
    ['帆布袋', '帆布袋...'],
  ])('title of %s is %s', (name, title) => {
    expect(windowTitle(name)).toBe(title)
  })
})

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
const valueOf = (...skus: ProductSku[]): ProductValue => Object.fromEntries(skus.map((s) => [s.sku, s]))
const attr = (attrName: string, attrValues: string): ProductAttr => ({
  id: 1,
  productId: 125,
  attrName,
  attrValues,
  type: 0,
  isDel: false,
})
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
    const value = valueOf(sku('170', 2, 3), sku('160', 2, 1), sku('165', 2, 2))
    expect(defaultChoice(product, [attr('尺码', '160,165,170')], value).attrValue).toBe('160')
  })

  it('uses the product itself without attributes', () => {
    const choice = defaultChoice(product, [], {})
    expect(choice.productSelect).toMatchObject({ stock: 9, unique: 125 })
    expect(choice.attrTxt).toBe('请选择')
  })

  it('a combination without a SKU shows the product without stock', () => {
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

describe('quantity', () => {
  const withSku = (stock: number) => ({ hasAttrs: true, sku: { stock }, select: {} })
  it.each([
    [5, true, withSku(5), 5],
    [4, true, withSku(5), 5],
    [1, false, withSku(5), 1],
    [3, false, withSku(5), 2],
    [1, true, withSku(0), 0],
    ['8', false, withSku(5), 7],
    [1, true, { hasAttrs: true, select: {} }, undefined],
    [2, true, { hasAttrs: false, select: { stock: 2 } }, 2],
  ])('%s %s gives %s', (current, up, stock, next) => {
    expect(steppedNum(current, up as boolean, stock)).toBe(next)
  })
})

describe('buying taps', () => {
  it.each([
    [
      { chosen: true, shown: false, opened: false },
      { shown: true, opened: true, act: false },
    ],
    [
      { chosen: true, shown: true, opened: false },
      { shown: true, opened: true, act: false },
    ],
    [
      { chosen: true, shown: true, opened: true },
      { shown: false, opened: true, act: true },
    ],
    [
      { chosen: false, shown: false, opened: true },
      { shown: true, opened: true, act: true },
    ],
    [
      { chosen: false, shown: false, opened: false },
      { shown: true, opened: true, act: false },
    ],
    [
      { chosen: false, shown: true, opened: false },
      { shown: false, opened: false, act: true },
    ],
  ])('%o gives %o', (state, next) => {
    expect(buyingTap(state)).toEqual(next)
  })

  it.each([
    ['normal', 'buyNow'],
    ['video', 'video'],
    ['seckill', 'seckill'],
    ['integral', undefined],
  ])('type %s pre-orders as %s', (type, kind) => {
    expect(preOrderType(type)).toBe(kind)
  })
})
