// The invitation rewards: what an invitation earns, and people who came in through the demo account's
// invitations before this back end's accounts existed (the reward ledger keeps them; they are no
// accounts). Which rewards have been paid out, and when, is the ledger's own record.
import { DEMO_UID } from './users'

/** A direct invitee who is a verified student earns the inviter this. */
export const DIRECT_BONUS_CENTS = 500
/** Each verified student that one's invitees bring in. */
export const INDIRECT_BONUS_CENTS = 250
/** A verified student who accepted an invitation. */
export const ACCEPT_BONUS_CENTS = 300

export const VERIFIED = '学生已认证'

export interface LedgerInvitee {
  uid: number
  avatar: string
  spreadUid: number
  isCollageStudent: boolean
  createTime: string
}

export const LEDGER_INVITEES: LedgerInvitee[] = [
  {
    uid: 2201,
    avatar: '/mock-img/avatar-21.svg',
    spreadUid: DEMO_UID,
    isCollageStudent: true,
    createTime: '2024-10-12 09:20:11',
  },
  {
    uid: 2240,
    avatar: '/mock-img/avatar-22.svg',
    spreadUid: DEMO_UID,
    isCollageStudent: false,
    createTime: '2024-11-02 21:05:37',
  },
  {
    uid: 2203,
    avatar: '/mock-img/avatar-23.svg',
    spreadUid: DEMO_UID,
    isCollageStudent: true,
    createTime: '2024-11-18 13:44:02',
  },
  {
    uid: 2304,
    avatar: '/mock-img/avatar-24.svg',
    spreadUid: 1188,
    isCollageStudent: true,
    createTime: '2024-12-01 10:10:10',
  },
  {
    uid: 2305,
    avatar: '/mock-img/avatar-25.svg',
    spreadUid: 1188,
    isCollageStudent: true,
    createTime: '2025-01-09 16:30:45',
  },
  {
    uid: 2306,
    avatar: '/mock-img/avatar-26.svg',
    spreadUid: 1188,
    isCollageStudent: false,
    createTime: '2025-02-14 08:00:00',
  },
]

/** Rewards already paid: "direct:<invitee>" or "indirect:<invitee>" → when. */
export const PAID_REWARDS: Array<[string, string]> = [
  ['direct:1188', '2024-10-15 10:00:00'],
  ['direct:2203', '2024-11-25 10:00:00'],
  ['indirect:2304', '2024-12-08 10:00:00'],
]
