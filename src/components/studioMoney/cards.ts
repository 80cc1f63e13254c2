// The studios' totals cards: which figures each shows, under which captions, and the form its button
// opens with the third figure.
import { OSS_URL } from '@/config'

export type CardKind = 'creative' | 'product' | 'productReward' | 'promotion'

export interface CardFigure {
  key: string
  tips: string
}

export interface CardTable {
  figures: [CardFigure, CardFigure, CardFigure]
  button: string
  refusal: string
  route: string
  /** The query parameter that carries the third figure. */
  param: string
  /** Shown while the page has handed no totals; the creative card shows empty figures. */
  fallback: string
  picture: string
}

const CREATIVE_PICTURE = `${OSS_URL}/mobile/miniimg/originality/income-card-bg.png`
const PRODUCT_PICTURE = `${OSS_URL}/mobile/miniimg/product_studio/money-card-bg.png`
const PROMOTION_PICTURE = `${OSS_URL}/mobile/miniimg/spread_studio/money-card-bg.png`

export const CARD_TABLES: Record<CardKind, CardTable> = {
  creative: {
    figures: [
      { key: 'rewardsCount', tips: '我的收入' },
      { key: 'haveEntered', tips: '已提现' },
      { key: 'recordable', tips: '可提现' },
    ],
    button: '提现',
    refusal: '无可提现余额',
    route: 'pages/originality/originality_income/payment/index',
    param: 'priceTotal',
    fallback: '',
    picture: CREATIVE_PICTURE,
  },
  product: {
    figures: [
      { key: 'commissionTotal', tips: '我的收入' },
      { key: 'entryTotal', tips: '已提现' },
      { key: 'withdrawalTotal', tips: '可提现' },
    ],
    button: '提现',
    refusal: '无可提现余额',
    route: 'pages/product_studio/my_withdrawal/index',
    param: 'withdrawalTotal',
    fallback: '0.00',
    picture: PRODUCT_PICTURE,
  },
  productReward: {
    figures: [
      { key: 'allCount', tips: '奖励金额' },
      { key: 'endCount', tips: '已入账' },
      { key: 'waitCount', tips: '可入账' },
    ],
    button: '入账',
    refusal: '无可入账余额',
    route: 'pages/product_studio/my_into_blance/index',
    param: 'waitCount',
    fallback: '0.00',
    picture: PRODUCT_PICTURE,
  },
  promotion: {
    figures: [
      { key: 'spreadFeeTotal', tips: '推广佣金' },
      { key: 'usedWithDrawCashFeeTotal', tips: '已提现' },
      { key: 'canWithDrawCashFeeTotal', tips: '可提现' },
    ],
    button: '提现',
    refusal: '无可提现余额',
    route: 'pages/spread_studio/apply_withdrawal/index',
    param: 'withdrawalTotal',
    fallback: '0.00',
    picture: PROMOTION_PICTURE,
  },
}

/** The three figures as the card shows them. */
export function cardFigures(kind: CardKind, item: Record<string, unknown> | null | undefined): string[] {
  const table = CARD_TABLES[kind]
  return table.figures.map(({ key }) => {
    const value = item ? item[key] : undefined
    if (value === undefined || value === null) return item ? '' : table.fallback
    return String(value)
  })
}
