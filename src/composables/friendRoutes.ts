// The routes that carry a chosen receiver from the friends group on to the give pages, unchanged.
import { pageUrl } from '@/kit'
import type { BalanceCandidate, GiftInteractive, SpreadType } from '@/types/friends'
import type { Id } from '@/types/id'
import { mySide } from '@/utils/friends'

export const HISTORY_ROUTE = 'pages/gift_friend/interaction_deatil/index'
export const GIVE_BALANCE_ROUTE = 'pages/balance_present/give_balance/index'
export const GIFT_ZONE_ROUTE = 'pages/gift/giftGoodsCate/index'
export const GIFT_DETAIL_ROUTE = 'pages/gift/giftGoodsDeatil/index'

/** The interaction history with the record's other person. */
export function historyUrl(record: GiftInteractive): string {
  const other = record.withUser
  return pageUrl(HISTORY_ROUTE, {
    giveUserId: mySide(record),
    acceptUserId: other.id,
    withUserId: other.id,
    nickname: other.nickname,
    spreadType: record.spreadType,
    phone: other.phone,
  })
}

/** Who receives from a give page, as the routes carry it. */
export interface Receiver {
  acceptUserId: Id
  spreadType: SpreadType
  nickname?: string
  phone?: string
}

export function receiverOfRecord(record: GiftInteractive): Receiver {
  const other = record.withUser
  return {
    acceptUserId: other.id,
    spreadType: record.spreadType,
    nickname: other.nickname,
    phone: other.phone,
  }
}

export function receiverOfCandidate(candidate: BalanceCandidate): Receiver {
  return {
    acceptUserId: candidate.id,
    spreadType: candidate.spreadType,
    nickname: candidate.nickname,
    phone: candidate.phone,
  }
}

export function giveBalanceUrl(to: Receiver): string {
  return pageUrl(GIVE_BALANCE_ROUTE, {
    nickname: to.nickname ?? '',
    spreadType: to.spreadType,
    phone: to.phone ?? '',
    acceptUserId: to.acceptUserId,
  })
}

export function giftZoneUrl(to: Pick<Receiver, 'acceptUserId' | 'spreadType'>): string {
  return pageUrl(GIFT_ZONE_ROUTE, { spreadType: to.spreadType, acceptUserId: to.acceptUserId })
}

/** The two ways to give to a chosen person. */
export type GiveWay = 'money' | 'gift'

export function giveUrl(way: GiveWay, to: Receiver): string {
  return way === 'money' ? giveBalanceUrl(to) : giftZoneUrl(to)
}
