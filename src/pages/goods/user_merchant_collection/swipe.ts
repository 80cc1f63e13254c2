// Swipe to delete: a row slides left by the finger's travel to uncover its delete button, and on release
// snaps open or shut at half the button's width. Distances are touch pixels.

export const BUTTON_WIDTH = 160
/** Less travel than this is taken for a vertical scroll, not a swipe. */
export const SWIPE_START = 20

/** The row's offset while the finger is `travel` pixels left of where it started. */
export function moveOffset(travel: number): number {
  return travel >= SWIPE_START ? Math.min(travel, BUTTON_WIDTH) : 0
}

/** Where the row comes to rest when the finger leaves it. */
export function endOffset(offset: number): number {
  return offset >= BUTTON_WIDTH / 2 ? BUTTON_WIDTH : 0
}
