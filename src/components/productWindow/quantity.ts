// Quantities of a SKU: whole numbers from 1 to the stock. A SKU without stock keeps 1, so the field
// never shows 0; the buttons say that it is sold out.

/** The typed text as a quantity: the whole number it starts with, within 1 and the stock; empty gives 1. */
export function clampQuantity(typed: unknown, stock: unknown): number {
  const max = Math.max(1, Math.floor(Number(stock) || 0))
  const digits = String(typed ?? '').match(/^\s*(\d+)/)
  const n = digits ? Number(digits[1]) : 1
  return Math.min(max, Math.max(1, n))
}

/** One step of "+" (up) or "-" (down), within 1 and the stock. */
export function stepQuantity(current: unknown, up: boolean, stock: unknown): number {
  const now = clampQuantity(current, Math.max(Number(stock) || 0, Number(current) || 0))
  return clampQuantity(up ? now + 1 : now - 1, stock)
}
