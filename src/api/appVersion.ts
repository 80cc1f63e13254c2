// The mall's app-version configuration: the newest version name and where to get it.
import { get } from '@/utils/request'

export interface AppVersionConfig {
  /** Dotted version name ("2.3.4"). */
  appVersion?: string
  androidAddress?: string
  iosAddress?: string
  /** "1" (or 1): the prompt may be declined. */
  openUpgrade?: string | number
  [field: string]: unknown
}

export function getAppVersion() {
  return get<AppVersionConfig>('index/get/version', undefined, { noAuth: true })
}
