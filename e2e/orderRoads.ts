import { expect, type APIRequestContext } from '@playwright/test'
import { api, type Account } from './helpers'

// What tests do through the back end to bring an order where the browser takes over: the staff desk,
// logged-in reads, and an order placed with or without delivery.

const DESK = { 'x-backstage-key': process.env.MOCK_BACKSTAGE_KEY || 'tm-mock-backstage' }
const TOKEN_HEADER = process.env.VITE_TOKENNAME || 'Authorization'

/** A call of the staff desk, which must succeed. */
export async function desk<T = unknown>(request: APIRequestContext, path: string, data: unknown): Promise<T> {
  const reply = await request.post(`/backstage/${path}`, { data, headers: DESK })
  const body = (await reply.json()) as { code: number; data: T; message: string }
  expect(body.code, body.message).toBe(200)
  return body.data
}

/** A GET of the API as the user; its data. */
export async function apiGet<T>(request: APIRequestContext, path: string, user: Account): Promise<T> {
  const reply = await request.get(`/api/front/${path}`, { headers: { [TOKEN_HEADER]: user.token } })
  return ((await reply.json()) as { data: T }).data
}

export interface OrderOptions {
  productId?: number
  attrValueId?: number
  /** Delivered to a new address of the user's (else picked up at the shop). */
  delivered?: boolean
}

/** Places an order of one piece; its number. */
export async function placeOrder(
  request: APIRequestContext,
  user: Account,
  { productId = 1, attrValueId = 103, delivered = false }: OrderOptions = {},
): Promise<string> {
  let addressId = 0
  if (delivered) {
    const saved = await api<{ id: number }>(
      request,
      'address/save',
      {
        realName: '周宁',
        phone: '13912345678',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '',
        detail: '留和路 288 号',
        isDefault: true,
      },
      user.token,
    )
    addressId = saved.data.id
  }
  const pre = await api<{ preOrderNo: string }>(
    request,
    'order/pre/order',
    { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum: 1 }] },
    user.token,
  )
  expect(pre.code, pre.message).toBe(200)
  const created = await api<{ orderNo: string }>(
    request,
    'order/create',
    {
      preOrderNo: pre.data.preOrderNo,
      addressId,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: [{ shippingType: delivered ? 1 : 2, merId: 1, remark: '', userCouponId: 0 }],
    },
    user.token,
  )
  expect(created.code, created.message).toBe(200)
  return created.data.orderNo
}
