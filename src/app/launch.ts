// The launch steps, run once per app process. No step waits for another: the server answers land
// after the last step, each writing only its own fields and keys.
import type { LaunchOptions } from '@/kit'
import { bridge } from '@/platform'
import { getTheme, loginConfigApi } from '@/api/public'
import { spread } from '@/api/user'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import { getTokenIsExist } from '@/composables/login'
import { isPromoterCode } from '@/utils/util'
import type { Envelope } from '@/types/envelope'
import type { LoginConfig, ThemeConfig } from '@/types/public'
import type { Id } from '@/types/id'
import {
  COMPANY_NAME_KEY,
  DEFAULT_COMPANY_NAME,
  MOBILE_LOGIN_LOGO_KEY,
  PUSH_CLIENT_ID_KEY,
  type GlobalData,
} from './globalData'
import { themeFromValue } from './theme'

export interface LaunchStore {
  readonly isLogin: boolean
  SYSTEM_PLATFORM(platform: string): void
  GLOBAL_DATA(data: Record<string, unknown>): void
}

export interface LaunchDeps {
  store: LaunchStore
  loginConfigApi(): Promise<Envelope<LoginConfig>>
  getTheme(): Promise<Envelope<ThemeConfig>>
  getTokenIsExist(): Promise<boolean>
  spread(code: Id): Promise<unknown>
}

export function defaultLaunchDeps(): LaunchDeps {
  return { store: useAppStore(), loginConfigApi, getTheme, getTokenIsExist, spread }
}

/** A deep copy through JSON text: fields without a value drop out. */
function copy(globalData: GlobalData): Record<string, unknown> {
  return JSON.parse(JSON.stringify(globalData)) as Record<string, unknown>
}

function nonEmpty(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** One step's own failure is logged and never stops the steps after it. */
function step(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.warn(`launch step ${name} failed`, error)
  }
}

/** Loads the login configuration into the global data and the kept keys. A failure changes nothing. */
export function getLoginConfig(
  globalData: GlobalData,
  deps: Pick<LaunchDeps, 'loginConfigApi'>,
): Promise<void> {
  return deps
    .loginConfigApi()
    .then(({ data }) => {
      const storage = bridge().storage
      globalData.publicLoginType = data.wechatBrowserVisit
      $Cache.set('publicLoginType', data.wechatBrowserVisit)
      globalData.routinePhoneVerification = data.routinePhoneVerification
      globalData.companyName = data.siteName || DEFAULT_COMPANY_NAME
      storage.set(COMPANY_NAME_KEY, data.siteName)
      globalData.mobileLoginLogo = data.mobileLoginLogo
      storage.set(MOBILE_LOGIN_LOGO_KEY, data.mobileLoginLogo)
    })
    .catch(() => undefined)
}

export function runLaunchSteps(globalData: GlobalData, options: LaunchOptions, deps: LaunchDeps): void {
  const phone = bridge()

  // 1. Every push message is re-posted as a local notification, unchanged.
  step('push listener', () => {
    phone.onPushMessage((message) => {
      phone.createLocalNotification({
        title: message.title,
        content: message.content,
        payload: message.payload,
      })
    })
  })

  // 2. The push client id, kept for the push service.
  step('push client id', () => {
    phone
      .getPushClientId()
      .then((id) => phone.storage.set(PUSH_CLIENT_ID_KEY, id))
      .catch((error) => console.warn('push client id unavailable', error))
  })

  // 3. Login configuration.
  step('login config', () => void getLoginConfig(globalData, deps))

  // 4. Whether the stored token is still known.
  step('token check', () => {
    deps
      .getTokenIsExist()
      .then((exists) => {
        globalData.tokenIsExist = exists
      })
      .catch(() => undefined)
  })

  // 5. The theme: cached first, then set, so the next start begins with it.
  step('theme', () => {
    deps
      .getTheme()
      .then(({ data }) => {
        const theme = themeFromValue(data?.value)
        if (!theme) return
        $Cache.set('theme', theme)
        globalData.theme = theme
      })
      .catch(() => undefined)
  })

  // 6. The screen, read synchronously so the store copy of step 9 carries the measured header height
  //    (goods and gift detail size their header by it).
  step('system info', () => {
    const info = phone.getSystemInfoSync()
    globalData.windowHeight = `${info.windowHeight}px`
    globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
    globalData.mainWidth = info.windowWidth
    deps.store.SYSTEM_PLATFORM(String(info.platform).toLowerCase())
  })

  // 7. A promoter code: the launch query's, then the launch options' own (which wins).
  step('promoter code', () => {
    const fromQuery = options.query?.spread
    if (nonEmpty(fromQuery)) {
      globalData.spread = fromQuery
      deps.store.GLOBAL_DATA(copy(globalData))
    }
    if (nonEmpty(options.spread)) {
      globalData.spread = options.spread
      deps.store.GLOBAL_DATA(copy(globalData))
    }
  })

  // 8. Bind the code to a logged-in user in the background.
  step('promoter binding', () => {
    if (deps.store.isLogin && isPromoterCode(globalData.spread)) {
      deps.spread(globalData.spread).catch(() => undefined)
    }
  })

  // 9. The store's copy of the global data; never refreshed afterwards.
  step('store copy', () => deps.store.GLOBAL_DATA(copy(globalData)))
}
