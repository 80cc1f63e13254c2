// The back end's in-memory data. Each app gets its own store, so tests never see each other's changes.
import { randomBytes } from 'node:crypto'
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
  readonly preOrders = new Map<string, PreOrderRecord>()
  readonly giftPreOrders = new Map<string, GiftPreOrderRecord>()
  readonly uploads = new Map<string, UploadRecord>()
  /** Every promoter binding asked for, in order; tests read it. */
  readonly spreadBindCalls: SpreadBindCall[] = []
  private readonly tokens = new Map<string, number>()
  private sequence = 0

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
  }

  /** A new login token for the user (login endpoints and tests use it). */
  issueToken(uid: number): string {
    if (!this.users.has(uid)) throw new Error(`no user ${uid}`)
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, uid)
    return token
  }

  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined
    const uid = this.tokens.get(token)
    return uid === undefined ? undefined : this.users.get(uid)
  }

  revokeToken(token: string): void {
    this.tokens.delete(token)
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
