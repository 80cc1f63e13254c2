import { describe, expect, it } from 'vitest'
import { i18n } from './index'

const KEYS = [
  'message.login.agree',
  'message.login.agreement',
  'message.login.agreementName',
  'message.login.privateAgreementName',
  'message.login.calSU',
  'message.login.loginLoading',
  'message.settled.emptyCaptcha',
  'message.settled.emptyCategory',
  'message.settled.emptyIsAgree',
  'message.settled.emptyRealName',
  'message.tips.loding',
  'page.goodsAddcart.attribute',
  'page.goodsAddcart.failure',
  'page.goodsAddcart.fallDesc',
  'page.goodsList.more',
  'page.goodsList.no',
  'page.goodsList.nono',
  'page.user.applicationRecord',
  'page.users.orderList.cancelOrder',
  'page.users.orderList.delete',
  'page.users.orderList.item',
  'page.users.orderList.pay',
  'page.users.orderList.viewDetails',
  'page.users.orderList.orderStatus[0].name',
  'page.users.orderList.orderStatus[1].name',
  'page.users.orderList.orderStatus[2].name',
]

describe('message tables', () => {
  it.each(KEYS)('%s has a text', (key) => {
    const { t, te } = i18n.global
    expect(te(key)).toBe(true)
    expect(t(key)).not.toBe(key)
    expect(t(key)).not.toBe('')
  })

  it('gives the agreement row its parts and the order tabs their states', () => {
    const { t } = i18n.global
    expect(
      `${t('message.login.agree')}《${t('message.login.agreementName')}》和《${t('message.login.privateAgreementName')}》`,
    ).toBe('我已阅读并同意《用户协议》和《隐私政策》')
    expect([0, 1, 2].map((i) => t(`page.users.orderList.orderStatus[${i}].name`))).toEqual([
      '待付款',
      '待发货',
      '待收货',
    ])
  })
})
