// The pay methods offered and the user's balance.
import type { PayConfig } from '../../src/types/pay'
import { API, needLogin, ok, type RouteArea } from '../http'

/**
 * Needs a login because the balance belongs to the user asking. The methods are a fixed list, and
 * the balance is the only part that varies.
 */
export const addPayRoutes: RouteArea = (app, store) => {
  app.get(`${API}/pay/config`, needLogin(store), (c) => {
    // Read once and sent twice, in the `yue` entry and at the top level, so the two figures in a
    // reply cannot differ.
    const balance = c.get('user').nowMoney
    const config: PayConfig = {
      payConfig: [
        {
          value: 'yue',
          name: '余额支付',
          icon: '/mock-img/pay-yue.svg',
          title: '可用余额:',
          payStatus: 1,
          userBalance: balance,
        },
        {
          value: 'alipay',
          name: '支付宝支付',
          icon: '/mock-img/pay-alipay.svg',
          title: '使用支付宝快捷支付',
          payStatus: 1,
        },
        {
          value: 'weixin',
          name: '微信支付',
          icon: '/mock-img/pay-weixin.svg',
          title: '使用微信快捷支付',
          payStatus: 1,
        },
      ],
      yuePayStatus: true,
      aliPayStatus: true,
      payWechatOpen: true,
      userBalance: balance,
    }
    return ok(c, config)
  })
}
