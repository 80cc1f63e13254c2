// Account data per store: profile fields beyond the user record, the region list, the verification
// codes sent for phone and password changes, and the online verification codes of the
// student-information service.
import type { Sex } from '../../src/types/profile'
import { areaState } from '../areaState'
import { REGIONS } from './regions'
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

export { REGIONS }

/** 16 characters of a fixed pseudo-random run, so the seed is the same at every start. */
function seededCode(n: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let x = (n + 1) * 0x9e3779b1
  let code = ''
  for (let i = 0; i < 16; i++) {
    // xorshift32: whole 32-bit steps, the same on every machine
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    code += alphabet[(x >>> 0) % alphabet.length]
  }
  return code
}

/**
 * Unused online verification codes of the seed; the student-information stand-in page shows them. Each
 * authenticates one account, so there are enough for every fresh account a test run makes.
 */
export const SEED_STUDENT_CODES = [
  'K9M2X7Q4T8W3R6Y1',
  'P3L8N5V2C7B4J9H6',
  'D6F1S8A3G5Z2X9C4',
  ...Array.from({ length: 57 }, (_, i) => seededCode(i)),
]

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

/** A province with one of its cities and, when given, one of that city's districts. */
export function isRegion(province: string, city: string, district = ''): boolean {
  if (!province && !city) return true
  const found = REGIONS.find((p) => p.name === province)?.children?.find((c) => c.name === city)
  if (!found) return false
  return !district || (found.children ?? []).some((d) => d.name === district)
}
