// Where the size tooltip goes: centred over the tapped chip, 10 px above it, kept 10 px from the
// right edge and 20 px from the left; its pointer, 10 px wide, under the box pointing at the chip.

export interface Spot {
  x: number
  y: number
}

export interface TooltipPlacement {
  box: Spot
  pointer: Spot
}

export const HIDDEN: Spot = { x: -9999, y: -9999 }

const GAP = 10
const RIGHT_MARGIN = 10
const LEFT_MARGIN = 20
const POINTER = 10

export function placeTooltip(
  chip: { left: number; top: number; width: number },
  box: { width: number; height: number },
  screenWidth: number,
): TooltipPlacement {
  const centre = chip.left + chip.width / 2
  let x = centre - box.width / 2
  if (x + box.width > screenWidth - RIGHT_MARGIN) x = screenWidth - RIGHT_MARGIN - box.width
  else if (x < LEFT_MARGIN) x = LEFT_MARGIN
  return {
    box: { x, y: chip.top - GAP - box.height },
    pointer: { x: centre - POINTER, y: chip.top - GAP },
  }
}
