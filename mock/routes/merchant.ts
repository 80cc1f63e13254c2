// Option lists of the shop-entry form.
import { API, ok, type RouteArea } from '../http'

export const addMerchantRoutes: RouteArea = (app, store) => {
  app.get(`${API}/merchant/type/list`, (c) => ok(c, store.merchantTypes))
  app.get(`${API}/merchant/category/list`, (c) => ok(c, store.merchantCategories))
}
