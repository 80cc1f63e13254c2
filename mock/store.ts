// The back end's in-memory data. Each app gets its own store, so tests never see each other's changes.
import { randomBytes } from 'node:crypto'
import { ExpiringRecords, pendingRule } from './expiringRecords'
import { settings } from './settings'
import type { CategoryNode, MerchantCategory, MerchantType } from '../src/types/catalog'
import type { ProductSizeInfo } from '../src/types/product'
import type {
  GiftPreOrderRecord,
  MerchantRecord,
  PreOrderRecord,
  ProductRecord,
  SeedData,
  SpreadBindCall,
  UploadRecord,
  UserRecord,
} from './types'

export class MockStore {
  readonly loginConfig: SeedData['loginConfig']
  readonly theme: number
  readonly demoSmsCode: string
  readonly users = new Map<number, UserRecord>()
  readonly categories: CategoryNode[]
  readonly merchants = new Map<number, MerchantRecord>()
  readonly merchantTypes: MerchantType[]
  readonly merchantCategories: MerchantCategory[]
  readonly products = new Map<number, ProductRecord>()
  readonly productSizes: Record<number, ProductSizeInfo>
  /** Pre-orders lapse after 30 minutes; a user holds at most 20 at a time. */
  readonly preOrders: Map<string, PreOrderRecord> = new ExpiringRecords(
    pendingRule((r: PreOrderRecord) => r.uid),
  )
  /** Uploaded pictures by name (mock/uploads.ts keeps them). */
  readonly uploads = new Map<string, UploadRecord>()
  readonly giftPreOrders: Map<string, GiftPreOrderRecord> = new ExpiringRecords(
    pendingRule((r: GiftPreOrderRecord) => r.uid),
  )
  /** Every promoter binding asked for, in order; tests read it. */
  readonly spreadBindCalls: SpreadBindCall[] = []
  /** Login tokens with their owner and the time (ms) they lapse. */
  private readonly tokens = new Map<string, { uid: number; expires: number }>()
  private sequence = 0
  private readonly tokenLifetimeMs: number

  constructor(seed: SeedData) {
    this.loginConfig = seed.loginConfig
    this.theme = seed.theme
    this.demoSmsCode = seed.demoSmsCode
    for (const user of seed.users) this.users.set(user.uid, user)
    this.categories = seed.categories
    for (const merchant of seed.merchants) this.merchants.set(merchant.id, merchant)
    this.merchantTypes = seed.merchantTypes
    this.merchantCategories = seed.merchantCategories
    for (const product of seed.products) this.products.set(Number(product.info.id), product)
    this.productSizes = seed.productSizes
    this.tokenLifetimeMs = settings.MOCK_TOKEN_HOURS * 3_600_000
  }

  /** A new login token for the user (login endpoints and tests use it), good for the token lifetime. */
  issueToken(uid: number): string {
    if (!this.users.has(uid)) throw new Error(`no user ${uid}`)
    const now = Date.now()
    // Lapsed tokens go when new ones are made, so the book stays the size of the live logins.
    for (const [token, entry] of this.tokens) if (entry.expires <= now) this.tokens.delete(token)
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { uid, expires: now + this.tokenLifetimeMs })
    return token
  }

  /** The user of a live token; a lapsed one reads as unknown (the expired-login answer follows). */
  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined
    const entry = this.tokens.get(token)
    if (!entry) return undefined
    if (entry.expires <= Date.now()) {
      this.tokens.delete(token)
      return undefined
    }
    return this.users.get(entry.uid)
  }

  revokeToken(token: string): void {
    this.tokens.delete(token)
  }

  /** Ends every login of the user but `keep` (the session that changed the password). */
  revokeUserTokens(uid: number, keep?: string): void {
    for (const [token, entry] of this.tokens)
      if (entry.uid === uid && token !== keep) this.tokens.delete(token)
  }

  /** A fresh number with the prefix, unique within this store ("PRE17358...0001"). */
  nextNumber(prefix: string): string {
    this.sequence += 1
    return `${prefix}${Date.now()}${String(this.sequence).padStart(4, '0')}`
  }
}

export function createStore(seed: SeedData): MockStore {
  return new MockStore(seed)
}
