// A phone bridge for tests: storage in memory, every dialog and toast recorded, answers scriptable.
import { withLazyServices } from './lazy'
import type {
  BridgeServices,
  LocalNotification,
  ModalOptions,
  ModalResult,
  PhoneBridge,
  PushMessage,
  SystemInfo,
  ToastOptions,
} from './bridge'
import { MANIFEST } from '@/manifest'

/**
 * Tests script answers and read records through these fields. The bridge's methods look the
 * answers up at each call, so a change takes effect from the next call on and stays until it is
 * changed again.
 */
export interface FakeBridge extends PhoneBridge {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  notifications: LocalNotification[]
  loading: { shown: boolean; title?: string }
  badge: number | undefined
  /** Answer of the next modal dialogs (confirm by default). */
  modalAnswer: ModalResult | 'fail'
  /** Fails the next toasts when set. */
  toastFails: boolean
  pushClientId: string | Error
  systemInfo: SystemInfo
  /** Delivers a push message to the registered listeners. */
  deliverPush(message: PushMessage): void
}

export function createFakeBridge(overrides: Partial<SystemInfo> = {}): FakeBridge {
  const store = new Map<string, string>()
  const pushListeners = new Set<(m: PushMessage) => void>()
  // The methods reach their state through `fake`, not `this`, so they also work when passed around
  // on their own. `fake` is assigned further down; none of them may run before that.
  const core: Omit<FakeBridge, keyof BridgeServices> = {
    toasts: [],
    modals: [],
    notifications: [],
    loading: { shown: false },
    badge: undefined,
    modalAnswer: { confirm: true, cancel: false },
    toastFails: false,
    pushClientId: 'fake-push-client',
    systemInfo: {
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 44,
      platform: 'ios',
      osName: 'ios',
      osVersion: '16.4',
      pixelRatio: 3,
      safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
      ...overrides,
    },
    storage: {
      // Values are kept as JSON text, so a reader gets a fresh copy and never the object that was
      // stored. The `has` check keeps an absent key (undefined) apart from a stored null.
      get: <T>(key: string) => (store.has(key) ? (JSON.parse(store.get(key)!) as T) : undefined),
      // `JSON.stringify(undefined)` gives no string, so undefined is stored as null: after
      // `set('a', undefined)`, `get('a')` is null.
      set: (key, value) => void store.set(key, JSON.stringify(value ?? null)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
      clear: () => store.clear(),
    },
    // The copy is shallow: writing `windowWidth` on it leaves the fake alone, while
    // `safeAreaInsets` is still the shared object.
    getSystemInfoSync: () => ({ ...fake.systemInfo }),
    getSystemInfo: async () => ({ ...fake.systemInfo }),
    async showToast(options) {
      if (fake.toastFails) throw new Error('showToast:failed')
      fake.toasts.push(options)
    },
    hideToast() {},
    showLoading(options) {
      fake.loading = { shown: true, title: options?.title }
    },
    hideLoading() {
      fake.loading = { shown: false }
    },
    async showModal(options) {
      // Recorded before answering, so a failing dialog is in `modals` too; a failing toast is not
      // in `toasts`.
      fake.modals.push(options)
      if (fake.modalAnswer === 'fail') throw new Error('showModal:failed')
      return fake.modalAnswer
    },
    onPushMessage(listener) {
      pushListeners.add(listener)
      // A listener added twice is held once in the set, so the first removal ends both
      // registrations.
      return () => pushListeners.delete(listener)
    },
    async getPushClientId() {
      if (fake.pushClientId instanceof Error) throw fake.pushClientId
      return fake.pushClientId
    },
    createLocalNotification(notification) {
      fake.notifications.push(notification)
    },
    setBadgeNumber(count) {
      fake.badge = count
    },
    runtime: {
      appid: 'com.timian.shuoyu',
      name: MANIFEST.name,
      version: MANIFEST.versionName,
      versionCode: MANIFEST.versionCode,
    },
    deliverPush(message) {
      for (const listener of pushListeners) listener(message)
    },
  }
  // `withLazyServices` defines the service properties on `core` and returns that same object, so
  // `fake` and `core` share one state. Each service is created at the first read of its property
  // and kept for this bridge.
  const fake: FakeBridge = withLazyServices(core, {
    // services:
    clipboard: () => import('./clipboard').then((m) => m.createFakeClipboard()),
    maps: () => import('./maps').then((m) => m.createFakeMaps()),
    payment: () => import('./payment').then((m) => m.createFakePayment()),
    update: () => import('./update').then((m) => m.createFakeUpdate()),
    urls: () => import('./openUrl').then((m) => m.createFakeUrls()),
    share: () => import('./share').then((m) => m.createFakeShare()),
    album: () => import('./album').then((m) => m.createFakeAlbum()),
    location: () => import('./location').then((m) => m.createFakeLocation()),
    images: () => import('./images').then((m) => m.createFakeImages()),
    appleSignIn: () => import('./appleSignIn').then((m) => m.createFakeAppleSignIn()),
    notificationSettings: () => import('./notifications').then((m) => m.createFakeNotifications()),
  })
  return fake
}
