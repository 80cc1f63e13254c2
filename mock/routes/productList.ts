// The mall's product list over a set of categories, as the gift zone asks it: the goods on sale of any
// of the listed categories, whose name holds the keyword, by id, paged.
import type { ProductRecord } from '../types'
import { API, fail, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'

const MAX_KEYWORD = 50
const MAX_IDS = 200

/** The ids of a "1,2,3" text; undefined when any part is not a whole number. */
function idList(text: string): Set<number> | undefined {
  const parts = text.split(',')
  if (parts.length > MAX_IDS) return undefined
  const ids = new Set<number>()
  for (const part of parts) {
    const id = positiveInt(part)
    if (id === undefined) return undefined
    ids.add(id)
  }
  return ids
}

function row({ info }: ProductRecord) {
  return {
    id: info.id,
    image: info.image,
    name: info.name,
    sales: info.sales + info.ficti,
    price: info.price,
    otPrice: info.otPrice,
    unitName: info.unitName,
  }
}

export const addProductListRoutes: RouteArea = (app, store) => {
  app.get(`${API}/products`, (c) => {
    const cidText = (c.req.query('cid') ?? '').trim()
    const cids = cidText ? idList(cidText) : undefined
    if (cidText && !cids) return fail(c, '分类参数错误')
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase()
    if ([...keyword].length > MAX_KEYWORD) return fail(c, `搜索内容不能超过${MAX_KEYWORD}个字`)
    const rows = [...store.products.values()]
      .filter(
        (p) =>
          p.isShow &&
          (!cids || cids.has(Number(p.info.cateId))) &&
          (!keyword || p.info.name.toLowerCase().includes(keyword)),
      )
      .sort((a, b) => Number(a.info.id) - Number(b.info.id))
      .map(row)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })
}
