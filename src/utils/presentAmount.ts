// The amount a money form sends: yuan above 0 with at most two decimals.

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string }

export const AMOUNT_EMPTY = '金额不能为空'
export const AMOUNT_INVALID = '请输入正确的金额'
export const AMOUNT_NOT_POSITIVE = '金额必须大于0'

/**
 * The amount to send: a trailing point and leading zeros dropped ("12." is 12, "007" is 7), above 0.
 * Anything else is refused with the text to show.
 */
export function amountToSend(text: unknown): AmountCheck {
  const value = typeof text === 'string' ? text.trim() : ''
  if (!value) return { ok: false, message: AMOUNT_EMPTY }
  const plain = /^(\d+)(?:\.(\d{0,2}))?$/.exec(value)
  if (!plain) return { ok: false, message: AMOUNT_INVALID }
  const whole = plain[1].replace(/^0+(?=\d)/, '')
  const decimals = plain[2] ?? ''
  if (/^0+$/.test(whole) && /^0*$/.test(decimals)) return { ok: false, message: AMOUNT_NOT_POSITIVE }
  return { ok: true, amount: decimals ? `${whole}.${decimals}` : whole }
}
