// The pattern detail's picture area and its sticky "相关商品" band.

/** The picture area is never lower than this, in px. */
export const MIN_PICTURE_AREA = 342
/** The band sticks past this offset plus the status bar, in px. */
export const BAND_OFFSET = 650

/** The height at which a picture shows at the drawn width in its own proportions; null when unknown. */
export function pictureHeight(
  drawnWidth: number,
  naturalWidth: number,
  naturalHeight: number,
): number | null {
  const height = (drawnWidth * naturalHeight) / naturalWidth
  return Number.isFinite(height) && height > 0 ? height : null
}

/** The area's height, and whether a lower picture sits centred in it. */
export function pictureArea(height: number): { height: number; centred: boolean } {
  const centred = height < MIN_PICTURE_AREA
  return { height: centred ? MIN_PICTURE_AREA : height, centred }
}

/**
 * Whether the band is stuck after a scroll event: it sticks moving towards the end past the threshold,
 * comes loose moving back above it, and otherwise stays as it was.
 */
export function bandStuck(stuck: boolean, offset: number, grew: boolean, threshold: number): boolean {
  if (grew && offset > threshold) return true
  if (!grew && offset < threshold) return false
  return stuck
}

/** The chips of a pattern: its tags split at ",". */
export function tagChips(patternTag: unknown): string[] {
  if (typeof patternTag !== 'string' || !patternTag) return []
  return patternTag.split(',').filter((tag) => tag !== '')
}

/** A route id is a whole number. */
export function isPatternId(id: unknown): id is string {
  return typeof id === 'string' && /^\d+$/.test(id)
}
