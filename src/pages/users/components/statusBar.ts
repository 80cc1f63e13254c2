// The status bar's height for the spacer under the bar of the full-screen login pages: read once per
// run of the app.
import { statusBarHeight } from '@/platform'

let statusBarText: string | undefined

export function statusBarHeightText(): string {
  if (statusBarText === undefined) {
    statusBarText = `${statusBarHeight()}px`
  }
  return statusBarText
}
