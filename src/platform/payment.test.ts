/*
 * Checks where describeOrder takes the sheet's amount from: an Alipay order's own text, or for
 * WeChat the separately supplied figure, with an empty string when there is none.
 */
import { describe, expect, it } from 'vitest'
import { describeOrder } from './payment'

describe('the payment sheet of the stand-in', () => {
  // JSON inside a URL-encoded query: the encoding has to be undone before 35.90 can be read from
  // total_amount.
  const alipay = new URLSearchParams({
    biz_content: JSON.stringify({ subject: '缇棉朔屿商城订单', total_amount: '35.90' }),
  }).toString()
  const wechat = {
    appid: 'wx',
    partnerid: 'p',
    prepayid: 'OD1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  }

  it.each([
    ['an Alipay order, from its order text', { provider: 'alipay' as const, orderInfo: alipay }, '35.90'],
    [
      'a WeChat order, from the amount handed in',
      { provider: 'wxpay' as const, orderInfo: wechat, amount: '35.90' },
      '35.90',
    ],
    ['a WeChat order without one', { provider: 'wxpay' as const, orderInfo: wechat }, ''],
  ])('shows the amount of %s', (_name, request, amount) => {
    expect(describeOrder(request).amount).toBe(amount)
  })
})
