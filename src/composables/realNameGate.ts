// Giving needs the account's real name. The gate asks the server for it first; without one it opens the
// name modal, saves the typed name and only then opens the chosen give page, for the same receiver.
import { ref } from 'vue'
import { navigateTo } from '@/kit'
import { bridge } from '@/platform'
import { curUserInfo, editCurUserInfo } from '@/api/inviteApi'
import { $isNull, $myTips } from '@/utils/helpers'
import { giveUrl, type GiveWay, type Receiver } from './friendRoutes'
import { messageText } from '@/utils/util'

export const REAL_NAME_EMPTY = '真实姓名不能为空'

export function useRealNameGate() {
  const modalShown = ref(false)
  /** The typed name; kept while the page lives, also after a cancel. */
  const realName = ref('')
  let pending: { way: GiveWay; to: Receiver } | undefined
  let asking = false
  let saving = false

  function open(way: GiveWay, to: Receiver) {
    navigateTo({ url: giveUrl(way, to) }).catch((error: unknown) => console.error('[realNameGate]', error))
  }

  /** The give buttons: straight on with a real name, else the modal. */
  async function goGive(way: GiveWay, to: Receiver): Promise<void> {
    if (asking) return
    asking = true
    let name: unknown
    try {
      name = (await curUserInfo()).data?.realName
    } catch {
      // Nothing opens and nothing is said; the user may tap again.
      return
    } finally {
      asking = false
    }
    if ($isNull(name)) {
      pending = { way, to }
      modalShown.value = true
      return
    }
    open(way, to)
  }

  /** The modal's confirm; true when the modal may close. */
  async function confirm(): Promise<boolean> {
    if (saving) return false
    if ($isNull(realName.value)) {
      void $myTips(REAL_NAME_EMPTY).catch(() => undefined)
      return false
    }
    saving = true
    const phone = bridge()
    phone.showLoading({ title: '数据提交中...', mask: true })
    try {
      await editCurUserInfo({ realName: realName.value })
      await $myTips('提交成功')
      modalShown.value = false
      phone.hideLoading()
      if (pending) open(pending.way, pending.to)
      pending = undefined
      return true
    } catch (error) {
      await $myTips(messageText(error)).catch(() => undefined)
      phone.hideLoading()
      return false
    } finally {
      saving = false
    }
  }

  function cancel() {
    modalShown.value = false
  }

  return { modalShown, realName, goGive, confirm, cancel }
}
