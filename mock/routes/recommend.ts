// Recommended products: the goods on sale, best sellers first, paged with page/limit.
import type { ProductCard } from '../../src/types/recommend'
import { API, ok, type RouteArea } from '../http'
import { paginate } from '../paging'
import { productCard } from '../productCard'

export const addRecommendRoutes: RouteArea = (app, store) => {
  app.get(`${API}/product/recommend`, (c) => {
    // Sorts by sales plus ficti, a missing figure counting as 0. Equal totals fall back to the
    // lower id, which fixes the order, so that pages of unchanged goods neither repeat nor skip
    // one.
    const cards: ProductCard[] = [...store.products.values()]
      .filter((product) => product.isShow)
      .map(productCard)
      .sort(
        (a, b) =>
          (b.sales ?? 0) + (b.ficti ?? 0) - ((a.sales ?? 0) + (a.ficti ?? 0)) || Number(a.id) - Number(b.id),
      )
    return ok(c, paginate(cards, c.req.query('page'), c.req.query('limit')))
  })
}
