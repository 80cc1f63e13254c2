// The user centre: its info with the configured tiles and banners, order counts, the custom-print
// lines awaiting the buyer, coupons and the browsing history.
import type { BrowseRecord, UserCenterInfo, UserCoupon } from '../../src/types/userCenter'
import { couponState, NO_ORDERS, userCenterOf } from '../data/userCenter'
import { API, fail, needLogin, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import { browseCountOf, collectCountOf, orderCountsOf } from '../userFigures'
import { awaitingReviews } from './reviews'

/**
 * The values `type` may take. They are compared directly with what couponState returns, so a new
 * state has to be added here before it can be listed.
 */
const COUPON_STATES = new Set(['usable', 'used', 'expired'])

/**
 * The routes here all run the login check first, which is what puts `user` in the context; the
 * handlers read it without testing for its absence.
 */
export const addUserCenterRoutes: RouteArea = (app, store) => {
  const data = () => userCenterOf(store)

  app.get(`${API}/user/center`, needLogin(store), (c) => {
    const user = c.get('user')
    const state = data()
    // The coupon count uses the same test of owner and state as the coupon list does by default,
    // so the two agree.
    const info: UserCenterInfo = {
      id: user.uid,
      avatar: user.avatar,
      nickname: user.nickname,
      phone: user.phone,
      isCollageStudent: user.isCollageStudent,
      isPromoter: user.isPromoter,
      couponCount: state.coupons.filter((row) => row.uid === user.uid && couponState(row) === 'usable')
        .length,
      collectCount: collectCountOf(store, user.uid),
      browseNum: browseCountOf(store, user.uid),
      centerMenu: state.centerMenu.map((tile) => ({ ...tile })),
    }
    // With no banners configured the field is left out of the reply, not sent as null.
    if (state.centerBanner) info.centerBanner = state.centerBanner.map((banner) => ({ ...banner }))
    return ok(c, info)
  })

  // Lines awaiting a review are counted from the orders, so a review lowers the count.
  app.get(`${API}/order/data`, needLogin(store), (c) => {
    const uid = c.get('user').uid
    // The review count is set after the spread so that it replaces a figure of the same name from
    // there. A user without preset counts starts from NO_ORDERS.
    return ok(c, {
      ...orderCountsOf(store, uid, data().orderCounts.get(uid) ?? NO_ORDERS),
      awaitReplyCount: awaitingReviews(store, uid),
    })
  })

  // Without `page` the whole list comes in one reply.
  app.get(`${API}/personal/personalOrderSkuStatus/pageListByUserId`, needLogin(store), (c) => {
    const lines = data().personalLines.get(c.get('user').uid) ?? []
    const page = c.req.query('page')
    // Only an absent `page` gives the whole list; an empty `page=` still goes through paging.
    if (page === undefined) return ok(c, { list: lines.map((line) => ({ ...line })), total: lines.length })
    return ok(c, paginate(lines, page, c.req.query('limit')))
  })

  app.get(`${API}/coupon/user/list`, needLogin(store), (c) => {
    // A missing type means usable coupons, but an empty `type=` is not missing and is refused
    // below.
    const type = c.req.query('type') ?? 'usable'
    if (!COUPON_STATES.has(type)) return fail(c, '优惠券类型不正确')
    const uid = c.get('user').uid
    const rows: UserCoupon[] = []
    for (const row of data().coupons) {
      const state = couponState(row)
      // Rows are filtered before paging, so a page is not left short by coupons of other users or
      // states.
      if (row.uid !== uid || state !== type) continue
      const { id, name, money, minPrice, startTime, endTime } = row
      rows.push({ id, name, money, minPrice, startTime, endTime, state })
    }
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/user/browse/list`, needLogin(store), (c) => {
    const rows: BrowseRecord[] = []
    for (const entry of data().browse.get(c.get('user').uid) ?? []) {
      // Name, image and price come from the product as it is now, not as it was when browsed.
      const product = store.products.get(entry.productId)
      // A product taken off the mall drops out of the history.
      if (!product) continue
      rows.push({
        id: entry.productId,
        productId: entry.productId,
        name: product.info.name,
        image: product.info.image,
        price: product.info.price,
        browseTime: entry.browseTime,
      })
    }
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.post(`${API}/user/browse/clear`, needLogin(store), (c) => {
    // Clearing a history that is already empty succeeds as well.
    data().browse.delete(c.get('user').uid)
    return ok(c, null, '已清空')
  })
}
