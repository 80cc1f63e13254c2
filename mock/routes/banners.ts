// Banners of the app's thirteen named positions. Pictures come from the mock's own picture route; every
// target is a page of the app a banner can open, or nothing.
import type { Banner } from '../../src/types/banner'
import { API, ok, type RouteArea } from '../http'

const picture = (n: number) => `/mock-img/banner-${n}.svg`

/** Position name → its banners in display order. */
export const BANNERS: Readonly<Record<string, readonly Banner[]>> = {
  首页最上方: [
    { bannerUrl: picture(1), redirectUrl: '/pages/goods/goods_details/index?id=1' },
    { bannerUrl: picture(2), redirectUrl: '/pages/goods/goods_details/index?id=4' },
  ],
  首页中间区域: [{ bannerUrl: picture(3), redirectUrl: '' }],
  '个人中心-工作室': [{ bannerUrl: picture(4), redirectUrl: '/pages/originality/index' }],
  '个人工作室-我的服务': [
    { bannerUrl: picture(5), redirectUrl: '/pages/users/user_money/index' },
    { bannerUrl: picture(6), redirectUrl: '/pages/invite/index' },
  ],
  亲友团最上方: [{ bannerUrl: picture(7), redirectUrl: '/pages/gift/giftGoodsCate/index' }],
  礼品中心中间区域: [
    { bannerUrl: picture(8), redirectUrl: '/pages/gift/giftGoodsCate/index' },
    { bannerUrl: picture(9), redirectUrl: '' },
  ],
  邀请有礼中间区域: [{ bannerUrl: picture(10), redirectUrl: '/pages/invite/invite_friend/index' }],
  创意工作室中间区域: [{ bannerUrl: picture(11), redirectUrl: '' }],
  商品工作室中间区域: [
    { bannerUrl: picture(12), redirectUrl: '/pages/goods/goods_details/index?id=7' },
    { bannerUrl: picture(13), redirectUrl: '/pages/goods/goods_list/index' },
    { bannerUrl: picture(14), redirectUrl: '' },
  ],
  推广工作室中间区域: [{ bannerUrl: picture(15), redirectUrl: '/pages/spread_studio/apply_job/index' }],
  我的账户中间区域: [
    { bannerUrl: picture(16), redirectUrl: '/pages/goods/goods_details/index?id=2' },
    { bannerUrl: picture(17), redirectUrl: '' },
  ],
  我要吐槽最上方: [{ bannerUrl: picture(18), redirectUrl: '/pages/goods/goods_details/index?id=3' }],
  我的建议最上方: [],
}

export const addBannerRoutes: RouteArea = (app) => {
  // An unknown or missing position has no banners.
  app.get(`${API}/banner/list`, (c) => {
    const position = c.req.query('position') ?? ''
    const list = Object.prototype.hasOwnProperty.call(BANNERS, position) ? BANNERS[position] : []
    return ok(
      c,
      list.map((banner) => ({ ...banner })),
    )
  })
}
