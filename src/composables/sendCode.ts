// The send-code countdown: after a code has gone out the button is disabled and counts the seconds
// down, then offers to send again. Shared by the login page, the phone binding, the shop entry and
// the account pages (which word the countdown their own way, see COUNTDOWN_AFTER).
import { computed, onBeforeUnmount, ref } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_TEXT = '获取验证码'
export const RESEND_TEXT = '重新获取'

export interface SendCodeLabels {
  /** The button's text while the countdown runs. */
  counting?: (left: number) => string
  /** The button's text once a countdown has run out. */
  again?: string
}

/** "60s后重新获取" while it runs, and the first text again once it is over. */
export const COUNTDOWN_AFTER: SendCodeLabels = {
  counting: (left) => `${left}s后${RESEND_TEXT}`,
  again: SEND_CODE_TEXT,
}

export function useSendCode(seconds = SEND_CODE_SECONDS, labels: SendCodeLabels = {}) {
  const counting = labels.counting ?? ((left: number) => `${RESEND_TEXT}(${left}s)`)
  const again = labels.again ?? RESEND_TEXT
  const left = ref(0)
  const sent = ref(false)
  const disabled = computed(() => left.value > 0)
  const text = computed(() => (left.value > 0 ? counting(left.value) : sent.value ? again : SEND_CODE_TEXT))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts the countdown (again from the full length when it runs). */
  function sendCode(): void {
    stop()
    sent.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  onBeforeUnmount(stop)

  return { text, disabled, sendCode }
}
