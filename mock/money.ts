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

/**
 * The unit price a buyer pays for a SKU: its member price when it has one, as the cart line and the SKU
 * sheet show it, else its price. Every account of the mall is a member.
 */
export function unitPriceCents(sku: { price: string; vipPrice?: string }): number {
  const member = toCents(sku.vipPrice ?? 0)
  return member > 0 ? member : toCents(sku.price)
}
