// Reading whole numbers from query texts and JSON bodies.

/** A whole number ≥ 1 from a number or a text of digits; anything else gives undefined. */
export function positiveInt(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return undefined
  const n = Number(text.trim())
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}
