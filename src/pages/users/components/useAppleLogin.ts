// Apple sign-in of the login page: the phone's sheet, then the server's login with the identity token.
import { bridge } from '@/platform'
import { appleLogin as appleLoginApi } from '@/api/login'
import type { AppleUserInfo, LoginReply } from '@/types/login'
import { messageText } from '@/utils/util'

const APPLE_TIMEOUT = 10000

function userInfoFailed(): void {
  void bridge()
    .showToast({ title: '获取用户信息失败', icon: 'none', duration: 2000 })
    .catch(() => undefined)
}

/** `done` takes the server's login reply. */
export function useAppleLogin(done: (reply: LoginReply) => void) {
  let appleBusy = false

  async function appleLoginApiCall(info: AppleUserInfo): Promise<void> {
    const phoneBridge = bridge()
    const identityToken = info.identityToken || ''
    // Without an identity token there is nothing the server could check.
    if (!identityToken || !info.openId) return userInfoFailed()
    try {
      const { data } = await appleLoginApi({ openId: info.openId, email: info.email || '', identityToken })
      done(data)
    } catch (error) {
      phoneBridge.hideLoading()
      await phoneBridge
        .showModal({ title: '提示', content: `错误信息${messageText(error)}` })
        .catch(() => undefined)
    }
  }

  /** Runs the sign-in; a tap while one is under way does nothing. */
  async function signIn(): Promise<void> {
    // One sign-in at a time: a second tap while the sheet is up would log in twice.
    if (appleBusy) return
    appleBusy = true
    const phoneBridge = bridge()
    try {
      phoneBridge.showLoading({ title: '登录中' })
      const service = await phoneBridge.appleSignIn
      try {
        await service.login({ provider: 'apple', timeout: APPLE_TIMEOUT })
      } catch {
        // Cancelled or failed at the phone: nothing to say.
        phoneBridge.hideLoading()
        return
      }
      phoneBridge.hideLoading()
      let info: AppleUserInfo
      try {
        info = (await service.getUserInfo({ provider: 'apple' })).userInfo
      } catch {
        phoneBridge.hideLoading()
        return userInfoFailed()
      }
      await appleLoginApiCall(info)
    } finally {
      appleBusy = false
    }
  }

  return { signIn }
}
