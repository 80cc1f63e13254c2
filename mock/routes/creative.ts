// The creative studio's designs: the lists by sale and protection state, the details, the products that
// bear a design, and the three moves a user makes (apply for sale, stop a sale, apply for protection).
// Every design answers for its owner only. The staff desk decides reviews and books sales.
import type { CopyrightStatus, PatternStatus } from '../../src/types/creative'
import { BACKSTAGE, needBackstageKey } from '../backstage'
import {
  creativeOf,
  createDesign,
  designsOf,
  ownDesign,
  piecesOf,
  recordDesignSale,
  settleCopyrightReview,
  settleSaleReview,
  type DesignRecord,
} from '../data/creative'
import { API, fail, jsonBody, needLogin, ok, tokenOf, type RouteArea } from '../http'
import { yuan } from '../money'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { timeText } from '../time'

const MISSING = '创意不存在'

/**
 * Maps the short code in the query to the stored state. A null value means no filtering and must
 * stay distinct from an absent code, which the routes refuse.
 */
const SALE_FILTERS: Record<string, PatternStatus | null> = {
  new: '新创意',
  examine: '销售待审核',
  sell: '正在销售',
  not: '审核不通过',
  stop: '已停售',
  all: null,
}

const COPYRIGHT_FILTERS: Record<string, CopyrightStatus | null> = {
  reviewed: '未申请',
  agree: '版权保护申请待审核',
  yesAgree: '已同意申请',
  notAgree: '不同意申请',
  all: null,
}

/** The design as the app sees it: without its owner and the desk's own fields. */
function publicDesign(design: DesignRecord) {
  // Every route that answers with a design goes through this, so a new internal field of the
  // record must be added to this list or it will reach the app.
  const { uid: _uid, productIds: _products, rewardCents: _reward, ...shown } = design
  return shown
}

/**
 * Adds the piece counts and the income to the public fields. The callers pick the numbers out and
 * send them under names of their own.
 */
function withCounts(store: MockStore, design: DesignRecord) {
  const { sold, refunded, incomeCents } = piecesOf(store, design.id)
  return { ...publicDesign(design), sold, refunded, income: yuan(incomeCents) }
}

/**
 * Sorts a copy, so the order of the array passed in doesn't change. Times are compared as text,
 * and equal times fall back to the higher id: of designs 4 and 9 created at the same moment, 9
 * comes first.
 */
function newestFirst(designs: DesignRecord[]): DesignRecord[] {
  return [...designs].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export const addCreativeRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)
  // Looks a design up for one user from the raw path parameter. The callers turn an undefined
  // result into the one "missing" message, whether the id is bad, unknown or someone else's.
  const mine = (uid: number, raw: string | undefined) => ownDesign(store, uid, positiveInt(raw))

  app.get(`${API}/creativePattern/totalNum`, login, (c) => {
    const designs = designsOf(store, c.get('user').uid)
    // Adds up whole cents and converts once at the end: 1050 and 2050 make 3100, shown as 31.00.
    // Adding the formatted texts would join them instead.
    const income = designs.reduce((sum, d) => sum + piecesOf(store, d.id).incomeCents, 0)
    return ok(c, {
      myPatternBonusCount: yuan(income),
      myPatternCount: designs.length,
      sellPatternCount: designs.filter((d) => d.patternStatus === '正在销售').length,
      sellApplyCount: designs.filter((d) => d.patternStatus === '销售待审核').length,
    })
  })

  app.get(`${API}/creativePattern/page/list`, login, (c) => {
    const code = c.req.query('patternStatus') ?? 'all'
    // A request without a status lists everything, while a code outside the table is an error and
    // not an empty list.
    if (!(code in SALE_FILTERS)) return fail(c, '创意状态不正确')
    const wanted = SALE_FILTERS[code]
    const rows = newestFirst(designsOf(store, c.get('user').uid))
      .filter((d) => wanted === null || d.patternStatus === wanted)
      .map(publicDesign)
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/creativePattern/page/sellList`, login, (c) => {
    const rows = newestFirst(designsOf(store, c.get('user').uid))
      .filter((d) => d.patternStatus === '正在销售')
      .map((d) => {
        // The sale list uses its own field names for these three values, so the counts are renamed
        // here and not spread into the row.
        const { sold, refunded, income } = withCounts(store, d)
        return { ...publicDesign(d), saleAmount: sold, refundAmount: refunded, saleCopyright: income }
      })
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  app.get(`${API}/creativePattern/detail/:id`, login, (c) => {
    const design = mine(c.get('user').uid, c.req.param('id'))
    return design ? ok(c, publicDesign(design)) : fail(c, MISSING)
  })

  app.get(`${API}/creativePattern/sellDetail/:id`, login, (c) => {
    const design = mine(c.get('user').uid, c.req.param('id'))
    if (!design) return fail(c, MISSING)
    const { sold, refunded, income } = withCounts(store, design)
    return ok(c, { ...publicDesign(design), sellCount: sold, refundCount: refunded, incomeCount: income })
  })

  // The products bearing a design are on show once the design is on sale; before that only its owner
  // may see them.
  app.get(`${API}/creativePattern/product/list`, (c) => {
    const id = positiveInt(c.req.query('patternId'))
    // Searches the designs of all users, unlike the other routes, because guests may ask too;
    // there is no login step in front, and the next check decides who sees the result.
    const design = creativeOf(store).designs.find((d) => d.id === id)
    const viewer = store.userByToken(tokenOf(c))
    // Everyone passes while the design is on sale; otherwise only the owner does. A guest has no
    // viewer, so the comparison with the owner's uid fails. Others get an empty list and not an
    // error, the same as for an unknown design.
    if (!design || (design.patternStatus !== '正在销售' && viewer?.uid !== design.uid))
      return ok(c, { list: [], total: 0 })
    // A design keeps only product ids, so each is looked up in the store; ids without a product
    // and products taken off sale drop out. The total is counted afterwards and matches what is
    // shown.
    const list = design.productIds
      .map((pid) => store.products.get(pid))
      .filter((p) => p !== undefined && p.isShow)
      .map((p) => ({
        id: p!.info.id,
        productUrl: p!.info.image,
        productName: p!.info.name,
        price: p!.info.price,
        sale: p!.info.sales,
      }))
    return ok(c, { list, total: list.length })
  })

  app.get(`${API}/creativePattern/copyrightPage/list`, login, (c) => {
    const code = c.req.query('status') ?? 'all'
    if (!(code in COPYRIGHT_FILTERS)) return fail(c, '保护状态不正确')
    const wanted = COPYRIGHT_FILTERS[code]
    const rows = newestFirst(designsOf(store, c.get('user').uid))
      .filter((d) => wanted === null || d.copyrightStatus === wanted)
      .map((d) => {
        const { sold, refunded } = withCounts(store, d)
        return { ...publicDesign(d), sale: sold, refund: refunded }
      })
    return ok(c, paginate(rows, c.req.query('page'), c.req.query('limit')))
  })

  // The user's three moves; each is allowed from one state only.
  const moves: Array<[string, (d: DesignRecord) => string | undefined]> = [
    [
      'applyFor',
      (d) => {
        if (d.patternStatus !== '新创意') return '该创意当前不能申请销售'
        d.patternStatus = '销售待审核'
        d.sellRequestTime = timeText()
      },
    ],
    [
      'stopSell',
      (d) => {
        if (d.patternStatus !== '正在销售') return '该创意未在销售'
        d.patternStatus = '已停售'
        d.stopSellTime = timeText()
        // Clears any refusal or forced-stop reason left on the design, since this stop is the
        // owner's own.
        d.forceStopSellReason = ''
      },
    ],
    [
      'applyCopyright',
      (d) => {
        // Reads only the protection state, so it works in every sale state. No move leads back to
        // this state, so a user whose application was refused can't apply again.
        if (d.copyrightStatus !== '未申请') return '该创意已申请过版权保护'
        d.copyrightStatus = '版权保护申请待审核'
        d.iprRequestTime = timeText()
      },
    ],
  ]
  // All three moves share the login, the ownership check and the reply. The design is looked up by
  // the caller's uid before the move runs, so no move can touch another user's design.
  for (const [path, move] of moves)
    app.post(`${API}/creativePattern/${path}`, login, async (c) => {
      const body = await jsonBody(c)
      const design = ownDesign(store, c.get('user').uid, positiveInt(body?.id))
      if (!design) return fail(c, MISSING)
      const refused = move(design)
      return refused ? fail(c, refused) : ok(c, null, '提交成功')
    })

  // The staff desk.
  const desk = needBackstageKey()

  app.post(`${BACKSTAGE}/creative/design`, desk, async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    // A title that isn't a string counts as empty and is refused below, as is one of spaces only;
    // an accepted title is stored without its outer spaces.
    const title = typeof body?.patternTitle === 'string' ? body.patternTitle.trim() : ''
    if (uid === undefined || !store.users.has(uid)) return fail(c, '用户不存在')
    if (!title) return fail(c, '请填写创意名称')
    return ok(c, publicDesign(createDesign(store, uid, title)))
  })

  app.post(`${BACKSTAGE}/creative/review`, desk, async (c) => {
    const body = await jsonBody(c)
    const id = positiveInt(body?.id) ?? 0
    // Only a literal true passes the review. A missing value or the text "true" counts as a
    // refusal, whose reason is then empty unless one was sent.
    const decision =
      body?.pass === true
        ? ({ pass: true } as const)
        : { pass: false as const, reason: String(body?.reason ?? '') }
    const settled =
      body?.kind === 'copyright'
        ? settleCopyrightReview(store, id, decision)
        : settleSaleReview(store, id, decision)
    return typeof settled === 'string' ? fail(c, settled) : ok(c, publicDesign(settled))
  })

  app.post(`${BACKSTAGE}/creative/sale`, desk, async (c) => {
    const body = await jsonBody(c)
    // Here too, only the exact word refund books a refund; every other kind books a sale. A string
    // result is the reason for a refusal.
    const sale = recordDesignSale(
      store,
      positiveInt(body?.id) ?? 0,
      body?.kind === 'refund' ? 'refund' : 'sale',
      Number(body?.pieces),
    )
    return typeof sale === 'string' ? fail(c, sale) : ok(c, sale)
  })
}
