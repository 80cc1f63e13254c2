// The status bar's height for the spacer under the bar of the full-screen login pages: read once per
// run of the app.
import { bridge } from '@/platform'

let statusBarText: string | undefined

export function statusBarHeightText(): string {
  if (statusBarText === undefined) {
    let px = 0
    try {
      px = bridge().getSystemInfoSync().statusBarHeight || 0
    } catch {
      px = 0
    }
    statusBarText = `${px}px`
  }
  return statusBarText
}
