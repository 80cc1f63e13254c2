// Quantities of a SKU: whole numbers from the range's floor (1) up to the stock, and never above the
// range's top where a page sets one (the gift pages give 1~99 at a time). A SKU without stock keeps 1
// in the clamped forms, so the field never shows 0; the buttons say that it is sold out.

export interface QuantityRange {
  min: number
  max: number
}

/** Any quantity from 1; only the stock caps it. */
export const ANY_QUANTITY: QuantityRange = { min: 1, max: Infinity }

/** The highest quantity: the stock (0 when missing), within the range's top. */
function capOf(stock: unknown, range: QuantityRange): number {
  return Math.min(range.max, Math.max(0, Math.floor(Number(stock) || 0)))
}

/**
 * The one step of "+" (up) or "-" (down): one more, but no more than the stock allows (0 without
 * stock), or one less, but no less than the floor. A quantity beyond the limits is not clamped first.
 */
export function stepWithin(
  current: unknown,
  up: boolean,
  stock: unknown,
  range: QuantityRange = ANY_QUANTITY,
): number {
  const now = Number(current) || 0
  return up ? Math.min(now + 1, capOf(stock, range)) : Math.max(now - 1, range.min)
}

/** The typed text as a quantity: the whole number it starts with, within the range and the stock; empty gives the floor. */
export function clampQuantity(typed: unknown, stock: unknown, range: QuantityRange = ANY_QUANTITY): number {
  const max = Math.max(range.min, capOf(stock, range))
  const digits = String(typed ?? '').match(/^\s*(\d+)/)
  const n = digits ? Number(digits[1]) : range.min
  return Math.min(max, Math.max(range.min, n))
}

/** A step kept within the range and the stock, as a typed quantity is. */
export function stepQuantity(
  current: unknown,
  up: boolean,
  stock: unknown,
  range: QuantityRange = ANY_QUANTITY,
): number {
  return clampQuantity(stepWithin(current, up, stock, range), stock, range)
}

/**
 * A step worth sending: one that moves the quantity the way it was asked and lands within the floor and
 * the stock; undefined when it stands at a limit (or beyond one).
 */
export function stepThatMoves(
  current: unknown,
  up: boolean,
  stock: unknown,
  range: QuantityRange = ANY_QUANTITY,
): number | undefined {
  const now = Number(current) || 0
  const next = stepWithin(now, up, stock, range)
  const moved = up ? next > now : next < now
  return moved && next >= range.min && next <= capOf(stock, range) ? next : undefined
}
