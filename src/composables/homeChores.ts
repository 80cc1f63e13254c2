// The start-up chores that the home tab and the pages built on it run on load: the theme and the index
// configuration into the cache, the referrer of a shared link, and the badge. All run in the
// background; a failure keeps what was stored before.
import { getIndexConfig, getTheme } from '@/api/public'
import { themeFromValue } from '@/app/theme'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import { imageHostOf } from '@/utils/pictures'
import { silenceBindingSpread } from '@/composables/util'

/** The folder of the mall's pictures on the image host; the host is what comes before it. */
/** The theme of the server into the cache key `theme`. */
export function loadTheme(): Promise<void> {
  return getTheme()
    .then(({ data }) => {
      // Only a theme we have colours for is kept.
      const theme = themeFromValue(data?.value)
      if (theme) $Cache.set('theme', theme)
    })
    .catch(() => undefined)
}

/** The index configuration into the cache and the store; resolves with the image host when it came. */
export function loadIndexConfig(): Promise<string | undefined> {
  const store = useAppStore()
  return getIndexConfig()
    .then(({ data }) => {
      if (!data) return undefined
      const logoUrl = typeof data.logoUrl === 'string' ? data.logoUrl : ''
      const imgHost = imageHostOf(logoUrl)
      $Cache.set('imgHost', imgHost)
      const chatUrl = typeof data.yzfUrl === 'string' ? data.yzfUrl : ''
      store.SET_CHATURL(chatUrl)
      $Cache.set('chatUrl', chatUrl)
      $Cache.setItem({
        name: 'platChatConfig',
        value: {
          servicePhone: data.consumerHotline,
          serviceLink: data.consumerH5Url,
          serviceType: data.consumerType,
        },
      })
      return imgHost
    })
    .catch(() => undefined)
}

/** The referrer of a shared link, bound in the background. */
export function bindReferrer(query: Record<string, unknown>): void {
  try {
    silenceBindingSpread(query, useAppStore().isLogin)
  } catch {
    // Background work: nothing to tell the user.
  }
}

/** Clears the app icon's badge on iOS (the push service's badge goes with it). */
export async function resetBadge(): Promise<void> {
  try {
    const info = await bridge().getSystemInfo()
    const os = String(info.osName || info.platform).toLowerCase()
    if (os === 'ios') bridge().setBadgeNumber(0)
  } catch {
    // No system information: leave the badge.
  }
}
