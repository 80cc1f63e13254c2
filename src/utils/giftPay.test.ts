/*
 * Checks the payment rules that need no screen: which web addresses and order numbers are
 * accepted, and which text a result shows.
 */
import { describe, expect, it } from 'vitest'
import { isOrderNo, resultText, webPayUrl } from './giftPay'

describe('the web payment address', () => {
  // Has its own "?" and "&": unencoded, `status=1` would become a parameter of the payment
  // address.
  const back = 'http://127.0.0.1:5173/#/pages/gift/gift_order_pay_status/index?order_id=GD1&status=1'

  it('adds the way back as one encoded value, so the result page keeps its status', () => {
    const url = new URL(webPayUrl('https://127.0.0.1/pay?prepay_id=wx1', '127.0.0.1', back)!)
    expect(url.searchParams.get('prepay_id')).toBe('wx1')
    expect(url.searchParams.get('redirect_url')).toBe(back)
    expect(url.searchParams.has('status')).toBe(false)
  })

  // The empty address makes `new URL` throw; the others parse and then fail on protocol or host.
  it.each([
    ['http on the pay host', 'http://127.0.0.1/pay'],
    ['another host', 'https://evil.example/pay'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s', (_, address) => {
    expect(webPayUrl(address, '127.0.0.1', back)).toBeUndefined()
  })
})

describe('the result text', () => {
  // The rows follow the precedence in `resultText`: offline beats a cancelled status, status 2
  // beats a failed re-query, and `payResult` shows last.
  it.each([
    [{ payType: 'offline', status: 2, requeryFailed: true }, '礼品单创建成功'],
    [{ payType: 'weixin', status: 2, requeryFailed: true }, '礼品单取消支付'],
    [{ payType: 'weixin', status: 0, requeryFailed: true }, '礼品单支付异常'],
    [{ payType: 'yue', status: 1, requeryFailed: false }, '支付成功'],
  ])('%o reads %s', (state, text) => {
    expect(resultText({ ...state, payResult: '支付成功' })).toBe(text)
  })
})

describe('order numbers from a route', () => {
  it.each([
    ['GD1798292449034', true],
    ['GPRE-12_a', true],
    ['../order/list', false],
    ['GD1?x=1', false],
    ['', false],
    [undefined, false],
  ])('%s is a number: %s', (value, ok) => {
    expect(isOrderNo(value)).toBe(ok)
  })
})
