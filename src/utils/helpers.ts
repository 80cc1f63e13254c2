// The pure helpers every page and component has as its own properties (see app/install.ts), also
// importable.
import { calendarDate } from './calendarDate'
import { bridge, type ModalResult } from '@/platform'
import { messageText } from './util'
import { isNotNull as notNull, isNull as nullish } from './validate'

/** A user id as its invitation code: every "4" written "A" (1404 gives 1A0A). */
export function $replaceFourToA(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).replace(/4/g, 'A')
}

/** A typed invitation code back to the user id: every capital "A" written "4"; a small "a" stays. */
export function $replaceAToFour(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).replace(/A/g, '4')
}

/** Any number (0 included) is a value; absent, null, '', [] and {} are empty. */
export const isNotNull = notNull
export const isNull = nullish
export const $isNotNull = notNull
export const $isNull = nullish

/** The addresses of uploaded pictures, joined by ",". */
export function $getImgUrls(list: Array<{ url?: unknown }> | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.map((item) => messageText(item?.url)).join(',')
}

const NOTICE_MS = 2500

/**
 * A masked notice without icon for 2,500 ms. Resolves once it has been up that long (toast and any
 * loading indicator are hidden then); rejects at once with "showToast:failed" when it cannot be shown,
 * and still hides toast and loading indicator 2,500 ms later.
 */
export function $myTips(text: unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const phone = bridge()
    phone
      .showToast({ title: messageText(text), icon: 'none', duration: NOTICE_MS, mask: true })
      .catch(() => reject('showToast:failed'))
      .finally(() => {
        setTimeout(() => {
          phone.hideToast()
          phone.hideLoading()
          resolve()
        }, NOTICE_MS)
      })
  })
}

/** The loading indicator, without mask; stays until hidden. */
export function $loadTips(text?: unknown): void {
  bridge().showLoading({ title: messageText(text) || '加载中...', mask: false })
}

/**
 * An amount as text with exactly two decimals, rounded to the cent on the floating-point product
 * (so 1.005 gives "1.00" and 0.125 gives "0.13"). The lone point and the empty text give "0.00", and
 * so does anything else that reads as no number.
 */
export function $getFloat2(value: unknown): string {
  if (value === '.') return '0.00'
  const amount = value === '' || value === null || value === undefined ? 0 : Number(value)
  if (!Number.isFinite(amount)) return '0.00'
  // Math.round rounds halves towards +infinity; String gives the shortest text of the double.
  let text = String(Math.round(amount * 100) / 100)
  if (text === '-0') text = '0'
  if (!text.includes('.')) text += '.'
  while (text.length - text.indexOf('.') - 1 < 2) text += '0'
  return text
}

/** A date-time value as "yyyy-mm-dd"; an absent or unreadable value gives the empty text. */
export function $timeFormat(value: unknown): string {
  return calendarDate(value)
}

export interface ModalOptions {
  title?: string
  content?: string
  /** No cancel button. */
  delCancel?: boolean
  confirmVal?: string
  cancelVal?: string
}

/** The phone's modal dialog; resolves with the button tapped, rejects when it cannot be shown. */
export function $showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return bridge().showModal({
    title: options.title,
    content: options.content,
    showCancel: !options.delCancel,
    confirmText: options.confirmVal,
    cancelText: options.cancelVal,
  })
}
