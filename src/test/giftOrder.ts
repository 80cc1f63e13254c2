// For the gift pages' tests: a created, unpaid gift order of the demo account for user 1188, made through the
// back end's own endpoints (two tote bags of shop 3 with its 0.50 freight: 50.50).
import type { MockApp } from '../../mock/app'
import { DEMO_UID } from '../../mock/data/users'
import { call, loginHeaders } from '../../mock/testing'

export async function giftOrderOf(
  app: MockApp,
  productNum = 2,
): Promise<{ orderNo: string; payPrice: string }> {
  const headers = loginHeaders(app, DEMO_UID)
  const pre = await call<{ preOrderNo: string }>(app, 'gift/giftGive/pre/order', {
    method: 'POST',
    headers,
    body: {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 11, attrValueId: 1101, productNum }],
      acceptUserId: 1188,
      spreadType: '1',
    },
  })
  const created = await call<{ orderNo: string; payPrice: string }>(app, 'gift/giftGive/create', {
    method: 'POST',
    headers,
    body: {
      addressId: 0,
      orderMerchantRequestList: [{ shippingType: 1, merId: 3, remark: '', userCouponId: 0 }],
      isUseIntegral: false,
      preOrderNo: pre.data.preOrderNo,
      platUserCouponId: 0,
      acceptUserId: '1188',
      spreadType: '1',
      blessComment: '',
    },
  })
  if (created.code !== 200) throw new Error(created.message ?? '')
  return created.data
}
