// The helpers every page and component has as its own properties (see app/install.ts): the chat opener
// and the pure helpers of utils/helpers.
import { navigateTo } from '@/kit'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { CHAT_ROUTE } from '@/utils/util'
import {
  $getFloat2,
  $getImgUrls,
  $isNotNull,
  $isNull,
  $loadTips,
  $myTips,
  $replaceAToFour,
  $replaceFourToA,
  $timeFormat,
  isNotNull,
  isNull,
} from '@/utils/helpers'

/** The customer-service chat for a logged-in user, else the login page. */
export function handleIm(_event?: unknown): Promise<void> {
  if (useAppStore().isLogin) return navigateTo({ url: CHAT_ROUTE }).catch(() => undefined)
  return toLogin()
}

/** The helpers in the order they are put on every component. */
export const globalHelpers = {
  handleIm,
  $replaceFourToA,
  $replaceAToFour,
  isNotNull,
  isNull,
  $isNotNull,
  $isNull,
  $getImgUrls,
  $myTips,
  $loadTips,
  $getFloat2,
  $timeFormat,
}

export type GlobalHelpers = typeof globalHelpers
