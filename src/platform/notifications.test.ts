/*
 * Checks which settings page is chosen for several Android SDK levels, what the fake opens on iOS
 * and on a system without settings, and how the web service follows the browser's Notification
 * permission.
 */
import { describe, expect, it } from 'vitest'
import {
  APP_NOTIFICATION_SETTINGS,
  APPLICATION_DETAILS_SETTINGS,
  androidSettingsTarget,
  createFakeNotifications,
  createWebNotifications,
} from './notifications'

const app = { packageName: 'com.timian.shuoyu', uid: 10234 }

describe('notification settings target', () => {
  // The rows sit on both sides of each change: 26 and 25 take the same action with different
  // extras, while 20 falls back to the app's details page, addressed by a package: URI.
  it.each([
    [
      34,
      {
        action: APP_NOTIFICATION_SETTINGS,
        extras: { 'android.provider.extra.APP_PACKAGE': app.packageName },
      },
    ],
    [
      26,
      {
        action: APP_NOTIFICATION_SETTINGS,
        extras: { 'android.provider.extra.APP_PACKAGE': app.packageName },
      },
    ],
    [25, { action: APP_NOTIFICATION_SETTINGS, extras: { app_package: app.packageName, app_uid: 10234 } }],
    [21, { action: APP_NOTIFICATION_SETTINGS, extras: { app_package: app.packageName, app_uid: 10234 } }],
    [20, { action: APPLICATION_DETAILS_SETTINGS, data: 'package:com.timian.shuoyu' }],
  ])('Android SDK %i opens %o', (sdkLevel, target) => {
    expect(androidSettingsTarget({ ...app, sdkLevel })).toEqual({ kind: 'intent', ...target })
  })

  it('iOS opens the app page of the settings; a system without settings opens nothing', async () => {
    const fake = createFakeNotifications()
    await fake.openSettings()
    fake.system = { platform: 'web' }
    await fake.openSettings()
    // One entry after two calls: the second, on the web system, added nothing.
    expect(fake.opened).toEqual([{ kind: 'url', url: 'app-settings:' }])
  })
})

describe('web notifications', () => {
  it('reads the permission, asks for it, and has no test without the Notification API', async () => {
    const asked: string[] = []
    const api = {
      permission: 'default',
      // The comma expression records the call, sets the permission and resolves with 'granted', so
      // the next `enabled` reads the new state.
      requestPermission: async () => (asked.push('ask'), (api.permission = 'granted')),
    }
    ;(globalThis as { Notification?: unknown }).Notification = api
    try {
      const web = createWebNotifications()
      expect(await web.enabled()).toBe(false)
      await web.openSettings()
      expect(asked).toEqual(['ask'])
      expect(await web.enabled()).toBe(true)
    } finally {
      // Removed even when a check fails; the last expectation needs the global to be absent.
      delete (globalThis as { Notification?: unknown }).Notification
    }
    expect(await createWebNotifications().enabled()).toBeUndefined()
  })
})
