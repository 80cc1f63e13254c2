// The local back end: a Hono app over a fresh in-memory store.
import { Hono } from 'hono'
import { API, fail, type MockEnv, type RouteArea } from './http'
import { addAccountRoutes } from './routes/account'
import { addAddressRoutes } from './routes/address'
import { addBannerRoutes } from './routes/banners'
import { addCategoryRoutes } from './routes/category'
import { addRecommendRoutes } from './routes/recommend'
import { addCartRoutes } from './routes/cart'
import { addGiftRoutes } from './routes/gift'
import { addGiftCartRoutes } from './routes/giftCart'
import { addGiftOrderRoutes } from './routes/giftOrder'
import { addGiftLineRoutes } from './routes/giftLines'
import { addGoodsDetailRoutes } from './routes/goodsDetail'
import { addHomeRoutes } from './routes/home'
import { addImageRoutes } from './routes/images'
import { addLoginRoutes } from './routes/login'
import { addMerchantRoutes } from './routes/merchant'
import { addOrderRoutes } from './routes/order'
import { addOrdersRoutes } from './routes/orders'
import { addOrderListRoutes } from './routes/orderList'
import { addPayRoutes } from './routes/pay'
import { addPublicRoutes } from './routes/public'
import { addShopRoutes } from './routes/shop'
import { addPuzzleRoutes } from './routes/puzzle'
import { addUploadRoutes } from './routes/upload'
import { addUserRoutes } from './routes/user'
import { addUserCenterRoutes } from './routes/userCenter'
import { addWalletRoutes } from './routes/wallet'
import { addBindingRoutes } from './routes/binding'
import { addContentRoutes } from './routes/content'
import { addPageRoutes } from './routes/pages'
import { addSettledRoutes } from './routes/settled'
import { addPersonalOrderRoutes } from './routes/personalOrder'
import { addSpreadApplicationRoutes } from './routes/spreadApplication'
import { addVersionRoutes } from './routes/version'
import { addSearchRoutes } from './routes/search'
import { addPatternRoutes } from './routes/patterns'
import { addInviteRoutes } from './routes/invite'
import { addFriendsRoutes } from './routes/friends'
import { addRealNameRoutes } from './routes/realName'
import { addBalanceGiveRoutes } from './routes/balanceGive'
import { addProductListRoutes } from './routes/productList'
import { addCreativeRoutes } from './routes/creative'
import { addStudioMoneyRoutes } from './routes/studioMoney'
import { addProductStudioRoutes } from './routes/productStudio'
import { addMessageRoutes } from './routes/messages'
import { addFeedbackRoutes } from './routes/feedback'
import { addCommissionRoutes } from './routes/commission'
import { addPointsRoutes } from './routes/points'
import { addAfterSalesRoutes } from './routes/afterSales'
import { addReviewRoutes } from './routes/reviews'
import { addCouponGoodsRoutes } from './routes/couponGoods'
import { addSeckillRoutes } from './routes/seckill'
import { addMerchantStreetRoutes } from './routes/merchantStreet'
import { addNewsRoutes } from './routes/news'
import { addOrderDeskRoutes } from './routes/orderDesk'
import { limitBodies } from './bodyLimits'
import { buildSeed, type SeedOptions } from './seed'
import { createStore, type MockStore } from './store'

export type { SeedOptions }

/** The app, with its store for tests that need to look behind the API. */
export type MockApp = Hono<MockEnv> & { store: MockStore }

/**
 * Each entry is called once with the app and the store and registers its own paths. Hono tries
 * handlers in the order they were registered, so if two areas ever match the same path, the one
 * listed earlier gets the request first. A new area has to be both imported and listed here; with
 * the import alone its paths end in the 404 handler below.
 */
const areas: RouteArea[] = [
  addPublicRoutes,
  addUserRoutes,
  addPayRoutes,
  addMerchantRoutes,
  addOrderRoutes,
  addOrdersRoutes,
  addOrderListRoutes,
  addGiftRoutes,
  addGiftCartRoutes,
  addGiftOrderRoutes,
  addGiftLineRoutes,
  addUploadRoutes,
  addImageRoutes,
  addBannerRoutes,
  addRecommendRoutes,
  addLoginRoutes,
  addPuzzleRoutes,
  addCartRoutes,
  addHomeRoutes,
  addUserCenterRoutes,
  addCategoryRoutes,
  addWalletRoutes,
  addAccountRoutes,
  addBindingRoutes,
  addContentRoutes,
  addPageRoutes,
  addGoodsDetailRoutes,
  addAddressRoutes,
  addShopRoutes,
  addSettledRoutes,
  addPersonalOrderRoutes,
  addSpreadApplicationRoutes,
  addVersionRoutes,
  addSearchRoutes,
  addPatternRoutes,
  addInviteRoutes,
  addFriendsRoutes,
  addRealNameRoutes,
  addBalanceGiveRoutes,
  addProductListRoutes,
  addMessageRoutes,
  addFeedbackRoutes,
  addCommissionRoutes,
  addPointsRoutes,
  addAfterSalesRoutes,
  addReviewRoutes,
  addCouponGoodsRoutes,
  addSeckillRoutes,
  addMerchantStreetRoutes,
  addNewsRoutes,
  addOrderDeskRoutes,
  addCreativeRoutes,
  addStudioMoneyRoutes,
  addProductStudioRoutes,
]

/**
 * Each call builds a new store and hands that one object to every area. State made through
 * `areaState` is keyed by the store object, so two apps in one process share no carts, addresses
 * or after-sale requests, even when built from the same seed.
 */
export function createMockApp(seed?: Partial<SeedOptions>): MockApp {
  const store = createStore(buildSeed(seed))
  const app = new Hono<MockEnv>()
  // This has to come before the areas are added: Hono runs middleware in registration order, so a
  // handler registered earlier would answer without its body ever being counted. The pattern
  // covers paths outside the API as well; GET, HEAD and the upload paths are let through inside
  // the middleware.
  app.use('*', limitBodies())
  for (const add of areas) add(app, store)

  // Under the API root a client gets the usual envelope, with 404 both as its code and as the HTTP
  // status, while other paths get plain text. The slash is part of the test, so the bare root
  // without anything after it counts as outside.
  app.notFound((c) =>
    c.req.path.startsWith(`${API}/`)
      ? c.json({ code: 404, data: null, message: '接口不存在' }, 404)
      : c.text('Not Found', 404),
  )
  // Reached when a handler or middleware throws; refusals that a route returns itself don't pass
  // through here.
  app.onError((error, c) => {
    // The details stay in the server's log; the client gets a plain text.
    console.error(error)
    return fail(c, '服务器开小差了，请稍后重试')
  })
  // `Object.assign` adds the property to the Hono instance itself and returns that same instance.
  // `app.store` is therefore the very object the routes work on, not a snapshot.
  return Object.assign(app, { store })
}
