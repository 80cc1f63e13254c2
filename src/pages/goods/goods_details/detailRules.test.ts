// The goods detail's rules: route reading, swiper addresses, seckill state, info texts and the two-tap
// buying buttons.
import { describe, expect, it } from 'vitest'
import {
  buyingTap,
  couponLabel,
  preOrderType,
  routeTarget,
  salesCount,
  seckillState,
  splitSlider,
  windowTitle,
} from './detailRules'

describe('route', () => {
  // A scene is an encoded query whose values win over the plain ones: id 7 with a scene of id=12
  // opens 12. A typeNum of 1 turns a normal type into seckill. A scene without an id still gives a
  // target, with an empty id, while a query with neither id nor scene gives undefined.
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
  // Only the first entry can be the video, matched by its extension in either case. An mp4 in
  // second place stays among the pictures.
  it.each([
    [['/v/a.MP4', '/p/1.png', '/p/2.jpg'], ['/p/1.png', '/p/2.jpg'], '/v/a.MP4'],
    [['/p/1.png', '/v/a.mp4'], ['/p/1.png', '/v/a.mp4'], ''],
    [['/p/noext'], ['/p/noext'], ''],
    [[], [], ''],
  ])('%o gives pictures %o and video %o', (list, pictures, video) => {
    expect(splitSlider(JSON.stringify(list))).toEqual({ pictures, video })
  })

  // The second text parses as JSON but is no list, so it must throw as well.
  it.each(['not json', '{"a":1}'])('refuses %s', (text) => {
    expect(() => splitSlider(text)).toThrow()
  })
})

describe('seckill state', () => {
  const start = 1_800_000_000_000
  const end = start + 3_600_000
  // Times go in as milliseconds and come out as seconds. Before the start the state is 2 with the
  // start time, during the sale 1 with the end time, and afterwards 0 with 0. The start is passed
  // as a string and the end as a number, so both forms must work.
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

  // The fraction is dropped, not rounded: 1260.7 and 300.2 make 1560.9 and show 1560. A ficti that
  // is no number counts as 0.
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

describe('buying taps', () => {
  // With a chosen SKU only the opened flag decides: a sheet that is shown but not opened is armed
  // first, and the next tap acts. Without one, a tap acts once the sheet is either shown or
  // opened, and shown flips each time.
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

  // A type without a pre-order kind gives undefined, on which buying now stops without sending
  // anything.
  it.each([
    ['normal', 'buyNow'],
    ['video', 'video'],
    ['seckill', 'seckill'],
    ['integral', undefined],
  ])('type %s pre-orders as %s', (type, kind) => {
    expect(preOrderType(type)).toBe(kind)
  })
})
