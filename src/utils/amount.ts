// Amounts in the studios' money forms: what a typed amount keeps, and which amounts a page may take
// from its route or hand on from a totals card.

const TYPED = /^\d*(?:\.\d{0,2})?/
const PLAIN = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * The longest leading part of the text made of digits, at most one point and at most two decimals
 * ("12.345" keeps "12.34", "12a3" keeps "12", "a12" keeps nothing, "1.2.3" keeps "1.2").
 */
export function filterAmount(text: unknown): string {
  const typed = text === undefined || text === null ? '' : String(text)
  return TYPED.exec(typed)?.[0] ?? ''
}

/** The text when it is a plain amount ("35.5", ".5", "12."), else the empty text. */
export function plainAmount(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  return typeof text === 'string' && PLAIN.test(text.trim()) ? text.trim() : ''
}

/** Whether a card's figure leaves nothing to hand on: missing, not an amount, or zero. */
export function isZeroFigure(value: unknown): boolean {
  const text = plainAmount(value)
  return text === '' || Number(text) === 0
}
