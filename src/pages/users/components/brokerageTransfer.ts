// The checks of the commission-transfer form, before anything is sent (the server checks again).

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** Cents of a yuan text, or NaN when it is no amount with at most two decimals. */
export function amountCents(text: string): number {
  const trimmed = text.trim()
  return AMOUNT.test(trimmed) ? Math.round(Number(trimmed) * 100) : Number.NaN
}

/** What is wrong with the typed amount, or '' when it may be sent. */
export function transferProblem(typed: string, available: string): string {
  if (!typed.trim()) return '请输入转入金额'
  const cents = amountCents(typed)
  if (!Number.isFinite(cents) || cents <= 0) return '请输入正确的转入金额'
  const left = amountCents(available)
  if (!Number.isFinite(left) || cents > left) return '转入金额不能超过当前佣金'
  return ''
}

/** The commission as a number for the button's look; anything unreadable counts as 0. */
export function commissionValue(nowMoney: unknown): number {
  const value = Number(nowMoney)
  return Number.isFinite(value) ? value : 0
}
