// The banner that asks the user to allow the app's notifications: hidden until the system says they
// are off, and leading (after a confirmation) to the system screen where they are turned on.
import { ref } from 'vue'
import { bridge } from '@/platform'

export const NOTIFICATION_PROMPT = {
  title: '提示',
  content: '开启通知权限后才能收到提示消息哦。',
  confirmText: '去开启',
  cancelText: '取消',
}

export function useNotificationBanner() {
  // Shown only once the system has said no.
  const isOpenMsg = ref(true)

  async function test(): Promise<boolean | undefined> {
    try {
      return await (await bridge().notificationSettings).enabled()
    } catch (error) {
      console.error('[notifications]', error)
      return undefined
    }
  }

  /** The silent test of every show; a system without the test leaves the banner as it was. */
  async function getNotificationStatusIsOk(): Promise<void> {
    const enabled = await test()
    if (enabled !== undefined) isOpenMsg.value = enabled
  }

  /** "立即开启>": when still off, asks and then opens the system's settings. */
  async function getNotificationStatus(): Promise<void> {
    const enabled = await test()
    if (enabled !== false) return
    const phone = bridge()
    const answer = await phone.showModal(NOTIFICATION_PROMPT).catch(() => undefined)
    if (!answer?.confirm) return
    try {
      const service = await phone.notificationSettings
      await service.openSettings()
      // A browser answers its permission question in place; the phone answers when the user comes back.
      await getNotificationStatusIsOk()
    } catch (error) {
      console.error('[notifications]', error)
    }
  }

  return { isOpenMsg, getNotificationStatusIsOk, getNotificationStatus }
}
