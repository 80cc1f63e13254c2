// Public configuration, served without a login.
import { get } from '@/utils/request'
import type { IndexConfig, LoginConfig, ThemeConfig } from '@/types/public'

export function loginConfigApi() {
  return get<LoginConfig>('login/config', undefined, { noAuth: true })
}

export function getTheme() {
  return get<ThemeConfig>('theme/config', undefined, { noAuth: true })
}

/** Whether the server still knows the token this call carries. */
export function tokenIsExistApi() {
  return get<boolean>('token/is/exist', undefined, { noAuth: true })
}

export function getIndexConfig() {
  return get<IndexConfig>('index/config', undefined, { noAuth: true })
}
