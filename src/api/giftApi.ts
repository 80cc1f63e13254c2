// Gift cart, gift orders, received gifts and the friends group. Several names repeat the mall's cart and
// order wrappers; gift pages import these.
import { get, post, queryString, seg, type Query } from '@/utils/request'
import type { Id } from '@/types/id'
import type { CalculatePriceData, CartList, CartPriceBody, CartResetBody } from '@/types/cart'
import type {
  GiftCartAddBody,
  GiftCartCount,
  GiftComputedPrice,
  GiftCounts,
  GiftDeliveryBody,
  GiftLineUpdateBody,
  GiftOrderCreateBody,
  GiftOrderDetail,
  GiftPreOrder,
  GiftPreOrderBody,
  GroupNewsDetailQuery,
  ReceivedGiftQuery,
} from '@/types/gift'
import type { GiftInteractive } from '@/types/friends'
import type { OrderCreated, OrderPayBody, PreOrderCreated } from '@/types/order'
import type { OrderComputedBody, OrderPayReply } from '@/types/checkout'

type Row = Record<string, unknown>
type Rows = { list: Row[] }
type FriendRows = { list: GiftInteractive[] }

/** Gift-cart count; the server takes these two in the path's own query. */
export function getCartCounts(numType: boolean | string, type: string) {
  return get<GiftCartCount>(`gift/giftCart/count${queryString({ numType, type })}`)
}

export function postCartAdd(data: GiftCartAddBody) {
  return post('gift/giftCart/add', data)
}

export function getCartList(data?: Query) {
  return get<CartList>('gift/giftCart/list', data)
}

export function changeCartNum(id: Id, number: number) {
  return post('gift/giftCart/num', { id, number })
}

export function cartDel(ids: Id[]) {
  return post('gift/giftCart/delete', { ids })
}

export function cartToCollect(ids: Id[]) {
  return post('gift/giftCart/to/collect', { ids })
}

/** Choose a cart line's attributes again. */
export function getResetCart(data: CartResetBody) {
  return post('gift/giftCart/resetcart', data)
}

/** Totals of the ticked lines. */
export function cartCalculatePriceApi(data: CartPriceBody) {
  return post<CalculatePriceData>('gift/giftCart/calculate/price', data)
}

export function preOrderApi(data: GiftPreOrderBody) {
  return post<PreOrderCreated>('gift/giftGive/pre/order', data)
}

export function loadPreOrderApi(preOrderNo: string) {
  return get<GiftPreOrder>(`gift/giftGive/load/pre/${seg(preOrderNo)}`)
}

export function postOrderComputed(data: OrderComputedBody) {
  return post<GiftComputedPrice>('gift/giftGive/computed/price', data)
}

export function orderCreate(data: GiftOrderCreateBody) {
  return post<OrderCreated>('gift/giftGive/create', data)
}

export function orderPay(data: OrderPayBody) {
  return post<OrderPayReply>('gift/giftGive/payment', data)
}

/** Resolves once the server has the WeChat payment of the order. */
export function wechatQueryPayResult(orderNo: string) {
  return get(`gift/giftGive/query/wechat/pay/result/${seg(orderNo)}`)
}

export function getOrderDetail(orderNo: string) {
  return get<GiftOrderDetail>(`gift/giftGive/detail/${seg(orderNo)}`)
}

export function refundOrderRevokeApi(id: Id) {
  return post(`gift/refund/revoke/${seg(id)}`)
}

export function giftCount() {
  return get<GiftCounts>('gift/giftInteractive/giftCount')
}

export function listGiftOrder(data?: Query) {
  return get<Rows>('gift/giftInteractive/listGiftOrder', data)
}

/** Given gifts. */
export function listGiftOrderZS(data: { interactiveType: 1 }) {
  return get<Rows>('gift/giftInteractive/listGiftOrderZS', data)
}

/** Received gifts, by state tab. */
export function listGiftOrderSZ(data: ReceivedGiftQuery) {
  return get<Rows>('gift/giftInteractive/listGiftOrderSZ', { ...data })
}

/** Transferred gifts. */
export function listGiftOrderZZ(data: Query = {}) {
  return get<Rows>('gift/giftInteractive/listGiftOrderZZ', data)
}

/** Credit a received gift to the balance, or pass it on. */
export function updateGiftOrderDeatil(data: GiftLineUpdateBody) {
  return post('gift/giftInteractive/updateGiftOrderDeatil', data)
}

/** Take delivery of a received gift at an address. */
export function updateGiftOrderTH(data: GiftDeliveryBody) {
  return post('gift/giftInteractive/updateGiftOrderTH', data)
}

/** The user's latest interactions, whole (no paging). */
export function listGroupNews() {
  return get<FriendRows>('gift/giftInteractive/listGroupNews')
}

/** Close friends: the people of the last six months' interactions. */
export function listGoodsFriend() {
  return get<FriendRows>('gift/giftInteractive/listGoodsFriend')
}

/** The people who invited the user. */
export function listTopFriend() {
  return get<FriendRows>('gift/giftInteractive/listTopFriend')
}

export function listOtherFriends(data: { phone: string }) {
  return get<FriendRows>('gift/giftInteractive/listOtherFriends', { phone: data.phone })
}

/** The interaction history of two users. */
export function listGroupNewsDeatil(data: GroupNewsDetailQuery) {
  return get<FriendRows>('gift/giftInteractive/listGroupNewsDeatil', { ...data })
}
