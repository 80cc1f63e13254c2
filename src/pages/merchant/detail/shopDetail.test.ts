/*
 * Checks the functions that turn a shop's raw record into pictures, a score and a map place,
 * mostly with missing or malformed values.
 */
import { describe, expect, it } from 'vitest'
import { qualificationPictures, shopPlace, shopScore } from './shopDetail'

describe('qualification pictures', () => {
  // Unreadable text and JSON that is not an array give an empty list. In the mixed array each
  // entry is judged alone: the script address, the number and the address starting with two
  // slashes drop out, and "/ok.png" stays.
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
  // 5, 4 and 3 have the mean 4, which is 80% of five stars. Unreadable scores count as 0 and still
  // divide: (0 + 0 + 3) / 3 = 1, or 20%.
  it.each([
    [5, 4, 3, 4, 80],
    ['5.0', '5.0', '5.0', 5, 100],
    ['', 'x', 3, 1, 20],
  ])('%s %s %s gives %s and %s %%', (a, b, c, score, fill) => {
    expect(shopScore({ postage_score: a, product_score: b, service_score: c })).toEqual({ score, fill })
  })
})

describe('map place', () => {
  it('reads the position texts as numbers and keeps the shop texts as they are', () => {
    expect(
      shopPlace({ latitude: ' 30.279', longitude: '120.127', name: 'A&B 店', addressDetail: '文三路#1' }),
    ).toEqual({ latitude: 30.279, longitude: 120.127, name: 'A&B 店', address: '文三路#1', scale: 8 })
  })

  // Empty text needs its own check, since Number('') is 0 and would pass as a coordinate. 95 is a
  // number but lies beyond the 90 degrees a latitude can have.
  it.each([
    [undefined, '120'],
    ['30', ''],
    ['abc', '120'],
    ['95', '120'],
  ])('gives nothing for latitude %s and longitude %s', (latitude, longitude) => {
    expect(shopPlace({ latitude, longitude, name: 'x' })).toBeUndefined()
  })
})
