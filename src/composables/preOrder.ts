// Pre-orders: the mall's and the gift's. Each asks the server for a pre-order and opens its
// confirmation page; a refused pre-order shows the server's text.
import { navigateTo, pageUrl } from '@/kit'
import { preOrderApi } from '@/api/order'
import { preOrderApi as giftPreOrderApi } from '@/api/giftApi'
import type { Id } from '@/types/id'
import type { PreOrderLine } from '@/types/order'
import { Tips } from '@/composables/util'

export const ORDER_CONFIRM_ROUTE = '/pages/goods/order_confirm/index'
export const GIFT_ORDER_CONFIRM_ROUTE = '/pages/gift/gift_give_order_confirm/index'
export const GOODS_DETAIL_ROUTE = '/pages/goods/goods_details/index'

/** Opens the page, dropping a navigation the kit refuses. */
function open(url: string): Promise<void> {
  return navigateTo({ url }).catch(() => undefined)
}

/**
 * A mall pre-order for the lines ("buyNow", "video" or "seckill"), then order confirmation with its
 * number. The gift receiver and relation are not part of a mall pre-order.
 */
async function getPreOrder(
  type: string,
  lines: PreOrderLine[],
  _spreadType?: unknown,
  _acceptUserId?: unknown,
): Promise<void> {
  let preOrderNo: string
  try {
    const { data } = await preOrderApi({ preOrderType: type, orderDetails: lines })
    preOrderNo = data.preOrderNo
  } catch (error) {
    await Tips({ title: error })
    return
  }
  await open(pageUrl(ORDER_CONFIRM_ROUTE, { orderNo: preOrderNo }))
}

/** A gift pre-order for the receiver, then the gift confirmation with number, receiver and relation. */
async function getGiftPreOrder(
  type: string,
  lines: PreOrderLine[],
  spreadType?: unknown,
  acceptUserId?: Id,
): Promise<void> {
  let preOrderNo: string
  try {
    const { data } = await giftPreOrderApi({
      preOrderType: type,
      orderDetails: lines,
      spreadType,
      acceptUserId,
    })
    preOrderNo = data.preOrderNo
  } catch (error) {
    await Tips({ title: error })
    return
  }
  await open(
    // An absent receiver or relation still travels, empty, as the confirmation page reads both.
    pageUrl(GIFT_ORDER_CONFIRM_ROUTE, {
      orderNo: preOrderNo,
      acceptUserId: acceptUserId ?? '',
      spreadType: spreadType ?? '',
    }),
  )
}

export const $Order = { getPreOrder }
export const $GiftGive = { getPreOrder: getGiftPreOrder }

export type OrderHelper = typeof $Order
export type GiftGiveHelper = typeof $GiftGive

/** Opens a product's detail page, given the product id or a row that carries it. */
export function goShopDetail(rowOrId: Id | { id?: Id; productId?: Id } | null | undefined): Promise<void> {
  const id = typeof rowOrId === 'object' && rowOrId !== null ? (rowOrId.id ?? rowOrId.productId) : rowOrId
  if (id === undefined || id === null || id === '') return Promise.resolve()
  return open(pageUrl(GOODS_DETAIL_ROUTE, { id }))
}
