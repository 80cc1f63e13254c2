// The popular-pattern catalogue, open to everyone: filter conditions, the searchable list, a pattern's
// detail, the products that bear a pattern and the product category tree. A `uid` sent with a search
// is not an identity and changes nothing in the answer.
import type { FashionableInfo, PatternProductRow } from '../../src/types/pattern'
import { PATTERN_SEEDS, PATTERN_STYLES, PATTERN_SUBJECTS, type PatternSeed } from '../data/patterns'
import { areaState } from '../areaState'
import { API, fail, ok, type RouteArea } from '../http'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { MockStore } from '../store'

const MAX_TITLE = 50
const ID_LIST = /^\d+(,\d+)*$/

export interface PatternRecord extends PatternSeed {
  rows: PatternProductRow[]
}

/** The catalogue of a store: each pattern with its product rows built from the store's products. */
export const patternsOf = areaState((store: MockStore): PatternRecord[] =>
  PATTERN_SEEDS.map((seed) => ({
    ...seed,
    rows: seed.products.flatMap(([productId, sale, ficti]) => {
      const product = store.products.get(productId)
      if (!product) return []
      return [
        {
          id: product.info.id,
          productUrl: product.info.image,
          productName: product.info.name,
          price: Number(product.info.price),
          sale,
          ficti,
          productTags: seed.productTags,
        },
      ]
    }),
  })),
)

function patternOf(record: PatternRecord): FashionableInfo {
  return {
    id: record.id,
    patternUrl: `/mock-img/pattern-art-${record.id}-${record.shape}.svg`,
    patternTitle: record.title,
    patternSource: record.source,
    patternTag: record.tags.join(','),
    productCount: record.rows.length,
    // Pieces really sold with the pattern; added sales are for product cards only.
    sellCount: record.rows.reduce((sum, row) => sum + row.sale, 0),
    productTags: record.productTags,
  }
}

/** Ids of a "," list, undefined when absent, null when malformed. */
function idList(value: string | undefined): Set<number> | undefined | null {
  if (value === undefined || value === '') return undefined
  if (!ID_LIST.test(value)) return null
  return new Set(value.split(',').map(Number))
}

export const addPatternRoutes: RouteArea = (app, store) => {
  app.get(`${API}/fashionableInfo/conditions`, (c) =>
    ok(c, {
      patternSubject: PATTERN_SUBJECTS.map((s) => ({ ...s })),
      patternStyle: PATTERN_STYLES.map((s) => ({ ...s })),
    }),
  )

  app.get(`${API}/fashionableInfo/page/list`, (c) => {
    const title = (c.req.query('patternTitle') ?? '').trim().toLowerCase()
    if ([...title].length > MAX_TITLE) return fail(c, `图案名称不能超过${MAX_TITLE}个字`)
    const subjects = idList(c.req.query('patternSubjectId'))
    const styles = idList(c.req.query('patternStyleId'))
    if (subjects === null || styles === null) return fail(c, '筛选条件不正确')
    const rows = patternsOf(store).filter(
      (p) =>
        (!title || p.title.toLowerCase().includes(title)) &&
        (!subjects || subjects.has(p.subjectId)) &&
        (!styles || styles.has(p.styleId)),
    )
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit'), patternOf))
  })

  app.get(`${API}/fashionableInfo/detail/:id`, (c) => {
    const id = positiveInt(c.req.param('id'))
    const record = id === undefined ? undefined : patternsOf(store).find((p) => p.id === id)
    if (!record) return fail(c, '图案不存在')
    return ok(c, patternOf(record))
  })

  // Designs of the catalogue are answered here; any other design is the creative studio's to answer.
  app.get(`${API}/creativePattern/product/list`, async (c, next) => {
    const patternId = positiveInt(c.req.query('patternId'))
    const record = patternsOf(store).find((p) => p.id === patternId)
    if (!record) return next()
    const categories = idList(c.req.query('reqParam'))
    if (categories === null) return fail(c, '商品分类不正确')
    const rows = record.rows.filter((row) => {
      if (!categories) return true
      const product = store.products.get(Number(row.id))
      return product !== undefined && categories.has(Number(product.info.cateId))
    })
    return ok(
      c,
      paginate(
        rows.map((row) => ({ ...row })),
        c.req.query('page'),
        c.req.query('limit'),
      ),
    )
  })

  app.get(`${API}/product/category/get/tree`, (c) =>
    ok(
      c,
      store.categories.map((top) => ({
        id: top.id,
        name: top.name,
        childList: top.childList.map((child) => ({ id: child.id, name: child.name, childList: [] })),
      })),
    ),
  )
}
