// The friends group of each back end: every interaction between two users (balance given, a gift given,
// a gift passed on), and how the records the app reads are made from them. Relations come from the
// users' inviters, never from what a client says.
import type { GiftInteractive, GiveDetailLine, InteractiveType, WithUser } from '../../src/types/friends'
import { areaState } from '../areaState'
import { toCents, yuan } from '../money'
import type { MockStore } from '../store'
import { timeText } from '../time'
import type { UserRecord } from '../types'
import { DEMO_UID, PROMOTER_UID } from './users'

/** 0 balance given, 1 gift given, 2 gift passed on. */
export type InteractionKind = 0 | 1 | 2

/** A goods line of a gift; its state belongs to the receiver (0 pending). */
export interface GiftLine {
  id: number
  productId: number
  image: string
  productName: string
  /** Yuan. */
  price: string
  payNum: number
  circulationStatus: number
  /** The SKU given, kept for taking delivery; the seeded gifts name none. */
  attrValueId?: number
  sku?: string
}

export interface Interaction {
  id: number
  kind: InteractionKind
  giveUid: number
  acceptUid: number
  /** "yyyy-mm-dd hh:mm:ss". */
  time: string
  blessComment: string
  /** Balance given; 0 for gifts. */
  cents: number
  lines: GiftLine[]
}

interface FriendsState {
  interactions: Interaction[]
  nextId: number
  nextLineId: number
}

export const DEFAULT_BLESSING = '恭喜发财，大吉大利'
/** "至亲好友" holds the people of this many days of interactions. */
export const CLOSE_FRIEND_DAYS = 183

const DAY_MS = 86_400_000

function daysAgo(days: number, at: string): string {
  const date = new Date(Date.now() - days * DAY_MS)
  return `${timeText(date).slice(0, 10)} ${at}`
}

interface SeedGift {
  kind: InteractionKind
  giveUid: number
  acceptUid: number
  time: string
  blessComment: string
  cents?: number
  /** [product id, pieces]. */
  goods?: [number, number][]
}

// The two balance gifts stand in the wallet's seeded bills at the same times; the gifts are recent.
function seedGifts(): SeedGift[] {
  return [
    {
      kind: 0,
      giveUid: DEMO_UID,
      acceptUid: 1188,
      time: '2025-03-05 21:08:37',
      blessComment: '生日快乐',
      cents: 2000,
    },
    {
      kind: 0,
      giveUid: PROMOTER_UID,
      acceptUid: DEMO_UID,
      time: '2025-03-12 10:01:09',
      blessComment: DEFAULT_BLESSING,
      cents: 1000,
    },
    {
      kind: 0,
      giveUid: PROMOTER_UID,
      acceptUid: 2046,
      time: '2025-04-02 12:00:00',
      blessComment: '加油',
      cents: 500,
    },
    {
      kind: 2,
      giveUid: PROMOTER_UID,
      acceptUid: DEMO_UID,
      time: daysAgo(40, '19:20:05'),
      blessComment: '这个帆布袋很适合你',
      goods: [[11, 1]],
    },
    {
      kind: 1,
      giveUid: DEMO_UID,
      acceptUid: 1188,
      time: daysAgo(12, '15:42:18'),
      blessComment: '毕业快乐',
      goods: [
        [4, 2],
        [12, 1],
      ],
    },
    {
      kind: 1,
      giveUid: DEMO_UID,
      acceptUid: 2046,
      time: daysAgo(3, '09:05:51'),
      blessComment: '',
      goods: [[7, 1]],
    },
  ]
}

function lineOf(store: MockStore, id: number, productId: number, payNum: number): GiftLine | undefined {
  const product = store.products.get(productId)
  if (!product) return undefined
  const { info } = product
  return {
    id,
    productId,
    image: info.image,
    productName: info.name,
    price: info.price,
    payNum,
    circulationStatus: 0,
  }
}

export const friendsOf = areaState<FriendsState>((store) => {
  const state: FriendsState = { interactions: [], nextId: 1, nextLineId: 1 }
  for (const gift of seedGifts()) {
    const lines = (gift.goods ?? [])
      .map(([productId, pieces]) => lineOf(store, state.nextLineId++, productId, pieces))
      .filter((line): line is GiftLine => !!line)
    state.interactions.push({
      id: state.nextId++,
      kind: gift.kind,
      giveUid: gift.giveUid,
      acceptUid: gift.acceptUid,
      time: gift.time,
      blessComment: gift.blessComment,
      cents: gift.cents ?? 0,
      lines,
    })
  }
  return state
})

/** Records an interaction now (a balance gift, a paid gift order, a passed-on gift) and returns it. */
export function recordInteraction(
  store: MockStore,
  record: Omit<Interaction, 'id' | 'time' | 'lines'> & { lines?: Omit<GiftLine, 'id'>[] },
): Interaction {
  const state = friendsOf(store)
  const interaction: Interaction = {
    ...record,
    id: state.nextId++,
    time: timeText(),
    lines: (record.lines ?? []).map((line) => ({ ...line, id: state.nextLineId++ })),
  }
  state.interactions.push(interaction)
  return interaction
}

/** "1" the other was invited by me, "2" the other invited me, "0" no invitation link. */
export function relationOf(me: UserRecord, other: UserRecord): '0' | '1' | '2' {
  if (other.spreadUid === me.uid) return '1'
  if (me.spreadUid === other.uid) return '2'
  return '0'
}

export function withUserOf(user: UserRecord): WithUser {
  return {
    id: user.uid,
    avatar: user.avatar,
    realName: user.realName,
    phone: user.phone,
    nickname: user.nickname,
  }
}

/** Newest first; the same second keeps the order they were made in, newest last made first. */
function newestFirst(a: Interaction, b: Interaction): number {
  return a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1
}

/** Every interaction of the user, newest first. */
export function interactionsOf(store: MockStore, uid: number): Interaction[] {
  return friendsOf(store)
    .interactions.filter((row) => row.giveUid === uid || row.acceptUid === uid)
    .sort(newestFirst)
}

function otherOf(row: Interaction, uid: number): number {
  return row.giveUid === uid ? row.acceptUid : row.giveUid
}

function countMoney(row: Interaction): string {
  if (row.kind === 0) return yuan(row.cents)
  return yuan(row.lines.reduce((sum, line) => sum + toCents(line.price) * line.payNum, 0))
}

/** An interaction as the user `me` reads it. */
export function interactionRow(
  store: MockStore,
  me: UserRecord,
  row: Interaction,
): GiftInteractive | undefined {
  const other = store.users.get(otherOf(row, me.uid))
  if (!other) return undefined
  return {
    id: row.id,
    withUser: withUserOf(other),
    giveUserId: row.giveUid,
    acceptUserId: row.acceptUid,
    spreadType: relationOf(me, other),
    presentTime: row.time,
    interactiveType: row.kind as InteractiveType,
    action: row.giveUid === me.uid ? 1 : 0,
    userBalancePresentVoList: row.kind === 0 ? [{ presentAmount: yuan(row.cents) }] : [],
    giveDetailVoList: row.lines.map((line): GiveDetailLine => ({ ...line })),
    blessComment: row.blessComment,
    countMoney: countMoney(row),
  }
}

/** A person as `me` sees them: the count and the latest of all interactions between the two. */
export function personRow(store: MockStore, me: UserRecord, other: UserRecord): GiftInteractive {
  const between = interactionsOf(store, me.uid).filter((row) => otherOf(row, me.uid) === other.uid)
  const latest = between[0]
  const record: GiftInteractive = {
    withUser: withUserOf(other),
    giveUserId: latest ? latest.giveUid : me.uid,
    acceptUserId: latest ? latest.acceptUid : other.uid,
    spreadType: relationOf(me, other),
    interactiveCount: between.length,
    presentTime: latest?.time ?? '',
  }
  if (latest) record.interactiveType = latest.kind
  return record
}

/** The people the user has interacted with, the most recent first, with the time of the latest. */
export function peopleOf(store: MockStore, uid: number): { uid: number; latest: string }[] {
  const seen = new Map<number, string>()
  for (const row of interactionsOf(store, uid)) {
    const other = otherOf(row, uid)
    if (!seen.has(other)) seen.set(other, row.time)
  }
  return [...seen].map(([other, latest]) => ({ uid: other, latest }))
}

/** The time text of `days` days before now, for comparing with interaction times. */
export function sinceDays(days: number): string {
  return timeText(new Date(Date.now() - days * DAY_MS))
}
