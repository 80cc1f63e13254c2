// Binding a phone number to a WeChat authorisation that the server holds as pending. The pending
// authorisation travels as its single-use key (`key`) or as a WeChat authorisation code (`code`).
import { post } from '@/utils/request'
import type { LoginReply } from '@/types/login'

export interface BindingPhoneBody {
  phone: string
  captcha: string
  /** The key the server issued for the pending authorisation. */
  key?: string
  /** A WeChat authorisation code, where the app holds one instead of a key. */
  code?: string
}

/** Sends the binding code to the phone; the server wants the proof of a solved puzzle with it. */
export function bindingVerify(phone: string, captchaVerification: string) {
  return post('binding/phone/code', { phone, captchaVerification }, { noAuth: true })
}

/** Binds the phone and logs in as its account. */
export function bindingPhone(data: BindingPhoneBody) {
  return post<LoginReply>('binding/phone', data, { noAuth: true })
}
