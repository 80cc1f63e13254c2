// Money is kept as yuan texts with two decimals and added up in whole cents, never in floats.

/** Cents of a yuan text or number ("59.9" → 5990). */
export function toCents(value: string | number): number {
  const cents = Math.round(Number(value) * 100)
  return Number.isFinite(cents) ? cents : 0
}

/** Yuan text with two decimals of a number of cents (5990 → "59.90"). */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
