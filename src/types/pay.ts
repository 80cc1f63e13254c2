// The pay configuration: the pay methods offered and the user's balance.

export interface PayMethod {
  /** "yue", "alipay" or "weixin". */
  value: string
  name: string
  icon: string
  title: string
  /** 1 = offered. */
  payStatus: number
  /** The account balance, yuan with two decimals; on the "yue" entry. */
  userBalance?: string
}

export interface PayConfig {
  payConfig: PayMethod[]
  yuePayStatus: boolean
  aliPayStatus: boolean
  payWechatOpen: boolean
  userBalance: string
}
