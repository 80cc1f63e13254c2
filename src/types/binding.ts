// Binding a phone number to a WeChat authorisation that the server holds as pending.

export interface BindingPhoneBody {
  phone: string
  captcha: string
  /** The key the server issued for the pending authorisation. */
  key?: string
  /** A WeChat authorisation code, where the app holds one instead of a key. */
  code?: string
}
