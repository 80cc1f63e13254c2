// A form's submission: one at a time, the bridge's loading indicator while the request runs, and the
// request's failure told with Tips. The form's own checks are told the same way before anything goes.
import { ref } from 'vue'
import { bridge } from '@/platform'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'

export interface Submission<T> {
  /** The loading indicator's text. */
  title: string
  /** The form's checks: the text to show, or '' when the form may go. */
  check?: () => string
  /** The request, and what is kept from it. */
  send: () => Promise<T>
  /** After the indicator is gone (the success notice, the way back); the form stays locked meanwhile. */
  done?: (result: T) => unknown
}

export function useSubmit() {
  const saving = ref(false)

  async function submit<T>({ title, check, send, done }: Submission<T>): Promise<void> {
    if (saving.value) return
    const problem = check?.() ?? ''
    if (problem) return void Tips({ title: problem })
    saving.value = true
    const phone = bridge()
    phone.showLoading({ title, mask: true })
    try {
      const result = await send()
      phone.hideLoading()
      await done?.(result)
    } catch (error) {
      phone.hideLoading()
      void Tips({ title: messageText(error) })
    } finally {
      saving.value = false
    }
  }

  return { saving, submit }
}
