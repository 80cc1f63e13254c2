// Pure helpers of `$util`: the text of a failure, small list and text helpers, exact decimal arithmetic,
// the tap debounce and the product poster's board.
import type { PosterBoard, PosterElement } from './posterBoard'

/** The text of a failure or message: a rejected call gives its text; records give their `message`. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value instanceof Error) return value.message
  if (typeof value === 'object') {
    const record = value as { message?: unknown; msg?: unknown; errMsg?: unknown }
    for (const text of [record.message, record.msg, record.errMsg])
      if (typeof text === 'string' && text) return text
  }
  return String(value)
}

export function trim(text: unknown): string {
  return messageText(text).trim()
}

/** The parameters of a query text ("id=3&type=normal") as a record; a key without "=" gets ''. */
export function getUrlParams(text: unknown, pairSep = '=', listSep = '&'): Record<string, string> {
  const params: Record<string, string> = {}
  if (typeof text !== 'string') return params
  for (const pair of text.replace(/^\?/, '').split(listSep)) {
    if (!pair) continue
    const at = pair.indexOf(pairSep)
    if (at < 0) params[pair] = ''
    else params[pair.slice(0, at)] = pair.slice(at + pairSep.length)
  }
  return params
}

/** Appends a page of new rows to the shown rows (in place) and gives the shown rows back. */
export function SplitArray<T>(rows: T[] | unknown, shown: T[] = []): T[] {
  if (!Array.isArray(rows)) return shown
  shown.push(...(rows as T[]))
  return shown
}

/** Removes from the list (in place) every record whose field `key` equals `value`; gives the list back. */
export function ArrayRemove<T extends object>(list: T[], key: string, value: unknown): T[] {
  if (!Array.isArray(list)) return list
  for (let i = list.length - 1; i >= 0; i--) {
    if ((list[i] as Record<string, unknown>)?.[key] === value) list.splice(i, 1)
  }
  return list
}

// Exact decimal arithmetic: both operands are scaled to whole numbers by their decimal places.

function decimals(value: number): number {
  const text = String(value)
  const e = text.match(/e([+-]\d+)$/i)
  const mantissa = e ? text.slice(0, e.index) : text
  const places = (mantissa.split('.')[1] ?? '').length
  return Math.max(0, places - (e ? Number(e[1]) : 0))
}

function scaled(value: number, places: number): number {
  return Math.round(Number(value) * 10 ** places)
}

export const $h = {
  Add(a: number | string, b: number | string): number {
    const x = Number(a)
    const y = Number(b)
    const places = Math.max(decimals(x), decimals(y))
    return (scaled(x, places) + scaled(y, places)) / 10 ** places
  },
  Sub(a: number | string, b: number | string): number {
    return $h.Add(a, -Number(b))
  },
  Mul(a: number | string, b: number | string): number {
    const x = Number(a)
    const y = Number(b)
    const px = decimals(x)
    const py = decimals(y)
    return (scaled(x, px) * scaled(y, py)) / 10 ** (px + py)
  },
  Div(a: number | string, b: number | string): number {
    const x = Number(a)
    const y = Number(b)
    const places = Math.max(decimals(x), decimals(y))
    return scaled(x, places) / scaled(y, places)
  },
}

/** A promoter code: present, not empty and not the 0 that stands for "none". */
export function isPromoterCode(value: unknown): value is string | number {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return typeof value === 'string' && value !== '' && value !== '0'
}

/**
 * A handler that runs once for a burst of taps: the first tap runs it at once, taps following within
 * `wait` ms of the previous one are swallowed. The receiver and the tap's arguments are passed on.
 */
export function Debounce<A extends unknown[], T>(handler: (this: T, ...args: A) => unknown, wait = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A): void {
    const first = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    if (first) handler.apply(this, args)
  }
}

export interface ServiceRecord {
  serviceType?: unknown
  servicePhone?: unknown
  serviceLink?: unknown
  [field: string]: unknown
}

export const CHAT_ROUTE = '/pages/feed_back/web-im'
// The product share poster, in design px (painted one px each): the picture across the top, the name
// below it, the price row, and the QR picture in the bottom right corner.
export const PRODUCT_POSTER_WIDTH = 750
export const PRODUCT_POSTER_HEIGHT = 1190
const POSTER = { pad: 40, qr: 200, grey: '#999999' }
const NAME = { top: 790, size: 32, line: 48, lines: 2 }
const PRICE = { top: 920, size: 48, line: 68, oldSize: 28, gap: 20 }
const HINT = { top: 1080, size: 24 }

/** The width of a text in a CSS font ("bold 48px sans-serif"), as the painting context measures it. */
export type TextMeasure = (text: string, font: string) => number

/** The font the painter sets for a text of the size (painter and measure must agree). */
function posterFont(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px sans-serif`
}

/** The text broken into lines within `width`, at most `max` of them; a cut last line ends in "…". */
export function fitLines(
  text: string,
  width: number,
  max: number,
  measure: (text: string) => number,
): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (!line || measure(next) <= width) {
      line = next
      continue
    }
    lines.push(line)
    if (lines.length === max) {
      let last = Array.from(line)
      while (last.length && measure(`${last.join('')}…`) > width) last = last.slice(0, -1)
      lines[max - 1] = `${last.join('')}…`
      return lines
    }
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

export interface ProductPoster {
  picture: string
  qrCode: string
  name: string
  price: string
  oldPrice: string
  /** The colour of the price: the theme's. */
  color: string
}

/** The board of the product poster; texts are measured to wrap the name and to strike the old price. */
export function productPosterBoard(poster: ProductPoster, measure: TextMeasure): PosterBoard {
  const at = (top: number, left: number) => ({ position: 'absolute' as const, top, left })
  const nameFont = posterFont(NAME.size)
  const nameWidth = PRODUCT_POSTER_WIDTH - POSTER.pad * 2
  const names = fitLines(poster.name, nameWidth, NAME.lines, (text) => measure(text, nameFont))
  const price = `￥${poster.price}`
  const views: PosterElement[] = [
    {
      type: 'image',
      src: poster.picture,
      css: { ...at(0, 0), width: PRODUCT_POSTER_WIDTH, height: PRODUCT_POSTER_WIDTH, background: '#f5f5f5' },
    },
    ...names.map((text, i): PosterElement => ({
      type: 'text',
      text,
      css: {
        ...at(NAME.top + i * NAME.line, POSTER.pad),
        height: NAME.line,
        fontSize: NAME.size,
        color: '#282828',
      },
    })),
    {
      type: 'text',
      text: price,
      css: {
        ...at(PRICE.top, POSTER.pad),
        height: PRICE.line,
        fontSize: PRICE.size,
        fontWeight: 'bold',
        color: poster.color,
      },
    },
  ]
  if (poster.oldPrice) {
    const oldPrice = `￥${poster.oldPrice}`
    const left = POSTER.pad + measure(price, posterFont(PRICE.size, true)) + PRICE.gap
    views.push(
      {
        type: 'text',
        text: oldPrice,
        css: { ...at(PRICE.top, left), height: PRICE.line, fontSize: PRICE.oldSize, color: POSTER.grey },
      },
      {
        // The strike-through: a hairline across the middle of the old price.
        type: 'view',
        css: {
          ...at(PRICE.top + PRICE.line / 2 - 1, left),
          width: measure(oldPrice, posterFont(PRICE.oldSize)),
          height: 2,
          background: POSTER.grey,
        },
        views: [],
      },
    )
  }
  views.push(
    {
      type: 'text',
      text: '长按识别二维码查看商品',
      css: { ...at(HINT.top, POSTER.pad), height: HINT.size * 1.5, fontSize: HINT.size, color: POSTER.grey },
    },
    {
      type: 'image',
      src: poster.qrCode,
      css: {
        ...at(PRODUCT_POSTER_HEIGHT - POSTER.pad - POSTER.qr, PRODUCT_POSTER_WIDTH - POSTER.pad - POSTER.qr),
        width: POSTER.qr,
        height: POSTER.qr,
        background: '#ffffff',
        objectFit: 'contain',
      },
    },
  )
  return {
    type: 'view',
    css: { width: PRODUCT_POSTER_WIDTH, height: PRODUCT_POSTER_HEIGHT, background: '#ffffff' },
    views,
  }
}
