// Every key the code uses is checked against the table in src/references.test.ts; here, what the texts
// read like where the code puts them together.
import { describe, expect, it } from 'vitest'
import { i18n } from './index'

describe('message tables', () => {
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
