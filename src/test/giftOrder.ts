// For the gift pages' tests: a created, unpaid gift order of the demo account for user 1188, made through the
// back end's own endpoints (two tote bags of shop 3 with its 0.50 freight: 50.50), and the seeded gift line
// passed on to the demo account, with a page opened on it.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { MockApp } from '../../mock/app'
import { friendsOf } from '../../mock/data/friends'
import { DEMO_UID } from '../../mock/data/users'
import { call, loginHeaders } from '../../mock/testing'
import { loggedIn } from './backEnd'
import { openPage, type MountedPage } from './mountPage'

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

/** The seeded tote bag the promoter (1024) passed on to the demo account, still pending. */
export function pendingGiftLine(app: MockApp) {
  return friendsOf(app.store).interactions.find((row) => row.acceptUid === DEMO_UID && row.lines.length)!
    .lines[0]
}

/** Opens a page about that line as the demo account, as the friends group would. */
export async function openOnPendingLine(page: Component, route: string, app: MockApp): Promise<MountedPage> {
  const mounted = await openPage(
    page,
    route,
    { goodId: String(pendingGiftLine(app).id), withUserId: '1024' },
    { pinia: loggedIn(app, DEMO_UID) },
  )
  await flushPromises()
  return mounted
}
