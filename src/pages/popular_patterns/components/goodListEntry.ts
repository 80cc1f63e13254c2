// The goods-list entry that styles the pattern and product grids, with the page designer's defaults.
import type { GoodListConfig } from '@/utils/diyTemplate'
import { colourOf, numberOf } from '@/utils/diyTemplate'
import type { PatternTagEntry } from '@/types/pattern'

export function defaultGoodListEntry(): GoodListConfig {
  return {
    name: 'goodList',
    contentStyle: { val: 7, min: 0, max: 30, title: '内容圆角' },
    typeConfig: { activeValue: [0, 1, 2] },
    titleColor: { title: '商品标题颜色', color: [{ item: '#282828' }] },
    priceColor: { title: '价格颜色', color: [{ item: '#e93323' }] },
    soldColor: { title: '已售数量颜色', color: [{ item: '#666' }] },
    lrConfig: { val: 12, min: 0, max: 15, title: '左右边距' },
    mbConfig: { val: 10, title: '顶部间距' },
    upConfig: { val: 10, min: 0, max: 100, title: '上边距' },
    downConfig: { val: 10, title: '下边距' },
    contentConfig: { val: 10, min: 0, max: 20, title: '内容间距' },
    bgStyle: { val: 0, min: 0, max: 30, title: '背景圆角' },
    bgColor: {
      title: '背景颜色',
      color: [{ item: 'rgba(255, 255, 255, 0)' }, { item: 'rgba(255, 255, 255, 0)' }],
    },
  }
}

/** Designer values are px of a 375 px wide page. */
function px(value: number): string {
  return `calc(var(--rpx) * ${value * 2})`
}

/** The grid box's style and the colours of the info lines, from the entry. */
export function gridStyle(entry: GoodListConfig): Record<string, string> {
  const stops = (entry.bgColor?.color ?? []).map((stop) => stop.item).filter(Boolean)
  return {
    marginTop: px(numberOf(entry.mbConfig)),
    padding: `${px(numberOf(entry.upConfig))} ${px(numberOf(entry.lrConfig))} ${px(numberOf(entry.downConfig))}`,
    borderRadius: px(numberOf(entry.bgStyle)),
    background:
      stops.length > 1 ? `linear-gradient(90deg, ${stops[0]}, ${stops[1]})` : stops[0] || 'transparent',
    '--card-gap': px(numberOf(entry.contentConfig, 10)),
    // The top corners are px of the screen, not of the designer's page.
    '--card-radius': `${numberOf(entry.contentStyle, 7)}px`,
    '--card-title': colourOf(entry.titleColor, '#282828'),
    '--card-price': colourOf(entry.priceColor, '#e93323'),
    '--card-sold': colourOf(entry.soldColor, '#666'),
  }
}

/** One card as the grid draws it. */
export interface PatternCard {
  key: string
  picture: string
  /** Patterns lie on the pattern backdrop; products sit in a thin frame. */
  onBackdrop: boolean
  badge: string
  tags: PatternTagEntry[]
  title: string
  /** Pattern cards: null for "新创意", else the pieces sold. */
  sold?: number | null
  /** Product cards: the price as sent. */
  price?: string
  /** The sold line. */
  note: string
}
