// What the pattern and product cards show of a row.
import type { PatternTagEntry, ProductTags } from '@/types/pattern'

/** Up to this many pieces sold, a pattern counts as new. */
export const NEW_PATTERN_MAX_SOLD = 50
const UNDER_TITLE_TAGS = 3

/** The badge before the title: the first left tag's name, or none. */
export function badgeOf(tags: ProductTags | undefined): string {
  const first = Array.isArray(tags?.locationLeftTitle) ? tags.locationLeftTitle[0] : undefined
  return first?.tagName ?? ''
}

/** The tags under the title: the first three. */
export function underTitleTags(tags: ProductTags | undefined): PatternTagEntry[] {
  const list = tags?.locationUnderTitle
  return Array.isArray(list) ? list.slice(0, UNDER_TITLE_TAGS) : []
}

/** The sold count of a pattern card, or null while the pattern counts as new ("新创意"). */
export function patternSold(sellCount: unknown): number | null {
  const sold = Number(sellCount)
  return Number.isFinite(sold) && sold > NEW_PATTERN_MAX_SOLD ? sold : null
}

/** The sold count of a product card: real plus added sales, 0 when either is missing. */
export function productSold(ficti: unknown, sale: unknown): number {
  const sum = Number(ficti) + Number(sale)
  return Number.isFinite(sum) && ficti !== null && sale !== null ? sum : 0
}
