/*
 * Builds the give-page addresses from a record or a receiver and parses them back with parseUrl,
 * so the expectations compare decoded query values instead of raw address text. Ids go in as
 * numbers and come back as strings.
 */
import { describe, expect, it } from 'vitest'
import type { GiftInteractive } from '@/types/friends'
import { parseUrl } from '@/kit'
import { giveUrl, historyUrl } from './friendRoutes'

describe('routes to the give pages', () => {
  it('opens the history from the current user, also when the current user received', () => {
    // The other person is the giver here, so the current user's side is the accepting id:
    // giveUserId becomes 1404 and acceptUserId 1188, the reverse of the record's own fields.
    const received: GiftInteractive = {
      withUser: { id: 1188, avatar: '', realName: '', phone: '13800001188', nickname: 'n1188' },
      giveUserId: 1188,
      acceptUserId: 1404,
      spreadType: '0',
    }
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
    // Left unencoded, the ampersand in the nickname would end that query value after "A".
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
