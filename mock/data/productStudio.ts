// The product studio per store: making-permission applications, making applications and the products
// created from the approved ones. Their money (commission of sales and returns, approval rewards) lives
// with the studios' money, booked through addEarning, so every total is worked out in one place.
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { addEarning, productEarningsOf } from './studioMoney'
import {
  createdPicture,
  DEFAULT_COMMISSION_CENTS,
  REWARD_PER_COMPOSITE_CENTS,
  SEED_CREATED,
  SEED_MAKINGS,
  type SeedComposite,
} from './productStudioSeed'
import { DEMO_UID, PROMOTER_UID } from './users'

export type PermissionStatus = '待审核' | '审核通过' | '审核不通过'
export type MakingStatus = '制作中' | '待审核' | '审核通过' | '审核不通过'

/**
 * The type only checks that each entry is a valid status, not that the list is complete, so a new
 * MakingStatus has to be added here by hand.
 */
export const MAKING_STATUSES: readonly MakingStatus[] = ['制作中', '待审核', '审核通过', '审核不通过']

export interface PermissionRecord {
  id: number
  uid: number
  status: PermissionStatus
  email: string
  resume: string
  skillProof: string[]
  applicationTime: string
  approveTime: string
  approveDesc: string
}

/**
 * Moves from 制作中 through submitMaking to 待审核, then through settleMaking to one of the two final
 * statuses. The request and approval times of a new record stay empty strings until those steps.
 */
export interface MakingRecord {
  id: number
  uid: number
  baseProductId: number
  status: MakingStatus
  printMode: string
  createTime: string
  requestTime: string
  approveTime: string
  approveDesc: string
  patterns: string[]
  composites: Array<SeedComposite & { skuCompositeUrl: string }>
}

export interface CreatedRecord {
  id: number
  uid: number
  /**
   * The id of the making record it came from, not of a permission application.
   */
  applicationId: number
  name: string
  image: string
  createTime: string
  updateTime: string
  isShow: boolean
  /**
   * Commission for one piece, multiplied by the pieces of each sale or return.
   */
  commissionCents: number
}

export interface ProductStudioState {
  permissions: PermissionRecord[]
  makings: MakingRecord[]
  created: CreatedRecord[]
  /**
   * One counter for permissions, new makings and new products; the latter two add 600 and 9000 to
   * it.
   */
  nextId: number
}

/**
 * The index starts at 0 but the file names at 1: making 604, index 0 gives composite-604-1.svg.
 */
const compositeUrl = (makingId: number, index: number) => `/mock-img/composite-${makingId}-${index + 1}.svg`

/**
 * Seeds only users the store has. With both present, the permissions take ids 1 to 3 and nextId is
 * left at 4, while seeded makings and products keep the ids of their seeds.
 */
export const productStudioOf = areaState<ProductStudioState>((store) => {
  const state: ProductStudioState = { permissions: [], makings: [], created: [], nextId: 1 }
  const permission = (
    uid: number,
    status: PermissionStatus,
    applicationTime: string,
    approveTime = '',
    approveDesc = '',
  ) =>
    state.permissions.push({
      id: state.nextId++,
      uid,
      status,
      email: '',
      resume: '',
      skillProof: [],
      applicationTime,
      approveTime,
      approveDesc,
    })
  if (store.users.has(DEMO_UID)) {
    permission(
      DEMO_UID,
      '审核不通过',
      '2024-12-02 09:12:00',
      '2024-12-04 15:00:00',
      '技能证书不清晰，请上传清晰的PS作品截图',
    )
    permission(DEMO_UID, '审核通过', '2024-12-18 20:30:00', '2024-12-20 10:00:00')
    for (const seed of SEED_MAKINGS) {
      // The seed holds only a number of patterns, which becomes that many picture paths, numbered
      // from 1. Composites are copied, so adding the url leaves the seed objects unchanged.
      state.makings.push({
        ...seed,
        uid: DEMO_UID,
        patterns: Array.from(
          { length: seed.patterns },
          (_, i) => `/mock-img/pattern-${seed.id}-${i + 1}.svg`,
        ),
        composites: seed.composites.map((c, i) => ({ ...c, skuCompositeUrl: compositeUrl(seed.id, i) })),
      })
    }
    for (const seed of SEED_CREATED) {
      state.created.push({ ...seed, uid: DEMO_UID, image: createdPicture(seed.id) })
    }
  }
  if (store.users.has(PROMOTER_UID)) permission(PROMOTER_UID, '待审核', '2025-02-26 21:05:00')
  return state
})

/** The user's applications for the permission, newest first. */
export function permissionsOf(store: MockStore, uid: number): PermissionRecord[] {
  // The filter makes a new array, so sorting leaves the stored order alone, but the records in it
  // are the stored ones. Times are compared as text, which works because they run from year to
  // second; on a tie the higher id comes first.
  return productStudioOf(store)
    .permissions.filter((p) => p.uid === uid)
    .sort((a, b) => b.applicationTime.localeCompare(a.applicationTime) || b.id - a.id)
}

/** The permission is held once an application of the user has been approved. */
export function hasMakingPermission(store: MockStore, uid: number): boolean {
  // One approval is enough, whatever the user's other applications say: the demo account has a
  // rejected one and still holds the permission.
  return productStudioOf(store).permissions.some((p) => p.uid === uid && p.status === '审核通过')
}

/**
 * Doesn't look at earlier applications, so a user can have several under review at once.
 */
export function addPermissionApplication(
  store: MockStore,
  uid: number,
  form: Pick<PermissionRecord, 'email' | 'resume' | 'skillProof'>,
): PermissionRecord {
  const state = productStudioOf(store)
  const record: PermissionRecord = {
    id: state.nextId++,
    uid,
    status: '待审核',
    ...form,
    applicationTime: timeText(),
    approveTime: '',
    approveDesc: '',
  }
  state.permissions.push(record)
  return record
}

/** The staff decide the user's application under review. */
export function settlePermission(
  store: MockStore,
  uid: number,
  decision: { pass: boolean; reason?: string },
): PermissionRecord | string {
  // Takes the newest pending application. As it is the stored record itself, the assignments below
  // change the state directly.
  const pending = permissionsOf(store, uid).find((p) => p.status === '待审核')
  if (!pending) return '没有待审核的申请'
  pending.status = decision.pass ? '审核通过' : '审核不通过'
  pending.approveTime = timeText()
  // A missing or blank reason falls back to the standard text, so a rejection always has a
  // description; an approval has none.
  pending.approveDesc = decision.pass ? '' : (decision.reason ?? '').trim() || '资料不完整'
  return pending
}

export function makingsOf(store: MockStore, uid: number): MakingRecord[] {
  return productStudioOf(store)
    .makings.filter((m) => m.uid === uid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/**
 * Another user's making gives undefined just like an unknown id, so a caller can't tell the two
 * apart.
 */
export function ownMaking(store: MockStore, uid: number, id: number | undefined): MakingRecord | undefined {
  return productStudioOf(store).makings.find((m) => m.id === id && m.uid === uid)
}

/** A new piece of work on the PC site: the product's pictures are being made. */
export function startMaking(
  store: MockStore,
  uid: number,
  baseProductId: number,
  printMode: string,
  attrValues: string[],
): MakingRecord {
  const state = productStudioOf(store)
  // With nextId at 4 the making gets id 604. It is worked out first because the picture paths
  // contain it.
  const id = 600 + state.nextId++
  const record: MakingRecord = {
    id,
    uid,
    baseProductId,
    status: '制作中',
    printMode,
    createTime: timeText(),
    requestTime: '',
    approveTime: '',
    approveDesc: '',
    patterns: [`/mock-img/pattern-${id}-1.svg`],
    composites: attrValues.map((attrValue, i) => ({
      printMode,
      attrValue,
      skuCompositeUrl: compositeUrl(id, i),
    })),
  }
  state.makings.push(record)
  return record
}

/** The work is handed in for review from the PC site. */
export function submitMaking(store: MockStore, id: number): MakingRecord | string {
  // Looks up by id alone, without checking whose making it is. A returned string is the error
  // message, so callers must test for it before using the result.
  const making = productStudioOf(store).makings.find((m) => m.id === id)
  if (!making) return '申请不存在'
  if (making.status !== '制作中') return '该申请不在制作中'
  making.status = '待审核'
  making.requestTime = timeText()
  return making
}

/**
 * The staff decide a making application under review. An approved one goes on sale as a created product
 * and earns its maker the reward of its composite pictures.
 */
export function settleMaking(
  store: MockStore,
  id: number,
  decision: { pass: boolean; reason?: string },
): MakingRecord | string {
  const state = productStudioOf(store)
  const making = state.makings.find((m) => m.id === id)
  if (!making) return '申请不存在'
  // Keeps a making from being settled twice, which would create a second product and book the
  // reward again.
  if (making.status !== '待审核') return '该申请不在审核中'
  making.approveTime = timeText()
  if (!decision.pass) {
    making.status = '审核不通过'
    making.approveDesc = (decision.reason ?? '').trim() || '图片不符合要求'
    return making
  }
  making.status = '审核通过'
  // The base product may no longer be found; the name then starts with 定制商品.
  const base = store.products.get(making.baseProductId)?.info
  const productId = 9000 + state.nextId++
  const created: CreatedRecord = {
    id: productId,
    uid: making.uid,
    applicationId: making.id,
    name: `${base?.name ?? '定制商品'} 原创款`,
    image: createdPicture(productId),
    createTime: making.approveTime,
    updateTime: making.approveTime,
    isShow: true,
    commissionCents: DEFAULT_COMMISSION_CENTS,
  }
  state.created.push(created)
  // Three composites earn three times the reward, and a making without composites still earns one.
  const reward = REWARD_PER_COMPOSITE_CENTS * Math.max(1, making.composites.length)
  // Booked under 'reward', apart from the 'income' entries that createdFigures reads for sales and
  // returns.
  addEarning(store, making.uid, 'product', 'reward', reward, {
    kind: 'reward',
    productId,
    productName: created.name,
    image: created.image,
    orderNo: '',
    orderTime: '',
    pieces: 0,
  })
  return making
}

export function createdOf(store: MockStore, uid: number): CreatedRecord[] {
  return productStudioOf(store)
    .created.filter((p) => p.uid === uid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function createdProduct(store: MockStore, id: number | undefined): CreatedRecord | undefined {
  return productStudioOf(store).created.find((p) => p.id === id)
}

/** Pieces sold and returned of a created product, and the commission it earned so far. */
export function createdFigures(store: MockStore, product: CreatedRecord) {
  // Entries without a source, or with another product's id, drop out here.
  const lines = productEarningsOf(store, product.uid, 'income').filter(
    (e) => e.source?.productId === product.id,
  )
  const pieces = (kind: 'sale' | 'refund') =>
    lines.filter((e) => e.source?.kind === kind).reduce((n, e) => n + (e.source?.pieces ?? 0), 0)
  // Returns are booked as negative cents, so the sum is net. At 200 cents a piece, 5 sold and 2
  // returned give counts of 5 and 2 and a commission of 1000 - 400 = 600.
  return {
    saleCount: pieces('sale'),
    refundCount: pieces('refund'),
    commissionCents: lines.reduce((total, e) => total + e.cents, 0),
  }
}

/** Pieces of a created product sold or returned: its commission is booked, or taken back. */
export function recordCreatedSale(
  store: MockStore,
  productId: number,
  kind: 'sale' | 'refund',
  pieces: number,
) {
  const product = createdProduct(store, productId)
  if (!product) return '商品不存在'
  if (!Number.isInteger(pieces) || pieces < 1 || pieces > 9999) return '件数不正确'
  // Must be read before the new entry is booked, as the return check compares against what was
  // sold so far.
  const figures = createdFigures(store, product)
  // Blocks sales only: pieces sold before a product was taken down can still be returned.
  if (kind === 'sale' && !product.isShow) return '商品已下架'
  // After 5 sold and 2 returned, at most 3 more can come back, so returns never exceed sales.
  if (kind === 'refund' && pieces > figures.saleCount - figures.refundCount) return '退货件数超过已售件数'
  // At 200 cents a piece, a sale of 3 books 600 and a return of 3 books -600.
  const cents = product.commissionCents * pieces * (kind === 'sale' ? 1 : -1)
  return addEarning(store, product.uid, 'product', 'income', cents, {
    kind,
    productId,
    productName: product.name,
    image: product.image,
    orderNo: store.nextNumber(kind === 'sale' ? 'TM' : 'RT'),
    orderTime: timeText(),
    pieces,
  })
}

export function takeDownCreated(store: MockStore, productId: number): CreatedRecord | string {
  const product = createdProduct(store, productId)
  if (!product) return '商品不存在'
  // A second call gets this message and leaves updateTime at the moment of the first.
  if (!product.isShow) return '商品已下架'
  product.isShow = false
  product.updateTime = timeText()
  return product
}
