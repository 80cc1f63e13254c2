// The demo account's product studio as the seed leaves it: making applications in every state, the
// products created from the approved ones, and the money those products earned. Both the studio's own
// records and the studios' money are built from these lines, so the lists and the totals agree.

export const REWARD_PER_COMPOSITE_CENTS = 320
/**
 * In cents, so 300 is 3.00 yuan, earned for each piece sold. Of the seeded products only 9003 uses
 * it; 9001 and 9002 carry their own 450 and 250.
 */
export const DEFAULT_COMMISSION_CENTS = 300

export interface SeedComposite {
  printMode: string
  attrValue: string
}

/**
 * The three times fill up as an application moves on, and a step not yet reached holds an empty
 * string. 501 has no request time, 502 has a request time but no approval time, and 503 to 506
 * have all three, because a refusal is stamped in approveTime as well.
 */
export interface SeedMaking {
  id: number
  /** The mall product the pictures are made for. */
  baseProductId: number
  status: '制作中' | '待审核' | '审核通过' | '审核不通过'
  printMode: string
  createTime: string
  requestTime: string
  approveTime: string
  approveDesc: string
  /**
   * Kept apart from the number of composites: 502 has 2 patterns on a single double-sided
   * composite.
   */
  patterns: number
  /**
   * Empty while the application is still being made. After approval its length sets the reward, at
   * REWARD_PER_COMPOSITE_CENTS for each entry.
   */
  composites: SeedComposite[]
}

export interface SeedCreated {
  id: number
  /**
   * Id of the SeedMaking the product came from, which must be an approved one. The product's
   * createTime equals that application's approveTime.
   */
  applicationId: number
  name: string
  createTime: string
  /** Last change; the take-down time of a product no longer on sale. */
  updateTime: string
  isShow: boolean
  /**
   * Commission for one piece. Changing it means changing the product's sale and refund lines too,
   * since their cents are written out by hand.
   */
  commissionCents: number
}

export interface SeedEarning {
  productId: number
  kind: 'sale' | 'refund' | 'reward'
  /**
   * Signed: a refund is below 0, so a plain sum of the lines gives the net income.
   */
  cents: number
  /** Settlement time (the reward's grant time). */
  time: string
  /**
   * This and the next two fields are left out on rewards; studioMoney.ts then fills in empty
   * strings and 0 pieces. A refund carries the return's own number and time.
   */
  orderNo?: string
  orderTime?: string
  pieces?: number
}

const front = (attrValue: string): SeedComposite => ({ printMode: '设计正面图案', attrValue })

export const SEED_MAKINGS: SeedMaking[] = [
  {
    id: 501,
    baseProductId: 7,
    status: '制作中',
    printMode: '设计正面图案',
    createTime: '2025-03-02 14:20:00',
    requestTime: '',
    approveTime: '',
    approveDesc: '',
    patterns: 1,
    composites: [],
  },
  {
    id: 502,
    baseProductId: 11,
    status: '待审核',
    printMode: '设计双面图案',
    createTime: '2025-02-27 10:05:00',
    requestTime: '2025-02-28 09:30:00',
    approveTime: '',
    approveDesc: '',
    patterns: 2,
    composites: [{ printMode: '设计双面图案', attrValue: '米白' }],
  },
  {
    id: 503,
    baseProductId: 1,
    status: '审核通过',
    printMode: '设计正面图案',
    createTime: '2025-01-10 15:00:00',
    requestTime: '2025-01-12 20:10:00',
    approveTime: '2025-01-15 11:00:00',
    approveDesc: '',
    patterns: 2,
    composites: [front('白色'), front('黑色')],
  },
  {
    id: 504,
    baseProductId: 4,
    status: '审核通过',
    printMode: '设计背面图案',
    createTime: '2025-02-06 09:00:00',
    requestTime: '2025-02-08 18:40:00',
    approveTime: '2025-02-12 10:00:00',
    approveDesc: '',
    patterns: 1,
    composites: [{ printMode: '设计背面图案', attrValue: '藏青' }],
  },
  {
    id: 505,
    baseProductId: 9,
    status: '审核通过',
    printMode: '设计正面图案',
    createTime: '2024-12-28 13:00:00',
    requestTime: '2024-12-30 10:00:00',
    approveTime: '2025-01-05 16:00:00',
    approveDesc: '',
    patterns: 1,
    composites: [front('深灰')],
  },
  {
    id: 506,
    baseProductId: 10,
    status: '审核不通过',
    printMode: '设计正面图案',
    createTime: '2025-02-18 16:30:00',
    requestTime: '2025-02-19 08:00:00',
    approveTime: '2025-02-22 17:20:00',
    approveDesc: '图案边缘有锯齿，请提高分辨率后重新提交',
    patterns: 1,
    composites: [front('白色')],
  },
]

export const SEED_CREATED: SeedCreated[] = [
  {
    id: 9001,
    applicationId: 503,
    name: '纯棉圆领文化衫 星河校徽款',
    createTime: '2025-01-15 11:00:00',
    updateTime: '2025-01-15 11:00:00',
    isShow: true,
    commissionCents: 450,
  },
  {
    id: 9002,
    applicationId: 504,
    name: '毕业季班服 青春纪念款',
    createTime: '2025-02-12 10:00:00',
    updateTime: '2025-02-12 10:00:00',
    isShow: true,
    commissionCents: 250,
  },
  {
    id: 9003,
    applicationId: 505,
    name: '棒球服外套 社团徽章款',
    createTime: '2025-01-05 16:00:00',
    updateTime: '2025-02-20 09:00:00',
    isShow: false,
    commissionCents: DEFAULT_COMMISSION_CENTS,
  },
]

/**
 * Each amount must follow from the tables above. Product 9001 has two composites, so its reward is
 * 2 × 320 = 640; its 20 pieces at 450 give 9000, and one returned piece gives -450. Income is 9000
 * - 450 + 5000 = 13550 and rewards are 1280. studioMoney.ts seeds a withdrawal of 10000 and a
 * credit of 400 against these, so smaller sums here could push what is available down to 0.
 */
export const SEED_PRODUCT_EARNINGS: SeedEarning[] = [
  { productId: 9003, kind: 'reward', cents: 320, time: '2025-01-05 16:00:00' },
  { productId: 9001, kind: 'reward', cents: 640, time: '2025-01-15 11:00:00' },
  { productId: 9002, kind: 'reward', cents: 320, time: '2025-02-12 10:00:00' },
  {
    productId: 9001,
    kind: 'sale',
    cents: 9000,
    time: '2025-02-05 10:00:00',
    orderNo: 'TM202502031912400001',
    orderTime: '2025-02-03 19:12:40',
    pieces: 20,
  },
  {
    productId: 9001,
    kind: 'refund',
    cents: -450,
    time: '2025-02-05 10:00:00',
    orderNo: 'RT202502040930000001',
    orderTime: '2025-02-04 09:30:00',
    pieces: 1,
  },
  {
    productId: 9002,
    kind: 'sale',
    cents: 5000,
    time: '2025-02-18 10:00:00',
    orderNo: 'TM202502161200050001',
    orderTime: '2025-02-16 12:00:05',
    pieces: 20,
  },
]

/** The picture of a created product (its first composite). */
export const createdPicture = (id: number): string => `/mock-img/made-${id}.svg`
