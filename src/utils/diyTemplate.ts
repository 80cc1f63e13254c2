// Template-driven pages: the built-in page templates are copies of the page designer's reply for a
// page (envelope included) and ship as data files. Reading one gives the page its entries in page
// order and its background style; nothing is fetched.
import { HOME_TEMPLATE_ID, readDataBlock } from './templateBlock'

/** One block of a page: its kind in `name`, its settings and content lists under their keys. */
export interface DiyEntry {
  name: string
  setUp?: { cname: string; tabVal: number }
  /** "id" followed by the entry's key. */
  id?: string
  timestamp?: number
  isShow?: boolean
  [setting: string]: unknown
}

/** The page record, `data` of the template file. */
export interface DiyPageRecord {
  title: string
  value: Record<string, DiyEntry>
  isBgColor?: unknown
  isBgPic?: unknown
  colorPicker?: string
  bgPic?: string
  bgTabVal?: unknown
  titleBgColor?: unknown
  titleColor?: unknown
  [field: string]: unknown
}

export interface DiyTemplate {
  code: number
  message: string | null
  data: DiyPageRecord
}

export interface PageStyle {
  'background-color': string
  'background-image': string
  'background-repeat': string
  'background-size': string
}

/** A number setting: `val` with its editor limits. */
export interface NumberSetting {
  val: number
  min?: number
  max?: number
  title?: string
}

/** A colour setting: the colours in force, one or two. */
export interface ColourSetting {
  color: Array<{ item: string }>
  default?: Array<{ item: string }>
  title?: string
  name?: string
}

/** A choice setting: the index of the chosen option. */
export interface ChoiceSetting {
  tabVal: number
  list?: Array<Record<string, unknown>>
  title?: string
  name?: string
}

/** Product record of the goods lists and pickers. */
export interface DiyProduct {
  id: number | string
  name: string
  image: string
  price: string | number
  sales?: number
  ficti?: number
  stock?: number
  unitName?: string
  [field: string]: unknown
}

/** The settings of a goods-list entry as the product grids read them. */
export interface GoodListConfig extends DiyEntry {
  typeConfig?: { activeValue: number[] }
  goodsList?: { max?: number; list: DiyProduct[]; isShow?: number }
  itemStyle?: ChoiceSetting
  lrConfig?: NumberSetting
  upConfig?: NumberSetting
  downConfig?: NumberSetting
  mbConfig?: NumberSetting
  contentStyle?: NumberSetting
  contentConfig?: NumberSetting
  bgStyle?: NumberSetting
  bgColor?: ColourSetting
  titleColor?: ColourSetting
  priceColor?: ColourSetting
  soldColor?: ColourSetting
}

/** The object's values, ordered by its keys compared as text, character by character. */
export function objToArr<T>(obj: Record<string, T>): T[] {
  return Object.keys(obj)
    .sort()
    .map((key) => obj[key])
}

/** Background of a template-driven page. The switches are exact number tests: the text "1" is off. */
export function pageStyleOf(
  record: Pick<DiyPageRecord, 'isBgColor' | 'isBgPic' | 'colorPicker' | 'bgPic' | 'bgTabVal'>,
): PageStyle {
  return {
    'background-color': record.isBgColor === 1 ? String(record.colorPicker ?? '') : '',
    'background-image': record.isBgPic === 1 ? `url(${String(record.bgPic ?? '')})` : '',
    'background-repeat': record.bgTabVal === 1 ? 'repeat-y' : 'no-repeat',
    'background-size': record.bgTabVal === 2 ? 'cover' : 'contain',
  }
}

/** The page record of a template file; throws with a text for the user when it is not one. */
export function pageRecordOf(template: unknown): DiyPageRecord {
  const data = (template as { data?: unknown } | null | undefined)?.data
  if (!data || typeof data !== 'object') throw new Error('页面模板缺失')
  const record = data as DiyPageRecord
  if (!record.value || typeof record.value !== 'object' || Array.isArray(record.value))
    throw new Error('页面模板格式错误')
  return record
}

let builtInHome: DiyTemplate | undefined

/** The built-in home template as shipped (in the app document), read once. */
export function homeTemplate(): DiyTemplate {
  builtInHome ??= readDataBlock(HOME_TEMPLATE_ID) as DiyTemplate | undefined
  if (!builtInHome) throw new Error('页面模板缺失')
  return builtInHome
}

/** The first entry of a kind in page order, or undefined. */
export function entryOfKind(template: unknown, kind: string): DiyEntry | undefined {
  try {
    return objToArr(pageRecordOf(template).value).find((entry) => entry?.name === kind)
  } catch {
    return undefined
  }
}

/**
 * A fresh copy of the built-in home template's goods-list entry with its own product list: the grid
 * form of every home card and of the home-card product page.
 */
export function goodListConfig(products: DiyProduct[] = []): GoodListConfig {
  const entry = entryOfKind(homeTemplate(), 'goodList')
  const copy = (entry ? structuredClone(entry) : { name: 'goodList' }) as GoodListConfig
  copy.goodsList = { ...(copy.goodsList ?? { max: 20, isShow: 1 }), list: products }
  return copy
}

/** The first colour of a colour setting as CSS; six hex digits without "#" get one. */
export function colourOf(setting: ColourSetting | undefined, fallback = ''): string {
  const text = setting?.color?.[0]?.item?.trim()
  if (!text) return fallback
  return /^[0-9a-f]{6}$/i.test(text) ? `#${text}` : text
}

/** The `val` of a number setting, or the fallback. */
export function numberOf(setting: NumberSetting | undefined, fallback = 0): number {
  const value = Number(setting?.val)
  return Number.isFinite(value) ? value : fallback
}
