// The wallet: the account figures, the bills and the top-up order with its payment.
import type { Id } from './id'

export interface MyAccount {
  /** Balance, yuan. */
  nowMoney: string
  /** Top-up offered. */
  rechargeSwitch: boolean
  /** All topped up so far, yuan. */
  recharge: string
  /** All spent from the balance so far, yuan. */
  monetary: string
}

/** "all"; "expenditure": money out of the balance; "income": money into it. */
export type BillType = 'all' | 'expenditure' | 'income'

export interface BillRecord {
  id: Id
  title: string
  /** 1: into the balance, 0: out of it. */
  pm: 0 | 1
  /** Yuan, without sign. */
  number: string
  /** Balance after the bill, yuan. */
  balance: string
  createTime: string
}

/** A top-up package; `giveMoney` is credited on top of `price`. */
export interface RechargePackage {
  id: Id
  price: string
  giveMoney: string
}

export interface RechargeConfig {
  rechargeSwitch: boolean
  packages: RechargePackage[]
  /** Smallest amount of a typed top-up, yuan. */
  minRecharge: string
  /** Largest amount of one top-up, yuan. */
  maxRecharge: string
  /** Notes shown under the form. */
  notes: string[]
  aliPayStatus: boolean
  payWechatOpen: boolean
}

/** "alipay" or "weixin". */
export type RechargePayType = 'alipay' | 'weixin'

export interface RechargeBody {
  /** A package id, or absent for a typed amount. */
  rechargeId?: Id
  /** The typed amount, yuan; ignored with a package. */
  price?: string
  payType: RechargePayType
  /** "alipayApp", "wechatIos" or "wechatAndroid". */
  payChannel: string
}

/** What the app hands to WeChat Pay. */
export interface WechatPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface RechargeCreated {
  orderNo: string
  payType: RechargePayType
  /** The order text for Alipay. */
  alipayRequest?: string
  /** The parameters for WeChat Pay. */
  jsConfig?: WechatPayParams
}

export interface RechargeStatus {
  orderNo: string
  paid: boolean
  /** Credited to the balance on payment, yuan. */
  credited: string
  nowMoney: string
}
