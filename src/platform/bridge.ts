// The phone bridge: every service of the phone the app uses, as one typed object. Nothing outside
// src/platform touches localStorage, navigator or browser services; pages and helpers call the bridge.
// The web implementation (web.ts) serves the app in a browser or web view; tests install the fake.

export interface SystemInfo {
  /** Usable window, in px. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Height of the phone's status bar in px (0 in a plain browser). */
  statusBarHeight: number
  /** "ios", "android" or "web"; lower case. */
  platform: string
  osName: string
  /** The system version as the phone reports it, e.g. "16.4". */
  osVersion: string
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1,500 when absent. */
  duration?: number
  /** Swallow taps while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface PushMessage {
  title: string
  content: string
  payload: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
}

/** The installed app's own properties, as the phone reports them. */
export interface RuntimeInfo {
  appid: string
  name: string
  version: string
  versionCode: number
}

/** Synchronous key-value storage of JSON values. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export interface PhoneBridgeCore {
  storage: KeyValueStorage

  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>

  /** Resolves once the toast is up; rejects when it cannot be shown. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the button tapped; rejects when no dialog can be shown. */
  showModal(options: ModalOptions): Promise<ModalResult>

  /** Registers a push listener; returns its removal. */
  onPushMessage(listener: (message: PushMessage) => void): () => void
  getPushClientId(): Promise<string>
  createLocalNotification(notification: LocalNotification): void
  /** The app icon's badge number (and the push service's own badge on iOS). */
  setBadgeNumber(count: number): void

  runtime: RuntimeInfo
}

/** The services that load their code on first use (see lazy.ts), one property each. */
export interface BridgeServices {
  // services:
  clipboard: import('./clipboard').ClipboardService
  maps: import('./maps').MapService
  payment: import('./payment').PaymentService
  update: import('./update').UpdateService
  urls: import('./openUrl').UrlService
  share: import('./share').ShareService
  album: import('./album').AlbumService
  location: import('./location').LocationService
  images: import('./images').ImageService
  appleSignIn: import('./appleSignIn').AppleSignIn
  notificationSettings: import('./notifications').NotificationService
}

/** The bridge: its core, and a promise of each service. */
export type PhoneBridge = PhoneBridgeCore & {
  readonly [K in keyof BridgeServices]: Promise<BridgeServices[K]>
}
