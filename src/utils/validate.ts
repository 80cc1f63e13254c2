// Emptiness tests for form checks and for leaving empty filters out of requests.
// One rule everywhere: any number (0 included) is a value; absent, null, '', [] and {} are empty.

/** The widget-level emptiness test: absent, null, the empty text, an empty list or a record without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') {
    // Only plain records count as "empty objects"; a Date or a File is a value.
    const proto = Object.getPrototypeOf(value)
    return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0
  }
  return false
}

export function isNotNull(value: unknown): boolean {
  return typeof value === 'number' || !isEmpty(value)
}

export function isNull(value: unknown): boolean {
  return !isNotNull(value)
}

// The account forms' patterns, one copy for the login, the phone binding and the account pages.
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const CAPTCHA_PATTERN = /^[\w\d]+$/
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/

export const isPhone = (text: string): boolean => PHONE_PATTERN.test(text)
export const isCaptcha = (text: string): boolean => CAPTCHA_PATTERN.test(text)

/** A phone number with its middle hidden: 138****8000. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
