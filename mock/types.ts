// Records that only the local back end keeps (the app never sees them whole).
import type {
  CategoryNode,
  MerchantCategory,
  MerchantType,
  ProductAttr,
  ProductInfo,
  ProductSku,
} from '../src/types/catalog'
import type { OrderInfoVo } from '../src/types/orderInfo'
import type { ProductSizeInfo } from '../src/types/product'
import type { LoginConfig } from '../src/types/public'

export interface UserRecord {
  uid: number
  phone: string
  /** Scrypt hash; null for accounts that log in by SMS code only. */
  passwordHash: string | null
  nickname: string
  realName: string
  avatar: string
  /** Balance in yuan, two decimals. */
  nowMoney: string
  isCollageStudent: boolean
  isPromoter: boolean
  /** The inviter's uid; 0 when none. */
  spreadUid: number
  spreadTime: string
  createTime: string
}

export interface ProductRecord {
  info: ProductInfo
  attrs: ProductAttr[]
  /** In the order the SKU map hands them out. */
  skus: ProductSku[]
  /** On sale. */
  isShow: boolean
}

export interface MerchantRecord {
  id: number
  name: string
  avatar: string
  backImage: string
  intro: string
  typeId: number
  categoryId: number
  isSelf: boolean
  /** The shop offers pickup. */
  takeTheirSwitch: boolean
  phone: string
  addressDetail: string
  latitude: string
  longitude: string
}

export interface PreOrderRecord {
  preOrderNo: string
  uid: number
  createTime: string
  orderInfoVo: OrderInfoVo
}

export interface GiftPreOrderRecord extends PreOrderRecord {
  /** The receiver, when the giver chose one already. */
  acceptUserId: number | null
  spreadType: string
}

/** An uploaded picture; its bytes are in `file` on disk. */
export interface UploadRecord {
  file: string
  size: number
  contentType: string
  uid: number
  model: string
  /** Filed as a qualification picture: served to its owner's signed addresses only. */
  private: boolean
}

export interface SpreadBindCall {
  uid: number
  spreadPid: unknown
  bound: boolean
  message: string
}

/** Everything a fresh store starts with. */
export interface SeedData {
  loginConfig: Pick<
    LoginConfig,
    'wechatBrowserVisit' | 'routinePhoneVerification' | 'siteName' | 'mobileLoginLogo'
  >
  theme: number
  demoSmsCode: string
  users: UserRecord[]
  categories: CategoryNode[]
  merchants: MerchantRecord[]
  merchantTypes: MerchantType[]
  merchantCategories: MerchantCategory[]
  products: ProductRecord[]
  productSizes: Record<number, ProductSizeInfo>
}
