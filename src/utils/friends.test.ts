/*
 * Checks how friends-group records are worded and ordered. Two orderings matter: person rows split
 * into two stable groups, and history keys put digit-only ones by value before the rest.
 */
import { describe, expect, it } from 'vitest'
import type { GiftInteractive } from '@/types/friends'
import { displayName, historyKeys, interactiveTypeText, orderPersonRows, relationText } from './friends'

const person = (id: number, count: number): GiftInteractive => ({
  withUser: {
    id,
    avatar: '',
    realName: '',
    phone: `1380000${String(id).padStart(4, '0')}`,
    nickname: `n${id}`,
  },
  giveUserId: 1404,
  acceptUserId: id,
  spreadType: '0',
  interactiveCount: count,
})

describe('friends-group records', () => {
  it('puts people with interactions first, each group in reply order', () => {
    // Ids 1 and 3 tie on 3 interactions, 2 and 4 on none, so a swap inside either group would
    // show.
    const rows = [person(1, 3), person(2, 0), person(3, 3), person(4, 0)]
    expect(orderPersonRows(rows).map((row) => row.withUser.id)).toEqual([1, 3, 2, 4])
  })

  it.each([
    [1, '我邀请的人'],
    ['1', '我邀请的人'],
    [2, '邀请我的人'],
    ['2', '邀请我的人'],
    ['0', '可能认识的人'],
    [undefined, '可能认识的人'],
  ])('relation %j reads %j', (value, text) => {
    expect(relationText(value)).toBe(text)
  })

  it.each([
    [0, '赠送余额'],
    [1, '赠送礼品'],
    [2, '转赠礼品'],
    [undefined, '暂无'],
  ])('interaction kind %j reads %j', (value, text) => {
    expect(interactiveTypeText(value)).toBe(text)
  })

  it('names a person by real name, else by phone', () => {
    expect(displayName({ realName: '陈一鸣', phone: '137' })).toBe('陈一鸣')
    expect(displayName({ realName: '', phone: '137' })).toBe('137')
  })
})

describe('history date keys', () => {
  it('keeps dated keys in reply order, after digit-only keys in rising order', () => {
    // "9" and "20260101" are array-index keys, which the language already lists first; the dated
    // keys keep their place in the text.
    const reply = JSON.parse('{"2026-12-20":[],"2026-03-05":[],"20260101":[],"9":[],"2026-11-01":[]}')
    expect(historyKeys(reply)).toEqual(['9', '20260101', '2026-12-20', '2026-03-05', '2026-11-01'])
  })

  it('orders long digit keys by value, not as text', () => {
    // Both keys exceed the array-index range, so the object keeps them as written and
    // `historyKeys` must sort: 11 digits go before 12, though as text "1" sorts before "9".
    expect(historyKeys({ '100000000000': [], '99999999999': [] })).toEqual(['99999999999', '100000000000'])
  })

  it('has no keys for an empty or missing reply', () => {
    expect(historyKeys({})).toEqual([])
    expect(historyKeys(null)).toEqual([])
  })
})
