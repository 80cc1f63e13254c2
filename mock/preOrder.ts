// Pre-orders: the server checks every line against the catalogue and works the prices out itself;
// nothing the client says about prices is believed.
import { cartPreOrderDetails, type CartLines } from './carts'
import { refuse, type Checked } from './checked'
import type { OrderInfoLine, OrderInfoVo, MerchantOrderInfo } from '../src/types/orderInfo'
import { toCents, unitPriceCents, yuan } from './money'
import { positiveInt } from './numbers'
import type { MockStore } from './store'
import type { ProductRecord, UserRecord } from './types'

/**
 * Only 'shoppingCart' changes where the lines come from; the other types take them from the
 * request's `orderDetails`.
 */
export const PRE_ORDER_TYPES = ['buyNow', 'video', 'seckill', 'shoppingCart'] as const
/**
 * Counts lines, not units or distinct SKUs: one SKU split over two lines counts twice.
 */
const MAX_LINES = 50

/**
 * `skuIndex` is a position in `product.skus`, not a SKU id, so it holds only while that array
 * keeps its order.
 */
interface CheckedLine {
  product: ProductRecord
  skuIndex: number
  num: number
}

/**
 * A quantity must be a whole decimal number ≥ 1; "2" is read as 2, but 1.5, "1.5", "0x10" or "1e1" are
 * refused, as the cart refuses them.
 */
function quantity(value: unknown): number | undefined {
  return positiveInt(value)
}

/**
 * The first bad line refuses the whole request. Accepted lines keep the request's order, and stock
 * is only read here, not reserved.
 */
function checkLines(store: MockStore, details: unknown): Checked<CheckedLine[]> {
  if (!Array.isArray(details) || details.length === 0) return refuse('请选择要购买的商品')
  if (details.length > MAX_LINES) return refuse(`单次最多购买${MAX_LINES}种商品`)
  const lines: CheckedLine[] = []
  // Units asked so far for each product and SKU pair, across the lines already read.
  const wanted = new Map<string, number>()
  for (const detail of details as unknown[]) {
    if (!detail || typeof detail !== 'object') return refuse('商品信息格式错误')
    const { productId, attrValueId, productNum } = detail as Record<string, unknown>
    // A malformed id and an id with no product end in the same refusal.
    const pid = positiveInt(productId)
    const product = pid === undefined ? undefined : store.products.get(pid)
    if (!product) return refuse('商品不存在')
    if (!product.isShow) return refuse(`商品「${product.info.name}」已下架`)
    const skuId = positiveInt(attrValueId)
    // The search stays inside this product, so another product's SKU id is refused unless this
    // product has the same id.
    const skuIndex = product.skus.findIndex((sku) => sku.id === skuId)
    if (skuIndex < 0) return refuse(`商品「${product.info.name}」的规格不存在`)
    const num = quantity(productNum)
    if (num === undefined) return refuse('购买数量必须是大于0的整数')
    const sku = product.skus[skuIndex]
    // The same SKU on two lines draws on one stock.
    const key = `${pid}:${sku.id}`
    // With 5 in stock and two lines of 3, the totals are 3 and then 6, so the second line is
    // refused although each would fit alone.
    const total = (wanted.get(key) ?? 0) + num
    wanted.set(key, total)
    // Tested before the total, since otherwise a sold-out SKU would be answered as having 0 pieces
    // left.
    if (sku.stock <= 0) return refuse(`「${product.info.name} ${sku.sku}」已售罄`)
    if (total > sku.stock) return refuse(`「${product.info.name} ${sku.sku}」库存不足，仅剩${sku.stock}件`)
    lines.push({ product, skuIndex, num })
  }
  return { ok: true, value: lines }
}

/**
 * The price comes from the catalogue SKU and is for one unit; `payNum` is multiplied in later, by
 * `shopParts`.
 */
function orderLine(line: CheckedLine): OrderInfoLine {
  const { product, num } = line
  const sku = product.skus[line.skuIndex]
  return {
    productId: product.info.id,
    productName: product.info.name,
    attrValueId: sku.id,
    sku: sku.sku,
    image: sku.image,
    price: yuan(unitPriceCents(sku)),
    payNum: num,
    productType: 0,
  }
}

/**
 * Groups the lines by merchant. A Map keeps insertion order, so shops come out in the order their
 * first line appears.
 */
function shopParts(store: MockStore, lines: CheckedLine[]): MerchantOrderInfo[] {
  const parts = new Map<number, MerchantOrderInfo & { cents: number }>()
  for (const line of lines) {
    // Made a number because Map keys compare by type too: 7 and '7' would open two parts for one
    // shop.
    const merId = Number(line.product.info.merId)
    let part = parts.get(merId)
    if (!part) {
      // A merchant missing from the store does not refuse the order: the part gets an empty name
      // and no `takeTheirSwitch`.
      const merchant = store.merchants.get(merId)
      part = {
        merId,
        merName: merchant?.name ?? '',
        shippingType: 1,
        takeTheirSwitch: merchant?.takeTheirSwitch ?? false,
        userCouponId: 0,
        freightFee: '0.00',
        couponFee: '0.00',
        proTotalFee: '0.00',
        merCouponUserList: [],
        orderInfoList: [],
        cents: 0,
      }
      parts.set(merId, part)
    }
    const row = orderLine(line)
    part.orderInfoList.push(row)
    // Added up in cents, from the same price text the reply shows, so shop totals agree with their
    // lines: 2 units at 1990 cents add 3980.
    part.cents += toCents(row.price) * row.payNum
  }
  // Takes the working `cents` field out of the reply. `proTotalFee` must follow the spread, or the
  // initial '0.00' would overwrite the sum.
  return [...parts.values()].map(({ cents, ...part }) => ({ ...part, proTotalFee: yuan(cents) }))
}

/** Checks a pre-order request and computes the pre-order the server would store. */
export function computePreOrder(
  store: MockStore,
  user: UserRecord,
  body: Record<string, unknown> | undefined,
  preOrderNo: string,
  /** The cart a cart pre-order is made from: the mall's unless given. */
  cart?: CartLines,
): Checked<OrderInfoVo> {
  if (!body) return refuse('请求参数格式错误')
  const type = body.preOrderType
  // The cast is needed because `includes` on the literal tuple would not accept a plain string.
  if (typeof type !== 'string' || !(PRE_ORDER_TYPES as readonly string[]).includes(type))
    return refuse('预下单类型错误')
  // A cart pre-order is built from the user's own cart lines; what the request says of them is not believed.
  let details: unknown = body.orderDetails
  // Replaces the request's details with the cart's; those still pass through `checkLines` below,
  // so visibility and stock are checked for cart lines too.
  if (type === 'shoppingCart') {
    const fromCart = cartPreOrderDetails(store, user.uid, body.orderDetails, cart)
    if (!fromCart.ok) return fromCart
    details = fromCart.value
  }
  const checked = checkLines(store, details)
  if (!checked.ok) return checked
  const shops = shopParts(store, checked.value)
  // Summed from the shops' own totals, so the order total equals the sum of the parts the client
  // sees.
  const totalCents = shops.reduce((sum, shop) => sum + toCents(shop.proTotalFee), 0)
  // Units, not lines: quantities 2 and 3 give 5.
  const count = checked.value.reduce((sum, line) => sum + line.num, 0)
  // Freight and coupons are all zero here, so `payFee` and `payPrice` equal the product total. The
  // balance is only reported, not drawn on, and storing the result is left to the caller.
  return {
    ok: true,
    value: {
      preOrderNo,
      preOrderType: type,
      merchantInfoList: shops,
      type: 0,
      orderProNum: count,
      addressId: 0,
      proTotalFee: yuan(totalCents),
      freightFee: '0.00',
      couponFee: '0.00',
      platCouponFee: '0.00',
      platUserCouponId: 0,
      platCouponUserList: [],
      merCouponFee: '0.00',
      payFee: yuan(totalCents),
      payPrice: yuan(totalCents),
      isUseBalance: false,
      useBalancePrice: '0.00',
      userBalance: user.nowMoney,
      integralDeductionSwitch: false,
    },
  }
}
