// What the product studio's pages show and send: the making tabs and the time line of each state, the
// commission text of a created product, the routes its rows open, and the ids a route may carry.
import { pageUrl } from '@/kit'
import type { PatternApplicationStatus } from '@/types/studio'
import type { SkuComposite } from '@/types/productStudio'

export const MAKE_LIST_ROUTE = 'pages/product_studio/my_make_liist/index'
export const MAKE_DETAIL_ROUTE = 'pages/product_studio/my_make_liist_deatil/index'
export const CREATED_DETAIL_ROUTE = 'pages/product_studio/my_create_product_liist_deatil/index'
export const PERMISSION_LIST_ROUTE = 'pages/product_studio/my_apply_permison_list/index'

export const EMPTY_TEXT = '暂无相关数据，下拉刷新试试呢~'

export interface MakingTab {
  label: string
  /** None on "全部": the request carries no status at all. */
  status?: PatternApplicationStatus
}

export const MAKING_TABS: readonly MakingTab[] = [
  { label: '制作中', status: '制作中' },
  { label: '待审核', status: '待审核' },
  { label: '已通过', status: '审核通过' },
  { label: '不通过', status: '审核不通过' },
  { label: '全部' },
]

export const CREATED_TABS = [
  { label: '在售', isShow: true },
  { label: '已下架', isShow: false },
] as const

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The time line of an application, by its own state: "创建时间：…", "申请时间：…" or "审核时间：…". */
export function makingTimeLine(item: {
  status?: unknown
  createTime?: unknown
  requestTime?: unknown
  approveTime?: unknown
}): string {
  if (item.status === '制作中') return `创建时间：${text(item.createTime)}`
  if (item.status === '待审核') return `申请时间：${text(item.requestTime)}`
  return `审核时间：${text(item.approveTime)}`
}

/** A created product's commission: as sent, or "0.00" when missing, empty or zero. */
export function commissionText(countMoney: unknown): string {
  if (countMoney === undefined || countMoney === null || countMoney === '') return '0.00'
  const value = Number(countMoney)
  return Number.isFinite(value) && value === 0 ? '0.00' : String(countMoney)
}

/** An id from a route: a whole number of digits only, else none. */
export function wholeId(raw: unknown): number | undefined {
  const value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  if (!/^\d+$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

export function makingDetailUrl(id: unknown): string {
  return pageUrl(MAKE_DETAIL_ROUTE, { id })
}

export function createdDetailUrl(product: {
  refApplicationId?: unknown
  refProductId?: unknown
  countMoney?: unknown
}): string {
  return pageUrl(CREATED_DETAIL_ROUTE, {
    id: product.refApplicationId,
    productId: product.refProductId,
    countMoney: commissionText(product.countMoney),
  })
}

export interface PictureCell {
  image: string
  caption: string
}

const COMPOSITE_MODES = ['设计正面图案', '设计背面图案', '设计双面图案']

/** The composites of a making application: a picture only for the three known print modes. */
export function compositeCells(list: readonly Partial<SkuComposite>[] | null | undefined): PictureCell[] {
  return (list ?? []).map((entry) => ({
    image: COMPOSITE_MODES.includes(text(entry.printMode)) ? text(entry.skuCompositeUrl) : '',
    caption: text(entry.refPatternStyleIdObj?.attrValue),
  }))
}

/** The attribute values of a created product, each with its picture. */
export function attrValueCells(
  list: ReadonlyArray<{ image?: unknown; attrValue?: unknown }> | null | undefined,
): PictureCell[] {
  return (list ?? []).map((entry) => ({ image: text(entry.image), caption: text(entry.attrValue) }))
}
