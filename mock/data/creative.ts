// The creative studio's records per store: each user's print designs with their sale review and copyright
// protection, and the sales and returns of products that bear them. Income and rewards are worked out
// from these records (see studioMoney.ts); nothing here keeps a total.
import type { CopyrightStatus, PatternStatus } from '../../src/types/creative'
import { areaState } from '../areaState'
import type { MockStore } from '../store'
import { timeText } from '../time'
import { DEMO_UID } from './users'

export interface DesignRecord {
  id: number
  uid: number
  patternTitle: string
  patternUrl: string
  effectPictureUrl: string
  /** The royalty text shown after "版 费：". */
  patternDesc: string
  patternStatus: PatternStatus
  createTime: string
  sellRequestTime: string
  sellRequestApproveTime: string
  stopSellTime: string
  forceStopSellReason: string
  copyrightStatus: CopyrightStatus
  iprRequestTime: string
  iprRequestApproveTime: string
  iprRequestApproveDesc: string
  /** Products of the mall that bear the design. */
  productIds: number[]
  /** The reward granted when the design went on sale, in cents (0 before). */
  rewardCents: number
}

/** Pieces bearing a design sold (or returned), with the owner's share of their price. */
export interface DesignSale {
  id: number
  designId: number
  kind: 'sale' | 'refund'
  /** The order's number; on a return the return's number. */
  orderNo: string
  orderTime: string
  /** The day the share was settled. */
  verificationTime: string
  pieces: number
  /** The owner's share; a return takes it back. */
  incomeCents: number
}

export interface CreativeState {
  designs: DesignRecord[]
  sales: DesignSale[]
  nextDesignId: number
  nextSaleId: number
}

/** The reward a design earns when its sale application passes. */
export const SALE_REWARD_CENTS = 2000
/** The owner's share of each piece sold. */
export const SHARE_PER_PIECE_CENTS = 250

const EMPTY_TIMES = {
  sellRequestTime: '',
  sellRequestApproveTime: '',
  stopSellTime: '',
  forceStopSellReason: '',
  iprRequestTime: '',
  iprRequestApproveTime: '',
  iprRequestApproveDesc: '',
}

type DesignSeed = Partial<DesignRecord> & Pick<DesignRecord, 'patternTitle' | 'patternStatus'>

// The demo account's designs: every sale state and every protection state at least once.
const DEMO_DESIGNS: DesignSeed[] = [
  { patternTitle: '山海校徽 · 青绿版', patternStatus: '新创意', copyrightStatus: '未申请' },
  {
    patternTitle: '图书馆的猫',
    patternStatus: '新创意',
    copyrightStatus: '版权保护申请待审核',
    iprRequestTime: '2025-03-08 11:20:00',
  },
  {
    patternTitle: '毕业那天的晚霞',
    patternStatus: '销售待审核',
    copyrightStatus: '已同意申请',
    sellRequestTime: '2025-03-10 09:30:12',
    iprRequestTime: '2025-02-20 10:00:00',
    iprRequestApproveTime: '2025-02-22 15:00:00',
  },
  {
    patternTitle: '操场上的风',
    patternStatus: '正在销售',
    copyrightStatus: '已同意申请',
    sellRequestTime: '2025-01-05 10:00:00',
    sellRequestApproveTime: '2025-01-06 16:45:00',
    iprRequestTime: '2025-01-02 09:00:00',
    iprRequestApproveTime: '2025-01-03 14:30:00',
    productIds: [1, 3, 4],
    rewardCents: SALE_REWARD_CENTS,
  },
  {
    patternTitle: '食堂二楼的糖醋排骨',
    patternStatus: '正在销售',
    copyrightStatus: '不同意申请',
    sellRequestTime: '2025-01-12 10:00:00',
    sellRequestApproveTime: '2025-01-13 11:00:00',
    iprRequestTime: '2025-01-14 09:00:00',
    iprRequestApproveTime: '2025-01-16 17:20:00',
    iprRequestApproveDesc: '图案与已登记作品相似度过高',
    productIds: [2, 5],
    rewardCents: SALE_REWARD_CENTS,
  },
  {
    patternTitle: '宿舍楼下的银杏',
    patternStatus: '审核不通过',
    copyrightStatus: '未申请',
    sellRequestTime: '2025-02-01 10:00:00',
    sellRequestApproveTime: '2025-02-03 10:30:00',
    forceStopSellReason: '图案分辨率过低，印刷效果无法保证',
  },
  {
    patternTitle: '期末周的咖啡',
    patternStatus: '已停售',
    copyrightStatus: '已同意申请',
    sellRequestTime: '2024-11-01 10:00:00',
    sellRequestApproveTime: '2024-11-02 10:00:00',
    stopSellTime: '2025-02-14 18:00:00',
    forceStopSellReason: '图案涉及未授权的商标元素',
    iprRequestTime: '2024-10-28 10:00:00',
    iprRequestApproveTime: '2024-10-30 10:00:00',
    productIds: [1],
    rewardCents: SALE_REWARD_CENTS,
  },
]

// Sales and returns of the designs on sale, by the seed's position of the design.
const DEMO_SALES: Array<[number, DesignSale['kind'], number, string]> = [
  [3, 'sale', 6, '2025-01-20 12:00:00'],
  [3, 'sale', 4, '2025-02-10 15:30:00'],
  [3, 'refund', 1, '2025-02-16 09:10:00'],
  [4, 'sale', 8, '2025-02-01 19:00:00'],
  [6, 'sale', 2, '2024-12-01 10:00:00'],
]

function designOf(id: number, uid: number, seed: DesignSeed, createTime: string): DesignRecord {
  return {
    id,
    uid,
    patternUrl: `/mock-img/pattern-${id}.svg`,
    effectPictureUrl: `/mock-img/shirt-white-${id}.svg`,
    patternDesc: `每售出一件可得 ${(SHARE_PER_PIECE_CENTS / 100).toFixed(2)} 元`,
    copyrightStatus: '未申请',
    productIds: [],
    rewardCents: 0,
    createTime,
    ...EMPTY_TIMES,
    ...seed,
  }
}

function dayOf(time: string): string {
  return time.slice(0, 10)
}

export const creativeOf = areaState<CreativeState>((store) => {
  const state: CreativeState = { designs: [], sales: [], nextDesignId: 801, nextSaleId: 1 }
  if (store.users.has(DEMO_UID)) {
    const ids = DEMO_DESIGNS.map(
      (seed, i) => addDesign(state, DEMO_UID, seed, `2024-10-${String(10 + i).padStart(2, '0')} 10:00:00`).id,
    )
    for (const [at, kind, pieces, time] of DEMO_SALES) addSale(state, ids[at], kind, pieces, time)
  }
  return state
})

function addDesign(
  state: CreativeState,
  uid: number,
  seed: DesignSeed,
  createTime = timeText(),
): DesignRecord {
  const design = designOf(state.nextDesignId++, uid, seed, createTime)
  state.designs.push(design)
  return design
}

function addSale(
  state: CreativeState,
  designId: number,
  kind: DesignSale['kind'],
  pieces: number,
  time: string,
): DesignSale {
  const sale: DesignSale = {
    id: state.nextSaleId++,
    designId,
    kind,
    orderNo: `${kind === 'sale' ? 'SO' : 'RT'}${time.replace(/\D/g, '')}${String(state.nextSaleId).padStart(3, '0')}`,
    orderTime: time,
    verificationTime: dayOf(time),
    pieces,
    incomeCents: pieces * SHARE_PER_PIECE_CENTS,
  }
  state.sales.push(sale)
  return sale
}

/** A new design of the user, as the mall's staff hand it in: "新创意", protection not applied for. */
export function createDesign(store: MockStore, uid: number, patternTitle: string): DesignRecord {
  return addDesign(creativeOf(store), uid, { patternTitle, patternStatus: '新创意' })
}

/** Pieces of a design on sale sold or returned now. */
export function recordDesignSale(
  store: MockStore,
  designId: number,
  kind: DesignSale['kind'],
  pieces: number,
): DesignSale | string {
  const state = creativeOf(store)
  const design = state.designs.find((d) => d.id === designId)
  if (!design) return '创意不存在'
  if (kind === 'sale' && design.patternStatus !== '正在销售') return '创意未在销售'
  if (!Number.isInteger(pieces) || pieces < 1) return '件数不正确'
  if (kind === 'refund') {
    const net = piecesOf(store, designId)
    if (pieces > net.sold - net.refunded) return '退货件数超过已售件数'
  }
  return addSale(state, designId, kind, pieces, timeText())
}

export function designsOf(store: MockStore, uid: number): DesignRecord[] {
  return creativeOf(store).designs.filter((d) => d.uid === uid)
}

/** The user's own design, or undefined (someone else's design is not told apart from a missing one). */
export function ownDesign(store: MockStore, uid: number, id: number | undefined): DesignRecord | undefined {
  if (id === undefined) return undefined
  return creativeOf(store).designs.find((d) => d.id === id && d.uid === uid)
}

export function salesOf(store: MockStore, designId: number): DesignSale[] {
  return creativeOf(store).sales.filter((s) => s.designId === designId)
}

export function piecesOf(
  store: MockStore,
  designId: number,
): { sold: number; refunded: number; incomeCents: number } {
  let sold = 0
  let refunded = 0
  let incomeCents = 0
  for (const sale of salesOf(store, designId)) {
    if (sale.kind === 'sale') {
      sold += sale.pieces
      incomeCents += sale.incomeCents
    } else {
      refunded += sale.pieces
      incomeCents -= sale.incomeCents
    }
  }
  return { sold, refunded, incomeCents }
}

/** The user's sales and returns, newest first. */
export function userSales(store: MockStore, uid: number): Array<DesignSale & { design: DesignRecord }> {
  const mine = new Map(designsOf(store, uid).map((d) => [d.id, d]))
  return creativeOf(store)
    .sales.filter((s) => mine.has(s.designId))
    .map((s) => ({ ...s, design: mine.get(s.designId)! }))
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime) || b.id - a.id)
}

/** Cents of the user's creative income so far: shares of pieces sold less those returned. */
export function creativeIncomeCents(store: MockStore, uid: number): number {
  return userSales(store, uid).reduce(
    (sum, s) => sum + (s.kind === 'sale' ? s.incomeCents : -s.incomeCents),
    0,
  )
}

/** Cents of the rewards granted to the user's designs. */
export function creativeRewardCents(store: MockStore, uid: number): number {
  return designsOf(store, uid).reduce((sum, d) => sum + d.rewardCents, 0)
}

export type SaleDecision = { pass: true } | { pass: false; reason: string }

/** The staff's decision on a sale application; a pass puts the design on sale and grants its reward. */
export function settleSaleReview(
  store: MockStore,
  id: number,
  decision: SaleDecision,
): DesignRecord | string {
  const design = creativeOf(store).designs.find((d) => d.id === id)
  if (!design) return '创意不存在'
  if (design.patternStatus !== '销售待审核') return '该创意没有待审核的销售申请'
  design.sellRequestApproveTime = timeText()
  if (decision.pass) {
    design.patternStatus = '正在销售'
    design.rewardCents = SALE_REWARD_CENTS
    if (design.productIds.length === 0) design.productIds = [1, 2]
  } else {
    design.patternStatus = '审核不通过'
    design.forceStopSellReason = decision.reason
  }
  return design
}

/** The staff's decision on a protection application. */
export function settleCopyrightReview(
  store: MockStore,
  id: number,
  decision: SaleDecision,
): DesignRecord | string {
  const design = creativeOf(store).designs.find((d) => d.id === id)
  if (!design) return '创意不存在'
  if (!isUnderCopyrightReview(design.copyrightStatus)) return '该创意没有待审核的版权保护申请'
  design.iprRequestApproveTime = timeText()
  if (decision.pass) design.copyrightStatus = '已同意申请'
  else {
    design.copyrightStatus = '不同意申请'
    design.iprRequestApproveDesc = decision.reason
  }
  return design
}

export function isUnderCopyrightReview(status: string): boolean {
  return status === '版权保护申请待审核'
}
