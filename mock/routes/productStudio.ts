// The product studio: its home counters, the making permission (students only may apply; the staff
// review), the making applications and the products created from them. The making and created-product
// endpoints answer only users who hold the permission. The staff desk plays the PC making site and the
// reviews: it starts and hands in work, decides reviews, books sales and takes products down.
import type { Context, MiddlewareHandler } from 'hono'
import type { CreatedProduct, CreatedProductDetail, MakingApplication } from '../../src/types/productStudio'
import { BACKSTAGE, needBackstageKey } from '../backstage'
import {
  addPermissionApplication,
  createdFigures,
  createdOf,
  hasMakingPermission,
  MAKING_STATUSES,
  makingsOf,
  ownMaking,
  permissionsOf,
  recordCreatedSale,
  settleMaking,
  settlePermission,
  startMaking,
  submitMaking,
  takeDownCreated,
  type CreatedRecord,
  type MakingRecord,
  type MakingStatus,
  type PermissionRecord,
} from '../data/productStudio'
import { incomeTotals } from '../data/studioMoney'
import { API, fail, jsonBody, needLogin, ok, type MockEnv, type RouteArea } from '../http'
import { yuan } from '../money'
import { positiveInt } from '../numbers'
import { paginate } from '../paging'
import type { MockStore } from '../store'
import { uploadNameOf } from '../uploads'

const PERMISSION = `${API}/psm/psmCreatePatternPrivilegeApplication`
const MAKING = `${API}/psm/psmProductPatternApplication`
const MAX_PROOFS = 3
const MAX_EMAIL = 60
const MAX_RESUME = 500
/**
 * Shared by the gate of the making pages and by the desk when it starts a making, so both refuse
 * with the same words.
 */
const NO_PERMISSION = '您还没有商品图制作权限，请先申请权限'

/**
 * Names the reply fields one by one, so the email, resume and proofs handed in with an application
 * are not sent back.
 */
function publicPermission(record: PermissionRecord) {
  return {
    id: record.id,
    status: record.status,
    applicationTime: record.applicationTime,
    approveTime: record.approveTime,
    approveDesc: record.approveDesc,
  }
}

/**
 * The base product's picture and name are looked up at request time rather than copied into the
 * making. If the product is gone from the store, the id is still sent, with an empty picture and
 * name.
 */
function publicMaking(store: MockStore, record: MakingRecord): MakingApplication {
  const base = store.products.get(record.baseProductId)?.info
  return {
    id: record.id,
    status: record.status,
    printMode: record.printMode,
    createTime: record.createTime,
    requestTime: record.requestTime,
    approveTime: record.approveTime,
    approveDesc: record.approveDesc,
    refProductIdObj: { id: record.baseProductId, image: base?.image ?? '', name: base?.name ?? '' },
    creativePatternList: record.patterns.map((patternUrl) => ({ patternUrl })),
    psmSkuPatternVoList: record.composites.map((c) => ({
      printMode: c.printMode,
      skuCompositeUrl: c.skuCompositeUrl,
      refPatternStyleIdObj: { attrValue: c.attrValue },
    })),
  }
}

/**
 * Shared by the list, the detail page and the take-down reply, so a product has the same shape in
 * all three.
 */
function publicCreated(store: MockStore, product: CreatedRecord): CreatedProduct {
  const { commissionCents } = createdFigures(store, product)
  return {
    refApplicationId: product.applicationId,
    refProductId: product.id,
    refProductIdObj: {
      id: product.id,
      image: product.image,
      name: product.name,
      createTime: product.createTime,
      updateTime: product.updateTime,
      isShow: product.isShow,
    },
    // A product that has earned nothing yet carries no commission, as the real server leaves it out.
    ...(commissionCents !== 0 ? { countMoney: yuan(commissionCents) } : {}),
  }
}

/** The user's own uploads among the sent picture addresses, or undefined when one is not. */
function ownUploads(store: MockStore, uid: number, joined: unknown): string[] | undefined {
  // No proofs is a valid answer and gives an empty list, which is truthy. Undefined is kept for a
  // refusal, and the caller tells the two apart with a plain falsy test.
  if (joined === undefined || joined === null || joined === '') return []
  if (typeof joined !== 'string') return undefined
  const urls = joined.split(',')
  if (urls.length > MAX_PROOFS) return undefined
  // One bad address refuses the whole set. Comparing the full address with the one rebuilt from
  // the name rules out another host, folder or query around a known name, and the uid test rules
  // out pictures uploaded by someone else.
  const own = urls.every((url) => {
    const name = uploadNameOf(url)
    return name !== undefined && url === `/mock-img/${name}` && store.uploads.get(name)?.uid === uid
  })
  return own ? urls : undefined
}

/**
 * A missing value becomes an empty text, while undefined means refused: not a string, or too long.
 * The length is measured before trimming, so surrounding spaces count towards the limit.
 */
function text(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' && value.length <= max ? value.trim() : undefined
}

type StudioContext = Context<MockEnv>

export const addProductStudioRoutes: RouteArea = (app, store) => {
  const login = needLogin(store)
  // Has to run after login, which puts the user into the context. Returning the failure without
  // calling next keeps the route handler from running.
  const permitted: MiddlewareHandler<MockEnv> = async (c, next) => {
    if (!hasMakingPermission(store, c.get('user').uid)) return fail(c, NO_PERMISSION)
    await next()
  }
  const page = (c: StudioContext, rows: unknown[]) =>
    paginate(rows, c.req.query('page'), c.req.query('limit'))

  // Needs a login but not the permission, so a user who has yet to apply can load the home page
  // too. approveCount counts the applications still waiting for review, not the approved ones.
  app.get(`${MAKING}/queryHomePageCount`, login, (c) => {
    const uid = c.get('user').uid
    const products = createdOf(store, uid)
    return ok(c, {
      allMoneyCount: yuan(incomeTotals(store, uid, 'product').earned),
      allCount: products.length,
      saleCount: products.filter((p) => p.isShow).length,
      approveCount: makingsOf(store, uid).filter((m) => m.status === '待审核').length,
    })
  })

  // The making permission.
  app.get(`${PERMISSION}/queryLatestRecord`, login, (c) => {
    // Depends on permissionsOf giving the newest application first. A user who has not applied
    // gets null data with a success code, not a failure.
    const latest = permissionsOf(store, c.get('user').uid)[0]
    return ok(c, latest ? publicPermission(latest) : null)
  })

  app.get(`${PERMISSION}/queryHistoricalRecords`, login, (c) =>
    ok(c, page(c, permissionsOf(store, c.get('user').uid).map(publicPermission))),
  )

  app.post(`${PERMISSION}/apply`, login, async (c) => {
    const user = c.get('user')
    const body = await jsonBody(c)
    const agreed = body?.isAgree
    // Asked before the student check, so a non-student who has not agreed hears about the
    // agreement first.
    if (agreed === undefined || agreed === null || agreed === '' || agreed === false)
      return fail(c, '请先同意[商品图制作协议]')
    if (!user.isCollageStudent) return fail(c, '只有学生，才可以申请')
    const mine = permissionsOf(store, user.uid)
    // Looks through the user's whole history, not just the latest entry. A refused application
    // matches neither this test nor the next, which lets the student apply again.
    if (mine.some((p) => p.status === '审核通过')) return fail(c, '您已拥有商品图制作权限')
    if (mine.some((p) => p.status === '待审核')) return fail(c, '您的申请正在审核中，请耐心等待')
    const email = text(body?.email, MAX_EMAIL)
    const resume = text(body?.resume, MAX_RESUME)
    if (email === undefined) return fail(c, `邮箱不超过${MAX_EMAIL}个字`)
    if (resume === undefined) return fail(c, `简历不超过${MAX_RESUME}个字`)
    // The last check before anything is stored, so a refused request leaves no half-made
    // application behind.
    const skillProof = ownUploads(store, user.uid, body?.skillProof)
    if (!skillProof) return fail(c, `技能证书须是已上传的图片，最多${MAX_PROOFS}张`)
    addPermissionApplication(store, user.uid, { email, resume, skillProof })
    return ok(c, null, '申请已提交')
  })

  // Making applications and created products, for holders of the permission.
  app.get(`${MAKING}/queryProductPatternApplicationPage`, login, permitted, (c) => {
    const status = c.req.query('status')
    // An absent status skips this test and the filter below, which lists the user's makings in
    // every status. An unknown one such as x is refused rather than answered with an empty list.
    if (status !== undefined && !MAKING_STATUSES.includes(status as MakingStatus))
      return fail(c, '状态不正确')
    const rows = makingsOf(store, c.get('user').uid).filter((m) => !status || m.status === status)
    return ok(
      c,
      paginate(rows, c.req.query('page'), c.req.query('limit'), (m) => publicMaking(store, m)),
    )
  })

  app.get(`${MAKING}/queryProductPatternApplicationDeatil/:id`, login, permitted, (c) => {
    // Looked up among the user's own makings, so the id of another user's application gets the
    // same reply as one that does not exist.
    const making = ownMaking(store, c.get('user').uid, positiveInt(c.req.param('id')))
    return making ? ok(c, publicMaking(store, making)) : fail(c, '申请不存在')
  })

  app.get(`${MAKING}/newProductPageList`, login, permitted, (c) => {
    const isShow = c.req.query('isShow')
    // Unlike the status above, this choice is required: leaving it out is refused, as the list
    // shows one side or the other.
    if (isShow !== 'true' && isShow !== 'false') return fail(c, '请选择在售或已下架')
    const rows = createdOf(store, c.get('user').uid).filter((p) => p.isShow === (isShow === 'true'))
    return ok(
      c,
      paginate(rows, c.req.query('page'), c.req.query('limit'), (p) => publicCreated(store, p)),
    )
  })

  app.get(`${MAKING}/queryNewProductPatternApplicationDeatil/:id/:productId`, login, permitted, (c) => {
    const uid = c.get('user').uid
    const applicationId = positiveInt(c.req.param('id'))
    const productId = positiveInt(c.req.param('productId'))
    // Both ids must belong to the same product. A product of the user paired with the id of a
    // different application counts as not found.
    const product = createdOf(store, uid).find((p) => p.id === productId && p.applicationId === applicationId)
    const making = product && ownMaking(store, uid, product.applicationId)
    if (!product || !making) return fail(c, '商品不存在')
    const figures = createdFigures(store, product)
    // Built on the list shape, so countMoney is missing here as well while the product has earned
    // nothing. Sales and returns are reported separately: 3 sold and 1 returned stay 3 and 1.
    const detail: CreatedProductDetail = {
      ...publicCreated(store, product),
      saleCount: figures.saleCount,
      refundCount: figures.refundCount,
      creativePatternList: making.patterns.map((patternUrl) => ({ patternUrl })),
      productAttrValuesList: making.composites.map((m) => ({
        image: m.skuCompositeUrl,
        attrValue: m.attrValue,
      })),
    }
    return ok(c, detail)
  })

  // The staff desk.
  const desk = needBackstageKey()
  // Approval needs the boolean true. The text "true", the number 1 or a missing field all count as
  // a refusal, so a sloppy request cannot grant anything by accident.
  const decision = (body: Record<string, unknown> | undefined) => ({
    pass: body?.pass === true,
    reason: typeof body?.reason === 'string' ? body.reason : '',
  })
  // The data functions report a refusal by returning its message as a string, so a successful
  // result passed here must not be a string itself. Makings and created products skip this helper
  // on success because they must first be turned into their public shape.
  const answer = <T>(c: StudioContext, result: T | string) =>
    typeof result === 'string' ? fail(c, result) : ok(c, result)

  app.post(`${BACKSTAGE}/product/permission/review`, desk, async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    if (uid === undefined || !store.users.has(uid)) return fail(c, '用户不存在')
    return answer(c, settlePermission(store, uid, decision(body)))
  })

  app.post(`${BACKSTAGE}/product/making`, desk, async (c) => {
    const body = await jsonBody(c)
    const uid = positiveInt(body?.uid)
    if (uid === undefined || !store.users.has(uid)) return fail(c, '用户不存在')
    if (!hasMakingPermission(store, uid)) return fail(c, NO_PERMISSION)
    // A missing or unusable id falls back to product 1. The next line still requires the chosen
    // product to be on sale.
    const productId = positiveInt(body?.productId) ?? 1
    if (!store.products.get(productId)?.isShow) return fail(c, '商品不存在')
    // Keeps the non-blank strings of a given array, ten at most: ['红色', '', 5] becomes ['红色']. The
    // default colour applies when no array is sent, not when the array ends up empty.
    const attrValues = Array.isArray(body?.attrValues)
      ? body.attrValues.filter((v): v is string => typeof v === 'string' && v.trim() !== '').slice(0, 10)
      : ['白色']
    const printMode = typeof body?.printMode === 'string' ? body.printMode : '设计正面图案'
    // The new making is not yet under review. It has to be handed in through the submit route
    // before the review route accepts it.
    return ok(c, publicMaking(store, startMaking(store, uid, productId, printMode, attrValues)))
  })

  app.post(`${BACKSTAGE}/product/making/submit`, desk, async (c) => {
    // An unusable id is passed on as 0, so submitMaking gets a number in each case and decides the
    // reply itself.
    const result = submitMaking(store, positiveInt((await jsonBody(c))?.id) ?? 0)
    return typeof result === 'string' ? fail(c, result) : ok(c, publicMaking(store, result))
  })

  app.post(`${BACKSTAGE}/product/making/review`, desk, async (c) => {
    const body = await jsonBody(c)
    const result = settleMaking(store, positiveInt(body?.id) ?? 0, decision(body))
    return typeof result === 'string' ? fail(c, result) : ok(c, publicMaking(store, result))
  })

  app.post(`${BACKSTAGE}/product/sale`, desk, async (c) => {
    const body = await jsonBody(c)
    // Whatever is not exactly 'refund' is booked as a sale, including a request without a kind.
    const kind = body?.kind === 'refund' ? 'refund' : 'sale'
    return answer(c, recordCreatedSale(store, positiveInt(body?.productId) ?? 0, kind, Number(body?.pieces)))
  })

  app.post(`${BACKSTAGE}/product/takeDown`, desk, async (c) => {
    // From here on the product is listed as off sale and further sales of it are refused.
    const result = takeDownCreated(store, positiveInt((await jsonBody(c))?.productId) ?? 0)
    return typeof result === 'string' ? fail(c, result) : ok(c, publicCreated(store, result))
  })
}
