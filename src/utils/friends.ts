// How the friends-group records read: relation texts, display names, the order of person rows and the
// routes that carry a chosen receiver on to the give pages.
import { pageUrl } from '@/kit/routes'
import type { BalanceCandidate, GiftInteractive, SpreadType, WithUser } from '@/types/friends'
import type { Id } from '@/types/id'

export const HISTORY_ROUTE = 'pages/gift_friend/interaction_deatil/index'
export const GIVE_BALANCE_ROUTE = 'pages/balance_present/give_balance/index'
export const GIFT_ZONE_ROUTE = 'pages/gift/giftGoodsCate/index'
export const GIFT_DETAIL_ROUTE = 'pages/gift/giftGoodsDeatil/index'

/** The relation as every page shows it; a number and its digits compare alike. */
export function relationText(spreadType: SpreadType | null | undefined): string {
  const value = String(spreadType ?? '')
  if (value === '1') return '我邀请的人'
  if (value === '2') return '邀请我的人'
  return '可能认识的人'
}

/** The real name when the account has one, else the phone number. */
export function displayName(user: Partial<WithUser> | null | undefined): string {
  return user?.realName || user?.phone || ''
}

/** "互动方式：" of a person row. */
export function interactiveTypeText(type: unknown): string {
  if (type === undefined || type === null || type === '') return '暂无'
  const value = Number(type)
  if (value === 0) return '赠送余额'
  if (value === 1) return '赠送礼品'
  return '转赠礼品'
}

/** People with interactions first, then those without, each group in the order given (stable). */
export function orderPersonRows<T extends Pick<GiftInteractive, 'interactiveCount'>>(rows: T[]): T[] {
  const none = (row: T) => Number(row.interactiveCount ?? 0) === 0
  return [...rows.filter((row) => !none(row)), ...rows.filter(none)]
}

/** The current user's side of a record: the receiving side when the other person gave. */
export function mySide(record: Pick<GiftInteractive, 'withUser' | 'giveUserId' | 'acceptUserId'>): Id {
  return String(record.giveUserId) === String(record.withUser?.id) ? record.acceptUserId : record.giveUserId
}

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
