// The phone bridge in a browser or web view. Where the web has no such service (push), a stand-in
// does what the app expects of it and nothing more.
import type { ToastWrapperInstance } from './toast'
import { withLazyServices } from './lazy'
import type { ConfirmPayment } from './payment'
import type { AuthorizeApple } from './appleSignIn'
import type { KeyValueStorage, PhoneBridge, PhoneBridgeCore, PushMessage, SystemInfo } from './bridge'
import { APP_ID } from '@/config'
import { MANIFEST } from '@/manifest'

function webStorage(area: Storage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = area.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return text as T
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value ?? null))
    },
    remove(key) {
      area.removeItem(key)
    },
    keys() {
      return Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null)
    },
    clear() {
      area.clear()
    },
  }
}

function osOf(userAgent: string): { platform: string; version: string } {
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(userAgent)
  if (ios) return { platform: 'ios', version: ios[1].replace(/_/g, '.') }
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent)
  if (android) return { platform: 'android', version: android[1] }
  return { platform: 'web', version: '' }
}

function measureSystem(): SystemInfo {
  const { platform, version } = osOf(navigator.userAgent)
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    // The web view draws below the phone's status bar; a browser has none.
    statusBarHeight: 0,
    platform,
    osName: platform,
    osVersion: version,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  }
}

// Reading the window's size makes the browser lay the page out first, and the bars ask for it while the
// page is being built: the figures are kept until the window changes size.
let measured: SystemInfo | undefined
function systemInfo(): SystemInfo {
  if (!measured) {
    measured = measureSystem()
    window.addEventListener('resize', () => (measured = undefined), { once: true })
  }
  return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } }
}

const PUSH_ID_KEY = 'web_push_client_id'

/** What the web stand-ins need of the back end; the app passes its endpoint wrappers in at start. */
export interface WebBackEnd {
  confirmPayment: ConfirmPayment
  authorizeApple: AuthorizeApple
}

/** A transition name with no styles: the loading indicator comes and goes without a fade. */
export const LOADING_TRANSITION = 'kit-instant'

export function createWebBridge(backEnd: WebBackEnd): PhoneBridge {
  const storage = webStorage(window.localStorage)
  const pushListeners = new Set<(message: PushMessage) => void>()
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  // The toast widget comes with the first toast or loading indicator (the first screen shows none). A
  // hide, or a newer show, that comes while it loads wins over the show that asked for it.
  let toastKit: Promise<typeof import('./toast')> | undefined
  const toasts = () =>
    (toastKit ??= import('./toast').then((kit) => {
      kit.allowMultipleToast()
      return kit
    }))
  let toastTurn = 0
  let loadingTurn = 0

  const core: PhoneBridgeCore = {
    storage,
    getSystemInfoSync: systemInfo,
    getSystemInfo: async () => systemInfo(),

    async showToast(options) {
      const turn = ++toastTurn
      const kit = await toasts()
      if (turn !== toastTurn) return
      toast?.close()
      const icon = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : undefined
      const type = options.icon === 'loading' ? 'loading' : icon ? icon : 'text'
      toast = kit.showToast({
        message: options.title,
        type,
        duration: options.duration ?? 1500,
        forbidClick: !!options.mask,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      toastTurn++
      toast?.close()
      toast = undefined
    },
    showLoading(options) {
      const turn = ++loadingTurn
      // A page that shows and hides the indicator in one go never needs the widget.
      queueMicrotask(() => {
        if (turn !== loadingTurn) return
        void toasts().then((kit) => {
          if (turn !== loadingTurn) return
          loading?.close()
          loading = kit.showLoadingToast({
            message: options?.title ?? '',
            duration: 0,
            forbidClick: !!options?.mask,
            // Gone at once when hidden: a toast that follows never shows over a fading indicator.
            transition: LOADING_TRANSITION,
          })
        })
      })
    },
    hideLoading() {
      loadingTurn++
      loading?.close()
      loading = undefined
    },
    async showModal(options) {
      const showCancel = options.showCancel !== false
      // The dialog widget loads with the first dialog, not with the app.
      const { showDialog } = await import('./dialog')
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: showCancel,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          confirmButtonColor: options.confirmColor,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },

    // Push stand-in: the web has no push service of the phone; listeners stay registered for
    // messages the page itself relays (none here), and the client id is a stable per-install id.
    onPushMessage(listener) {
      pushListeners.add(listener)
      return () => pushListeners.delete(listener)
    },
    async getPushClientId() {
      let id = storage.get<string>(PUSH_ID_KEY)
      if (!id) {
        id = `web-${crypto.randomUUID()}`
        storage.set(PUSH_ID_KEY, id)
      }
      return id
    },
    createLocalNotification(notification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      new Notification(notification.title, { body: notification.content, data: notification.payload })
    },
    setBadgeNumber(count) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      void (count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.())?.catch(() => undefined)
    },

    runtime: {
      appid: APP_ID,
      name: MANIFEST.name,
      version: MANIFEST.versionName,
      versionCode: MANIFEST.versionCode,
    },
  }
  return withLazyServices(core, {
    // services:
    clipboard: () => import('./clipboard').then((m) => m.createWebClipboard()),
    maps: () => import('./maps').then((m) => m.createWebMaps()),
    payment: () => import('./payment').then((m) => m.createWebPayment(backEnd.confirmPayment)),
    update: () => import('./update').then((m) => m.createWebUpdate()),
    urls: () => import('./openUrl').then((m) => m.createWebUrls()),
    share: () => import('./share').then((m) => m.createWebShare()),
    album: () => import('./album').then((m) => m.createWebAlbum()),
    location: () => import('./location').then((m) => m.createWebLocation()),
    images: () => import('./images').then((m) => m.createWebImages()),
    appleSignIn: () => import('./appleSignIn').then((m) => m.createWebAppleSignIn(backEnd.authorizeApple)),
    notificationSettings: () => import('./notifications').then((m) => m.createWebNotifications()),
  })
}
