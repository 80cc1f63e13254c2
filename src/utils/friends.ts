// How the friends-group records read: relation texts, display names, the order of person rows, whose
// side of a record is the user's, and the order of the history's date keys.
import type { GiftInteractive, SpreadType, WithUser } from '@/types/friends'
import type { Id } from '@/types/id'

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

/**
 * The date keys of a history reply in the order drawn: keys of digits only first, in rising numeric
 * order, then the others as the reply lists them.
 */
export function historyKeys(data: Record<string, unknown> | null | undefined): string[] {
  if (!data || typeof data !== 'object') return []
  const keys = Object.keys(data)
  const digits = keys.filter((key) => /^\d+$/.test(key))
  const rest = keys.filter((key) => !/^\d+$/.test(key))
  const byValue = (a: string, b: string) => {
    const x = a.replace(/^0+(?=\d)/, '')
    const y = b.replace(/^0+(?=\d)/, '')
    return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0)
  }
  return [...digits.sort(byValue), ...rest]
}
