// The send-code countdown: after a code has gone out the button is disabled and counts the seconds
// down, then offers to send again. Shared by the login page, the phone binding and the shop entry.
import { onBeforeUnmount, ref } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_TEXT = '获取验证码'
export const RESEND_TEXT = '重新获取'

export function useSendCode(seconds = SEND_CODE_SECONDS) {
  const text = ref(SEND_CODE_TEXT)
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts the countdown (again from the full length when it runs). */
  function sendCode(): void {
    stop()
    let left = seconds
    disabled.value = true
    text.value = `${RESEND_TEXT}(${left}s)`
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        disabled.value = false
        text.value = RESEND_TEXT
        return
      }
      text.value = `${RESEND_TEXT}(${left}s)`
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { text, disabled, sendCode }
}
