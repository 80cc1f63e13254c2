// The goods a coupon on offer applies to: its own products, or every product of its shop on sale.
import { COUPON_OFFERS } from '../data/goodsDetail'
import { API, fail, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { ProductRecord } from '../types'

export const addCouponGoodsRoutes: RouteArea = (app, store) => {
  app.get(`${API}/coupon/product/list`, (c) => {
    // An id that positiveInt turns into undefined equals no offer's number, so a missing or
    // malformed couponId ends in the same refusal as an unknown one.
    const offer = COUPON_OFFERS.find((row) => Number(row.id) === positiveInt(c.req.query('couponId')))
    if (!offer) return fail(c, '优惠券不存在')
    // A product list takes precedence over the shop: with productIds present, even an empty array,
    // merId is not looked at. An offer with neither applies to nothing.
    const applies = (p: ProductRecord) =>
      offer.productIds
        ? offer.productIds.includes(Number(p.info.id))
        : offer.merId !== undefined && Number(p.info.merId) === offer.merId
    const rows = [...store.products.values()]
      .filter((p) => p.isShow && applies(p))
      .map(({ info }) => ({
        id: info.id,
        image: info.image,
        name: info.name,
        price: info.price,
        otPrice: info.otPrice,
        sales: info.sales,
        ficti: info.ficti,
      }))
    // The two fields that decide the match stay out of the reply; the rest of the offer goes
    // beside the page as coupon.
    const { productIds: _p, merId: _m, ...coupon } = offer
    return ok(c, { ...paginate(rows, c.req.query('page'), c.req.query('limit')), coupon })
  })
}
