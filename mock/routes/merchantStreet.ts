// The shop street: every shop with its pictures, followers and its first three goods on sale.
import type { StreetShop } from '../../src/types/merchantStreet'
import { API, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import { followers } from './shop'

/**
 * The limit for the goods shown with a shop; proNum still counts all those on sale.
 */
const SHOWN_GOODS = 3

export const addMerchantStreetRoutes: RouteArea = (app, store) => {
  app.get(`${API}/merchant/street/list`, (c) => {
    // Everything is worked out anew on each request, so a new follower or a product taken off sale
    // shows at once.
    const shops: StreetShop[] = [...store.merchants.values()].map((shop) => {
      // merId is converted before the comparison, because a strict comparison of text with a
      // number would match nothing. With five goods on sale, proNum is 5 and proList has 3.
      const goods = [...store.products.values()].filter((p) => p.isShow && Number(p.info.merId) === shop.id)
      return {
        id: shop.id,
        name: shop.name,
        avatar: shop.avatar,
        backImage: shop.backImage,
        intro: shop.intro,
        isSelf: shop.isSelf,
        followerNum: followers(store, shop),
        proNum: goods.length,
        proList: goods
          .slice(0, SHOWN_GOODS)
          .map(({ info }) => ({ id: info.id, image: info.image, name: info.name, price: info.price })),
      }
    })
    return ok(c, paginate(shops, c.req.query('page'), c.req.query('limit')))
  })
}
