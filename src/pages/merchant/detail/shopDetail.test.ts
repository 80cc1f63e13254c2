import { describe, expect, it } from 'vitest'
import { mapAddress, qualificationPictures, shopScore } from './shopDetail'

describe('qualification pictures', () => {
  it.each([
    ['["/a.png","https://x.cn/b.png"]', ['/a.png', 'https://x.cn/b.png']],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["javascript:alert(1)", 3, "//evil.cn/x.png", "/ok.png"]', ['/ok.png']],
  ])('%s', (text, pictures) => {
    expect(qualificationPictures(text)).toEqual(pictures)
  })
})

describe('shop score', () => {
  it.each([
    [5, 4, 3, 4, 80],
    ['5.0', '5.0', '5.0', 5, 100],
    ['', 'x', 3, 1, 20],
  ])('%s %s %s gives %s and %s %%', (a, b, c, score, fill) => {
    expect(shopScore({ postage_score: a, product_score: b, service_score: c })).toEqual({ score, fill })
  })
})

describe('map address', () => {
  it('opens a fixed https map host with the shop as encoded query values', () => {
    const url = new URL(
      mapAddress({ latitude: '30.279', longitude: '120.127', name: 'A&B 店', addressDetail: '文三路#1' }),
    )
    expect(url.origin).toBe('https://uri.amap.com')
    expect(url.searchParams.get('position')).toBe('120.127,30.279')
    expect(url.searchParams.get('name')).toBe('A&B 店')
    expect(url.searchParams.get('address')).toBe('文三路#1')
    expect(url.searchParams.get('zoom')).toBe('8')
  })

  it.each([
    [undefined, '120'],
    ['30', ''],
    ['abc', '120'],
    ['95', '120'],
  ])('gives nothing for latitude %s and longitude %s', (latitude, longitude) => {
    expect(mapAddress({ latitude, longitude, name: 'x' })).toBe('')
  })
})
