// App version check.
import { get } from '@/utils/request'
import type { TargetVersion, TargetVersionQuery } from '@/types/version'

/** The newest version for this app id, platform and installed code. */
export function queryTargetVersion(data: TargetVersionQuery) {
  return get<TargetVersion>('app/appVersion/queryTargetVersion', { ...data }, { noAuth: true })
}
