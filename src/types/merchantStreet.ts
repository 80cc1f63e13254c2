// A shop of the shop street: its pictures, how many follow it, and a few of its goods.
import type { ShopProduct } from './goodsDetail'

export interface StreetShop {
  id: number
  name: string
  avatar: string
  backImage: string
  intro: string
  isSelf: boolean
  followerNum: number
  /** Goods on sale. */
  proNum: number
  proList: ShopProduct[]
}
