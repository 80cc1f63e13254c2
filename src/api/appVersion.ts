// The mall's app-version configuration: the newest version name and where to get it.
import { get } from '@/utils/request'
import type { AppVersionConfig } from '@/types/appVersion'

export function getAppVersion() {
  return get<AppVersionConfig>('index/get/version', undefined, { noAuth: true })
}
