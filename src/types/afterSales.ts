// After-sale requests of order lines, as the after-sales pages and the back end share them. Money is
// yuan texts ("39.90").

/** 1 refund only, 2 return the goods and refund. */
export type AfterSaleType = 1 | 2

/** The states a request moves through, by number. */
export const AFTER_SALE_STATES = {
  0: '申请中',
  1: '待退货',
  2: '退款中',
  3: '已退款',
  4: '已拒绝',
  5: '已撤销',
} as const

export type AfterSaleStatus = keyof typeof AFTER_SALE_STATES

/** The order line a request is about. */
export interface AfterSaleLine {
  orderNo: string
  lineId: string
  productId: number
  productName: string
  image: string
  sku: string
  price: string
  payNum: number
}

/** What the request form needs of a line before it is filed. */
export interface AfterSaleApplyInfo {
  line: AfterSaleLine
  /** Units that may still be refunded. */
  refundableNum: number
  /** The most that may be asked back: what was paid for those units. */
  maxRefundPrice: string
  /** The goods have left the shop, so they can be sent back. */
  returnAllowed: boolean
  reasons: string[]
}

export interface AfterSaleApplyBody {
  orderNo: string
  lineId: string
  type: AfterSaleType
  refundPrice: string
  reason: string
  explain: string
  images: string[]
}

export interface ReturnAddress {
  name: string
  phone: string
  address: string
}

export interface ReturnExpress {
  expressName: string
  trackingNumber: string
  phone: string
}

export interface AfterSaleStep {
  title: string
  time: string
}

export interface AfterSaleRecord {
  refundOrderNo: string
  type: AfterSaleType
  status: AfterSaleStatus
  statusText: string
  line: AfterSaleLine
  num: number
  refundPrice: string
  /** The part of the refund that goes back into the balance; the rest goes back the way it was paid. */
  balancePrice: string
  reason: string
  explain: string
  images: string[]
  refuseReason: string
  createTime: string
  /** Oldest first. */
  steps: AfterSaleStep[]
  /** Where the goods go back to, once a return has been agreed. */
  returnAddress: ReturnAddress | null
  express: ReturnExpress | null
}
