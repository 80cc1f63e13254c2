// The shop-entry application: its agreement, the form's text-message code and the filing.
import { get, post } from '@/utils/request'
import type { PageData, PageQuery } from '@/types/envelope'

/** A JSON text holding `agreement` (HTML), or empty when there is none under the key. */
export function agreementInfo(key: string) {
  return get<string>('agreement/info', { key })
}

/** `captchaVerification` is the slider's proof; the code goes out only with it. */
export function sendSettledCodeApi(data: { phone: string; captchaVerification?: string }) {
  return post<null>('merchant/settled/code', data)
}

export function getMerSettledApplyApi(data: Record<string, unknown>) {
  return post<null>('merchant/settled/apply', data)
}

/** The user's own shop-entry applications, newest first. */
export function getMerSettledRecordApi(data: PageQuery) {
  return get<PageData<Record<string, unknown>>>('merchant/settled/record', { ...data })
}
