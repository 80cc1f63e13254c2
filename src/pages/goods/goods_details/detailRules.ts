// The goods detail's rules apart from its screen: what the route asks for, the swiper's addresses,
// the seckill state, the texts of the info box, the SKU choice and quantity, and the buying taps.
import type { ProductInfo, ProductValue } from '@/types/catalog'
import type { DetailCoupon } from '@/types/goodsDetail'
import type { PageQuery } from '@/kit'
import { orderTypeValFilter } from '@/utils/filters'
import { $h, getUrlParams } from '@/utils/util'
import { productAttrFrom } from '@/components/productWindow/sku'
import type { SkuAttr, SkuSelect } from '@/components/productWindow/types'
import type { ProductAttr } from '@/types/catalog'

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

// The SKU choice.

export interface Choice {
  productSelect: SkuSelect
  attrValue: string
  attrTxt: '请选择' | '已选择'
}

type Product = Pick<
  ProductInfo,
  'id' | 'name' | 'image' | 'image2' | 'price' | 'stock' | 'vipPrice' | 'otPrice'
>

function skuChoice(name: string, value: ProductValue, key: string): Choice | undefined {
  const sku = value[key]
  if (!sku) return undefined
  return {
    productSelect: {
      name,
      image: sku.image,
      image2: sku.image2,
      price: sku.price,
      stock: Number(sku.stock) || 0,
      unique: sku.id,
      cart_num: 1,
      vipPrice: sku.vipPrice,
      otPrice: sku.otPrice,
    },
    attrValue: key,
    attrTxt: '已选择',
  }
}

function productChoice(product: Product, stock: number): Choice {
  return {
    productSelect: {
      name: product.name,
      image: product.image,
      image2: product.image2,
      price: product.price,
      stock,
      unique: product.id ?? '',
      cart_num: 1,
      vipPrice: product.vipPrice,
      otPrice: product.otPrice,
    },
    attrValue: '',
    attrTxt: '请选择',
  }
}

/** The attributes as the sheet draws them, with the first SKU in stock chosen, and that choice. */
export function defaultChoice(
  product: Product,
  attrs: ProductAttr[],
  value: ProductValue,
): Choice & { productAttr: SkuAttr[] } {
  const productAttr = productAttrFrom(attrs)
  if (!productAttr.length) return { productAttr, ...productChoice(product, Number(product.stock) || 0) }
  const key = Object.keys(value).find((k) => Number(value[k].stock) > 0)
  const values = key === undefined ? [] : key.split(',')
  productAttr.forEach((attr, i) => {
    if (values[i] !== undefined) attr.index = values[i]
  })
  const found = key === undefined ? undefined : skuChoice(product.name, value, key)
  return { productAttr, ...(found ?? productChoice(product, 0)) }
}

/** The choice after the sheet reports the chosen values: that SKU, or the product without stock. */
export function choiceFor(key: string, product: Product, value: ProductValue): Choice {
  return skuChoice(product.name, value, key) ?? productChoice(product, 0)
}

/** "+" or "-": within 1 and the stock of the chosen SKU; nothing while a product with attributes has none. */
export function steppedNum(
  current: unknown,
  up: boolean,
  stock: { hasAttrs: boolean; sku?: { stock: unknown }; select: SkuSelect },
): number | undefined {
  let bound: number
  if (stock.hasAttrs) {
    if (!stock.sku) return undefined
    bound = Number(stock.sku.stock) || 0
  } else {
    bound = Number(stock.select.stock) || 0
  }
  const now = Number(current) || 0
  if (up) return now + 1 > bound ? Math.max(bound, 0) : now + 1
  return now - 1 < 1 ? 1 : now - 1
}

/** A typed quantity stands as typed; an empty field gives 1. */
export function typedNum(typed: string): number | string {
  return typed === '' ? 1 : typed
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
