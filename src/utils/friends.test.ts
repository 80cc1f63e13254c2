import { describe, expect, it } from 'vitest'
import type { GiftInteractive } from '@/types/friends'
import { parseUrl } from '@/kit'
import {
  displayName,
  giveUrl,
  historyUrl,
  interactiveTypeText,
  orderPersonRows,
  relationText,
} from './friends'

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

  it('opens the history from the current user, also when the current user received', () => {
    const received: GiftInteractive = { ...person(1188, 1), giveUserId: 1188, acceptUserId: 1404 }
    const { route, query } = parseUrl(historyUrl(received))
    expect(route).toBe('pages/gift_friend/interaction_deatil/index')
    expect(query).toEqual({
      giveUserId: '1404',
      acceptUserId: '1188',
      withUserId: '1188',
      nickname: 'n1188',
      spreadType: '0',
      phone: '13800001188',
    })
  })

  it('carries the receiver to the give pages unchanged', () => {
    const to = { acceptUserId: 7, spreadType: '2', nickname: 'A&B', phone: '138' }
    expect(parseUrl(giveUrl('money', to)).query).toEqual({
      nickname: 'A&B',
      spreadType: '2',
      phone: '138',
      acceptUserId: '7',
    })
    expect(parseUrl(giveUrl('gift', to))).toMatchObject({
      route: 'pages/gift/giftGoodsCate/index',
      query: { spreadType: '2', acceptUserId: '7' },
    })
  })
})
