// The login redirect and the token check.
import { getCurrentPages, navigateTo } from '@/kit'
import { tokenIsExistApi } from '@/api/public'
import { useAppStore } from '@/stores/app'

export const LOGIN_ROUTE = '/pages/users/login/index'

/** Pushes the login page above the asking page; after a login it goes back one step to it. */
export function toLogin(_reason?: unknown): Promise<void> {
  const pages = getCurrentPages()
  // A second tap while the login page is already on top must not stack another one.
  if (pages.length && `/${pages[pages.length - 1].route}` === LOGIN_ROUTE) return Promise.resolve()
  return navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
}

/** Whether the server still knows the stored token; false without a token or when the check fails. */
export async function getTokenIsExist(): Promise<boolean> {
  if (!useAppStore().isLogin) return false
  try {
    const { data } = await tokenIsExistApi()
    return data === true
  } catch {
    return false
  }
}

export const $LoginAuth = { getTokenIsExist }

export type LoginAuth = typeof $LoginAuth
