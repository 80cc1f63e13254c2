// The account pages' send-code button: one request at a time and none while the countdown runs; the
// server's word (or "验证码已发送") once the code is out, the failure's text otherwise.
import { ref } from 'vue'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'
import { COUNTDOWN_AFTER, SEND_CODE_SECONDS, useSendCode } from '@/composables/sendCode'

export function useCodeButton() {
  const sending = ref(false)
  const countdown = useSendCode(SEND_CODE_SECONDS, COUNTDOWN_AFTER)

  /** `check` gives the text to show instead of sending, or ''. */
  async function send(
    request: () => Promise<{ message?: string | null }>,
    check?: () => string,
  ): Promise<void> {
    if (sending.value || countdown.disabled.value) return
    const problem = check?.() ?? ''
    if (problem) return void Tips({ title: problem })
    sending.value = true
    try {
      const reply = await request()
      countdown.sendCode()
      void Tips({ title: reply.message || '验证码已发送' })
    } catch (error) {
      void Tips({ title: messageText(error) })
    } finally {
      sending.value = false
    }
  }

  return { sending, codeText: countdown.text, codeWaiting: countdown.disabled, send }
}
