// Account data per store: profile fields beyond the user record, the region list, the verification
// codes sent for phone and password changes, and the online verification codes of the
// student-information service.
import type { Region, Sex } from '../../src/types/profile'
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { DEMO_UID, PROMOTER_UID } from './users'

export interface ProfileExtra {
  sex: Sex
  birthday: string
  province: string
  city: string
}

export interface SentCode {
  /** The phone the code went to. */
  phone: string
  purpose: 'phone' | 'password'
  sentAt: number
}

export interface AccountState {
  profiles: Map<number, ProfileExtra>
  /** uid → the last code sent to that user, by purpose. */
  codes: Map<string, SentCode>
  /** Online verification code → the uid that used it, or null while unused. */
  studentCodes: Map<string, number | null>
}

export const CODE_TTL_MS = 5 * 60_000
export const CODE_RESEND_MS = 60_000

export const REGIONS: readonly Region[] = [
  { name: '北京市', children: [{ name: '北京市' }] },
  { name: '上海市', children: [{ name: '上海市' }] },
  { name: '天津市', children: [{ name: '天津市' }] },
  { name: '重庆市', children: [{ name: '重庆市' }] },
  {
    name: '广东省',
    children: [{ name: '广州市' }, { name: '深圳市' }, { name: '珠海市' }, { name: '佛山市' }],
  },
  { name: '浙江省', children: [{ name: '杭州市' }, { name: '宁波市' }, { name: '温州市' }] },
  { name: '江苏省', children: [{ name: '南京市' }, { name: '苏州市' }, { name: '无锡市' }] },
  { name: '湖北省', children: [{ name: '武汉市' }, { name: '宜昌市' }, { name: '襄阳市' }] },
  { name: '四川省', children: [{ name: '成都市' }, { name: '绵阳市' }] },
  { name: '陕西省', children: [{ name: '西安市' }, { name: '咸阳市' }] },
]

/** Unused online verification codes of the seed; the student-information stand-in page shows them. */
export const SEED_STUDENT_CODES = ['K9M2X7Q4T8W3R6Y1', 'P3L8N5V2C7B4J9H6', 'D6F1S8A3G5Z2X9C4']

export const accountOf = areaState((): AccountState => {
  return {
    profiles: new Map([
      [DEMO_UID, { sex: 1, birthday: '2004-05-20', province: '湖北省', city: '武汉市' }],
      [PROMOTER_UID, { sex: 2, birthday: '2003-11-02', province: '广东省', city: '广州市' }],
    ]),
    codes: new Map(),
    studentCodes: new Map([
      ...SEED_STUDENT_CODES.map((code) => [code, null] as const),
      ['A7B7C7D7E7F7G7H7', DEMO_UID],
    ]),
  }
})

export function profileOf(store: MockStore, uid: number): ProfileExtra {
  return accountOf(store).profiles.get(uid) ?? { sex: 0, birthday: '', province: '', city: '' }
}

export function isRegion(province: string, city: string): boolean {
  if (!province && !city) return true
  return REGIONS.some((p) => p.name === province && (p.children ?? []).some((c) => c.name === city))
}
