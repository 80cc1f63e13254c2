// Binding a phone number to a WeChat authorisation that the server holds as pending. The pending
// authorisation travels as its single-use key (`key`) or as a WeChat authorisation code (`code`).
import { post } from '@/utils/request'
import type { LoginReply } from '@/types/login'
import type { BindingPhoneBody } from '@/types/binding'

/** Sends the binding code to the phone; the server wants the proof of a solved puzzle with it. */
export function bindingVerify(phone: string, captchaVerification: string) {
  return post('binding/phone/code', { phone, captchaVerification }, { noAuth: true })
}

/** Binds the phone and logs in as its account. */
export function bindingPhone(data: BindingPhoneBody) {
  return post<LoginReply>('binding/phone', data, { noAuth: true })
}
