// The utility module `$util`: toasts with a follow-up, menu navigation, the background referrer binding,
// one-picture upload and the product poster, with the pure helpers of utils/util.
import {
  getApp,
  navigateBack,
  navigateTo as kitNavigateTo,
  openRoute,
  reLaunch,
  redirectTo,
  switchTab,
  isTabRoute,
  webPageUrl,
} from '@/kit'
import { bridge, type ToastIcon } from '@/platform'
import { spread as bindSpread } from '@/api/user'
import { DEFAULT_THEME, themeColor } from '@/app/theme'
import $Cache from '@/utils/cache'
import {
  $h,
  ArrayRemove,
  CHAT_ROUTE,
  Debounce,
  PRODUCT_POSTER_HEIGHT,
  PRODUCT_POSTER_WIDTH,
  SplitArray,
  getUrlParams,
  isPromoterCode,
  messageText,
  productPosterBoard,
  trim,
  type ServiceRecord,
  type TextMeasure,
} from '@/utils/util'

export interface TipsOptions {
  /** A text, or what a rejected call gave (its text). */
  title?: unknown
  icon?: ToastIcon
  /** Milliseconds the toast shows, and the delay before the follow-up; 1,500 when absent. */
  duration?: number
  mask?: boolean
  success?: () => void
}

/**
 * Where to go after the toast. `tab`: 1 or 4 open the tab route `url` (any other route is relaunched),
 * 2 pushes `url`, 3 goes back `url` pages (one when absent: also the way back after a login),
 * 5 replaces the page; `url` alone relaunches the app on it (callers pass the home route).
 */
export interface TipsRoute {
  tab?: number
  url?: string | number
}

export type TipsNext = (() => void) | TipsRoute | string

function withSlash(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

function openTabOrRelaunch(url: string): Promise<void> {
  return isTabRoute(url) ? switchTab({ url }) : reLaunch({ url })
}

function follow(next: TipsNext): Promise<void> {
  if (typeof next === 'function') {
    next()
    return Promise.resolve()
  }
  if (typeof next === 'string') return navigateTo(next).then(() => undefined)
  const url = next.url === undefined ? '' : String(next.url)
  switch (next.tab) {
    case undefined:
      return url ? reLaunch({ url: withSlash(url) }) : Promise.resolve()
    case 1:
    case 4:
      return url ? openTabOrRelaunch(withSlash(url)) : Promise.resolve()
    case 2:
      return url ? kitNavigateTo({ url: withSlash(url) }) : Promise.resolve()
    case 3:
      return navigateBack({ delta: Number(url) > 0 ? Number(url) : 1 })
    case 5:
      return url ? redirectTo({ url: withSlash(url) }) : Promise.resolve()
    default:
      return Promise.resolve()
  }
}

/**
 * A toast of `title`, then the follow-up once the toast has had its time (at once without a title).
 * Resolves when the follow-up has run; a navigation that cannot be made is dropped.
 */
export function Tips(options: TipsOptions | string, next?: TipsNext): Promise<void> {
  const opt: TipsOptions = typeof options === 'string' ? { title: options } : options || {}
  const title = messageText(opt.title)
  const duration = opt.duration ?? 1500
  if (title) {
    bridge()
      .showToast({ title, icon: opt.icon ?? 'none', duration, mask: opt.mask })
      .then(() => opt.success?.())
      .catch(() => undefined)
  }
  if (next === undefined || next === null) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(
      () => {
        void follow(next)
          .catch(() => undefined)
          .then(() => resolve())
      },
      title ? duration : 0,
    )
  })
}

/**
 * Opens a server-configured menu address. Only routes of the page table open (a tab route by switching
 * tabs); an address of anything else, a web address included, opens nothing. Resolves whether it opened.
 */
export function navigateTo(address: unknown): Promise<boolean> {
  return openRoute(address, { web: false })
}

/**
 * Binds the referrer of a shared link in the background: logged in, it is sent to the server (answer
 * and failure dropped); logged out, it waits in the cache key `spread` for the login to send it.
 */
export function silenceBindingSpread(data: { spread?: unknown } | null | undefined, loggedIn: unknown): void {
  const code = data?.spread
  if (!isPromoterCode(code)) return
  if (loggedIn) {
    bindSpread(code).catch(() => undefined)
  } else {
    $Cache.set('spread', code)
  }
}

/** The main colour of the current theme, for navigation bars and indicators. */
export function setThemeColor(): string {
  let theme: unknown
  try {
    theme = (getApp().globalData as { theme?: unknown }).theme
  } catch {
    theme = undefined
  }
  return themeColor(theme || $Cache.get('theme') || DEFAULT_THEME)
}

/** Opens the customer-service channel the record names: a hotline, a web page, or the chat page. */
export function chatConfig(record: ServiceRecord | null | undefined): Promise<void> {
  const type = String(record?.serviceType ?? '')
  const phone = messageText(record?.servicePhone)
  const link = messageText(record?.serviceLink)
  if (type === 'hotline' && phone) {
    return bridge()
      .showModal({ title: '客服电话', content: phone, showCancel: false, confirmText: '知道了' })
      .then(() => undefined)
      .catch(() => undefined)
  }
  const url = type === 'h5' && link ? webPageUrl(link, '客服') : CHAT_ROUTE
  return kitNavigateTo({ url }).catch(() => undefined)
}

export interface UploadOneOptions {
  /** The upload path; only "upload/image" is served. */
  url?: string
  /** The form field of the file; the upload sends it as "multipart". */
  name?: string
  model?: string
  pid?: number
}

/**
 * Lets the user choose one picture, uploads it and hands its address to the callback. A closed picker
 * does nothing; a failed upload has already told the user ("上传图片异常") and calls nothing back.
 * The upload goes to the one image address the server has (model "user", pid 0), whatever the options say.
 */
export async function uploadImageOne(
  _options: UploadOneOptions | undefined,
  callback?: (address: string) => void,
): Promise<void> {
  const phone = bridge()
  let file: File | undefined
  try {
    ;[file] = await (await phone.images).chooseImage({ count: 1 })
  } catch {
    return
  }
  if (!file) return
  phone.showLoading({ title: '图片上传中...', mask: true })
  let address: string
  try {
    // The upload code comes with the first upload.
    const { uploadImage } = await import('@/utils/upload')
    address = (await uploadImage(file, file.name || 'image.png')).url
  } catch {
    return
  } finally {
    phone.hideLoading()
  }
  callback?.(address)
}

/**
 * Paints the product share poster of `pictures` ([product picture, QR picture]) with the name, price
 * and old price, and hands the poster picture's address to the callback. A poster that cannot be
 * painted says "海报生成失败" and calls nothing back.
 */
export async function PosterCanvas(
  pictures: readonly unknown[] | null | undefined,
  name: unknown,
  price: unknown,
  oldPrice: unknown,
  callback?: (address: string) => void,
): Promise<void> {
  const phone = bridge()
  let address: string
  try {
    const [picture, qrCode] = (pictures ?? []).map((src) => (typeof src === 'string' ? src.trim() : ''))
    // A poster nobody can scan is of no use.
    if (!qrCode) throw new Error('poster: no QR picture')
    // The painter and its QR coder load with the first poster, not with the app.
    const { canvasSurface, paintBoard } = await import('@/utils/posterPainter')
    const surface = canvasSurface(PRODUCT_POSTER_WIDTH, PRODUCT_POSTER_HEIGHT)
    const measure: TextMeasure = (text, font) => {
      surface.ctx.font = font
      return surface.ctx.measureText(text).width
    }
    const board = productPosterBoard(
      {
        picture: picture ?? '',
        qrCode,
        name: trim(name).replace(/\s+/g, ' '),
        price: trim(price),
        oldPrice: trim(oldPrice),
        color: setThemeColor(),
      },
      measure,
    )
    await paintBoard(board, surface, { rpx: 1 })
    address = (await phone.album).createTempImage(await surface.toBlob())
  } catch (error) {
    console.error('[poster]', error)
    void Tips({ title: '海报生成失败' })
    return
  }
  callback?.(address)
}

const $util = {
  Tips,
  trim,
  navigateTo,
  getUrlParams,
  SplitArray,
  ArrayRemove,
  $h,
  silenceBindingSpread,
  Debounce,
  setThemeColor,
  chatConfig,
  uploadImageOne,
  PosterCanvas,
}

export type Util = typeof $util

export default $util
