// Whether the system lets the app show notifications, and the system screen where the user turns them
// on. On the phone that screen depends on the system (and, on Android, its SDK level); in a browser
// the Notification permission is all there is, and asking for it stands in for the settings screen.

/** The system screen that holds the app's notification switch. */
export type NotificationSettingsTarget =
  | { kind: 'url'; url: 'app-settings:' }
  | { kind: 'intent'; action: string; extras: Record<string, string | number> }
  | { kind: 'intent'; action: string; data: string }
  | { kind: 'permission' }

export interface AndroidApp {
  sdkLevel: number
  packageName: string
  /** The app's user id number of its application info. */
  uid: number
}

export const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'

/** The Android screen for the app: its notification page from 8.0, the same page by extras on 5.0 to 7.1, else its details. */
export function androidSettingsTarget(app: AndroidApp): NotificationSettingsTarget {
  if (app.sdkLevel >= 26)
    return {
      kind: 'intent',
      action: APP_NOTIFICATION_SETTINGS,
      extras: { 'android.provider.extra.APP_PACKAGE': app.packageName },
    }
  if (app.sdkLevel >= 21)
    return {
      kind: 'intent',
      action: APP_NOTIFICATION_SETTINGS,
      extras: { app_package: app.packageName, app_uid: app.uid },
    }
  return { kind: 'intent', action: APPLICATION_DETAILS_SETTINGS, data: `package:${app.packageName}` }
}

export interface NotificationService {
  /** true or false when the system can tell; undefined where it has no such test. */
  enabled(): Promise<boolean | undefined>
  /** The screen openSettings leads to, or undefined where there is none. */
  settingsTarget(): NotificationSettingsTarget | undefined
  /** Leads the user to the switch (in a browser: asks for the permission). */
  openSettings(): Promise<void>
}

type WebNotification = { permission: string; requestPermission(): Promise<string> }

function webNotification(): WebNotification | undefined {
  const api = (globalThis as { Notification?: WebNotification }).Notification
  return api && typeof api.requestPermission === 'function' ? api : undefined
}

export function createWebNotifications(): NotificationService {
  return {
    async enabled() {
      const api = webNotification()
      return api ? api.permission === 'granted' : undefined
    },
    settingsTarget: () => (webNotification() ? { kind: 'permission' } : undefined),
    async openSettings() {
      // A browser asks once; after a refusal only its own site settings can change it.
      await webNotification()?.requestPermission()
    },
  }
}

export interface FakeNotifications extends NotificationService {
  /** What the system answers; undefined for a system without the test. */
  allowed: boolean | undefined
  /** The phone the fake stands for. */
  system: { platform: 'ios' } | ({ platform: 'android' } & AndroidApp) | { platform: 'web' }
  /** Screens opened, in order. */
  opened: NotificationSettingsTarget[]
}

export function createFakeNotifications(): FakeNotifications {
  const fake: FakeNotifications = {
    allowed: true,
    system: { platform: 'ios' },
    opened: [],
    async enabled() {
      return fake.allowed
    },
    settingsTarget() {
      const system = fake.system
      if (system.platform === 'ios') return { kind: 'url', url: 'app-settings:' }
      if (system.platform === 'android') return androidSettingsTarget(system)
      return undefined
    },
    async openSettings() {
      const target = fake.settingsTarget()
      if (target) fake.opened.push(target)
    },
  }
  return fake
}
