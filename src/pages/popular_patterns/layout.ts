// Heights the package's pages leave for the status bar and their own navigation bar.
import { statusBarHeight as readStatusBarHeight } from '@/platform'

export const NAV_BAR_HEIGHT = 44

export function statusBarHeight(): number {
  return readStatusBarHeight()
}

/** The room of the status bar and the navigation bar, in px. */
export function barRoom(): number {
  return statusBarHeight() + NAV_BAR_HEIGHT
}
