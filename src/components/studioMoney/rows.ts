// What the studios' money rows show for each kind of record: every label as the studio writes it and
// every amount as the server sent it (only the creative settlement day is cut to "yyyy-mm-dd").
import { $timeFormat } from '@/utils/helpers'

type Record_ = Record<string, unknown> | null | undefined

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const field = (record: Record_, key: string): string => text(record?.[key])

const picture = (record: Record_, key: string): string => {
  const inner = record?.[key]
  return inner && typeof inner === 'object' ? text((inner as Record<string, unknown>).image) : ''
}

export interface ChangeLine {
  title: string
  time: string
  /** The amount with its sign, if it has one. */
  amount: string
}

/** A creative change row: the sign comes from its type. */
export function creativeChange(row: Record_): ChangeLine {
  const type = field(row, 'type')
  const sign = type === '收入' ? '+' : type === '提现' ? '-' : ''
  return { title: type, time: field(row, 'changeTime'), amount: `${sign}${field(row, 'changeAmount')}` }
}

/** A withdrawal amount counts when it is there: not missing, not empty, not the number 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** A product income overview row: a withdrawal when it carries a withdrawal amount, else income. */
export function productChange(row: Record_): ChangeLine {
  const time = field(row, 'verificationTime')
  if (isSet(row?.withdrawCash)) return { title: '提现', time, amount: `-${field(row, 'withdrawCash')}` }
  return { title: '收入', time, amount: `+${field(row, 'summaryCommission')}` }
}

/** A promotion commission change: the server's sign or word, one blank, then the amount. */
export function promotionChange(row: Record_): ChangeLine {
  return {
    title: field(row, 'spreadMoneyPageDeatilType'),
    time: field(row, 'spreadMoneyPageDeatilTime'),
    amount: `${field(row, 'spreadMoneyPageDeatilActiton')} ${field(row, 'spreadMoneyPageDeatilMoney')}`,
  }
}

export type SalesRowKind = 'creative' | 'product' | 'productRefund' | 'productReward'

export interface SalesLine {
  picture: string
  title: string
  lines: string[]
  /** The figure at the bottom right, with its label and unit. */
  corner: string
}

/** A sale, return or reward row; `current` 2 marks a creative return. */
export function salesRow(kind: SalesRowKind, item: Record_, current = 0): SalesLine {
  const f = (key: string) => field(item, key)
  switch (kind) {
    case 'creative': {
      const refund = current === 2
      return {
        picture: f('patternUrl'),
        title: f('patternTitle'),
        lines: [
          `${refund ? '退货单:' : '订单号:'}${f('orderNo')}`,
          `${refund ? '退货时间: ' : '订单时间: '}${f('orderTime')}`,
          `结算日期: ${$timeFormat(item?.verificationTime)}`,
        ],
        corner: `${refund ? '退货：' : '销售：'}${f('saleAmount')}件`,
      }
    }
    case 'product':
      return {
        picture: picture(item, 'refSkuIdObj'),
        title: f('productName'),
        lines: [
          `订单号：${f('orderNo')}`,
          `订单时间：${f('orderTime')}`,
          `结算日期：${f('verificationTime')}`,
        ],
        corner: `销售：${f('saleAmount')}件`,
      }
    case 'productRefund':
      return {
        picture: picture(item, 'refSkuIdObj'),
        title: f('productName'),
        lines: [
          `退单号：${f('refundOrderNo')}`,
          `退货时间：${f('orderTime')}`,
          `结算日期：${f('verificationTime')}`,
        ],
        corner: `退货：${f('refundAmount')}件`,
      }
    case 'productReward': {
      const product = item?.productIdObj as Record_
      return {
        picture: field(product, 'image'),
        title: field(product, 'name'),
        lines: [`审核：${f('paymentTime')}`],
        corner: `金额：${f('bonusAmount')}元`,
      }
    }
  }
}
