// The gift cart: the cart endpoints over the giver's own gift-cart lines, apart from the mall's cart.
import { giftCartState } from '../carts'
import { cartRoutes } from './cart'

export const addGiftCartRoutes = cartRoutes('gift/giftCart', giftCartState, '添加礼品车成功')
