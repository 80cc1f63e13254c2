// Seeded accounts. Only the demo account has a password (its hash is made from the setting); the others
// log in by SMS code once login exists.
import type { UserRecord } from '../types'

/**
 * The user-centre and wallet seeds key their rows by this constant, and account 1188 is bound to
 * it through `spreadUid`, so the uid can change here without touching them.
 */
export const DEMO_UID = 1404
export const PROMOTER_UID = 1024

/**
 * Builds new records on each call, because `book` in the wallet data rewrites `nowMoney` in place.
 * The bill seeds work backwards from that balance: the demo account's 128850 cents less its bills'
 * net 32720 gives an opening balance of 961.30. Changing a balance here therefore shifts every
 * seeded `balanceCents` of that user.
 */
export function seedUsers(demoPhone: string, demoPasswordHash: string): UserRecord[] {
  // Spread first in each record, so fields written after it win. Accounts that leave
  // `passwordHash` out keep null.
  const base = { passwordHash: null, isPromoter: false, spreadUid: 0, spreadTime: '' }
  return [
    {
      ...base,
      uid: DEMO_UID,
      phone: demoPhone,
      passwordHash: demoPasswordHash,
      nickname: '朔屿同学',
      realName: '许知远',
      avatar: '/mock-img/avatar-1.svg',
      nowMoney: '1288.50',
      isCollageStudent: true,
      createTime: '2024-09-01 10:12:30',
    },
    {
      ...base,
      uid: PROMOTER_UID,
      phone: '13911021024',
      nickname: '林小满',
      realName: '林小满',
      avatar: '/mock-img/avatar-2.svg',
      nowMoney: '356.20',
      isCollageStudent: true,
      isPromoter: true,
      createTime: '2024-03-15 09:00:00',
    },
    {
      ...base,
      uid: 1188,
      phone: '13722331188',
      nickname: '陈一鸣',
      realName: '陈一鸣',
      avatar: '/mock-img/avatar-3.svg',
      nowMoney: '45.00',
      isCollageStudent: true,
      spreadUid: DEMO_UID,
      spreadTime: '2024-10-08 20:31:05',
      createTime: '2024-10-08 20:30:41',
    },
    {
      ...base,
      uid: 2046,
      phone: '15866402046',
      nickname: '周若溪',
      realName: '周若溪',
      avatar: '/mock-img/avatar-4.svg',
      nowMoney: '0.00',
      isCollageStudent: false,
      spreadUid: PROMOTER_UID,
      spreadTime: '2024-11-20 14:02:11',
      createTime: '2024-11-20 14:01:58',
    },
    {
      ...base,
      uid: 3071,
      phone: '18603173071',
      nickname: '王嘉禾',
      realName: '',
      avatar: '/mock-img/avatar-5.svg',
      nowMoney: '12.80',
      isCollageStudent: false,
      createTime: '2025-02-27 18:45:09',
    },
  ]
}
