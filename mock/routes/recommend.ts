// Recommended products: the goods on sale, best sellers first, paged with page/limit.
import type { ProductCard } from '../../src/types/recommend'
import { API, ok, type RouteArea } from '../http'
import { paginate } from '../paging'

export const addRecommendRoutes: RouteArea = (app, store) => {
  app.get(`${API}/product/recommend`, (c) => {
    const cards: ProductCard[] = [...store.products.values()]
      .filter((product) => product.isShow)
      .map(({ info }) => ({
        id: info.id,
        name: info.name,
        image: info.image,
        price: info.price,
        otPrice: info.otPrice,
        sales: info.sales,
        ficti: info.ficti,
        unitName: info.unitName,
      }))
      .sort(
        (a, b) =>
          (b.sales ?? 0) + (b.ficti ?? 0) - ((a.sales ?? 0) + (a.ficti ?? 0)) || Number(a.id) - Number(b.id),
      )
    return ok(c, paginate(cards, c.req.query('page'), c.req.query('limit')))
  })
}
