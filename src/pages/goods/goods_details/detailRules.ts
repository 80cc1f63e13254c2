// The goods detail's rules apart from its screen: what the route asks for, the swiper's addresses,
// the seckill state, the texts of the info box and the buying taps. The SKU choice and quantity are
// the sheet's own (`components/productWindow`).
import type { DetailCoupon } from '@/types/goodsDetail'
import type { PageQuery } from '@/kit'
import { orderTypeValFilter } from '@/utils/filters'
import { $h, getUrlParams } from '@/utils/util'

export const MISSING_PRODUCT = '缺少参数无法查看商品'
export const OUT_OF_STOCK = '产品库存不足，请选择其它'
export const QUANTITY_RANGE = '单次可购买商品数量范围为 1~99'

export interface Target {
  id: string
  type: string
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

/** The product and type word the route asks for; undefined without `id` and `scene`. */
export function routeTarget(query: PageQuery): Target | undefined {
  const scene = text(query.scene)
  const id = text(query.id)
  if (scene === undefined && id === undefined) return undefined
  const typeNum = text(query.typeNum)
  let target: Target = {
    id: id ?? '',
    type: typeNum !== undefined ? orderTypeValFilter(typeNum) : text(query.type) || 'normal',
  }
  if (scene !== undefined) {
    let decoded = scene
    try {
      decoded = decodeURIComponent(scene)
    } catch {
      // A broken escape is read as it is.
    }
    const params = getUrlParams(decoded)
    target = { id: params.id ?? '', type: params.type || 'normal' }
  }
  return target
}

const PICTURES = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEOS = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

export function fileType(address: string): 'image' | 'video' | 'other' | '' {
  const at = address.lastIndexOf('.')
  if (at < 0) return ''
  const ext = address.slice(at + 1).toLowerCase()
  if (PICTURES.includes(ext)) return 'image'
  if (VIDEOS.includes(ext)) return 'video'
  return 'other'
}

/** The swiper's addresses; a leading video leaves the list as the video. Throws on an unreadable text. */
export function splitSlider(json: string): { pictures: string[]; video: string } {
  const list: unknown = JSON.parse(json)
  if (!Array.isArray(list)) throw new Error('商品图片数据有误')
  const pictures = list.map((item) => String(item))
  if (pictures.length && fileType(pictures[0]) === 'video')
    return { pictures: pictures.slice(1), video: pictures[0] }
  return { pictures, video: '' }
}

/** 0 ended, 1 running, 2 not started; the time in seconds is the start or the end. */
export function seckillState(start: unknown, end: unknown, nowMs: number): { status: number; time: number } {
  const now = Math.floor(nowMs / 1000) * 1000
  const s = Number(start) || 0
  const e = Number(end) || 0
  if (now < s) return { status: 2, time: s / 1000 }
  if (now < e) return { status: 1, time: e / 1000 }
  return { status: 0, time: 0 }
}

export function couponLabel(coupon: DetailCoupon): string {
  return Number(coupon.minPrice) === 0 ? `无门槛减${coupon.money}` : `满${coupon.minPrice}减${coupon.money}`
}

/** Sales shown: the whole parts of the real and the added sales. */
export function salesCount(sales: unknown, ficti: unknown): number {
  return (Math.trunc(Number(sales)) || 0) + (Math.trunc(Number(ficti)) || 0)
}

export function windowTitle(name: string): string {
  return `${name.slice(0, 7)}...`
}

export function goodPercent(replyChance: unknown): number {
  return $h.Mul(Number(replyChance) || 0, 100) || 0
}

// The buying buttons: the first tap opens the sheet, the next acts.

export interface SheetState {
  /** A SKU is chosen. */
  chosen: boolean
  shown: boolean
  opened: boolean
}

export function buyingTap(state: SheetState): { shown: boolean; opened: boolean; act: boolean } {
  const shown = state.chosen ? !state.opened : state.opened ? true : !state.shown
  if (shown && !state.opened) return { shown, opened: true, act: false }
  return { shown, opened: state.opened, act: true }
}

export function preOrderType(type: string): string | undefined {
  return { normal: 'buyNow', video: 'video', seckill: 'seckill' }[type]
}
