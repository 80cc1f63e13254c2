// The host side of the SKU sheet: the selection record the sheet draws, the default choice when a
// product arrives, and the answers to the sheet's events. The detail pages and the carts differ only in
// how the quantity follows, which the options say.
import { computed, ref } from 'vue'
import type { ProductAttr, ProductSku, ProductValue } from '@/types/catalog'
import { ANY_QUANTITY, clampQuantity, stepQuantity, stepWithin, type QuantityRange } from './quantity'
import { choiceFor, defaultChoice, type Choice, type SkuProduct } from './sku'
import type { SkuSheetAttr } from './types'

export interface SkuSheetOptions {
  /** The sheet shows the SKU's second picture too. */
  backPicture?: boolean
  /**
   * 'free' (the detail pages): a new choice starts again at 1, a typed quantity stands as typed (an
   * empty field gives 1) and a step keeps to the chosen SKU's stock. 'kept' (the carts): every quantity
   * stays within the range and the stock, and a new choice keeps the quantity it can.
   */
  quantity?: 'free' | 'kept'
  /** Bounds beyond the stock, as the gift pages' 1~99. */
  range?: QuantityRange
}

export function useSkuSheet(options: SkuSheetOptions = {}) {
  const withBack = options.backPicture ?? true
  const kept = options.quantity === 'kept'
  const range = options.range ?? ANY_QUANTITY

  const attr = ref<SkuSheetAttr>({ cartAttr: false, productAttr: [], productSelect: {} })
  /** The key of the chosen SKU, or empty. */
  const attrValue = ref('')
  const attrTxt = ref<Choice['attrTxt']>('请选择')
  let product: SkuProduct | undefined
  let skus: ProductValue = {}

  const select = computed(() => attr.value.productSelect)
  const stock = computed(() => Number(select.value.stock) || 0)
  const hasAttrs = computed(() => attr.value.productAttr.length > 0)

  function show(choice: Choice, quantity: unknown): void {
    if (kept) choice.productSelect.cart_num = clampQuantity(quantity, choice.productSelect.stock, range)
    attr.value.productSelect = choice.productSelect
    attrValue.value = choice.attrValue
    attrTxt.value = choice.attrTxt
  }

  /** Takes a product with its attributes and SKUs and chooses the default; `quantity` is a line's, kept when it can be. */
  function load(next: SkuProduct, attrs: ProductAttr[], value: ProductValue, quantity: unknown = 1): void {
    product = next
    skus = value
    const choice = defaultChoice(next, attrs, value, withBack)
    attr.value.productAttr = choice.productAttr
    show(choice, quantity)
  }

  /** The SKU under the chosen values. */
  function chosenSku(): ProductSku | undefined {
    return skus[attrValue.value]
  }

  function open(): void {
    attr.value.cartAttr = true
  }

  function close(): void {
    attr.value.cartAttr = false
  }

  // The sheet's events.

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const row = attr.value.productAttr[indexw]
    if (row && row.attrValues[indexn] !== undefined) row.index = row.attrValues[indexn]
  }

  function ChangeAttr(key: string): void {
    if (!product) return
    show(choiceFor(key, product, skus, withBack), select.value.cart_num)
  }

  function ChangeCartNum(up: boolean): void {
    const record = select.value
    if (kept) {
      record.cart_num = stepQuantity(record.cart_num, up, record.stock, range)
      return
    }
    // A product with attributes steps only once a SKU is chosen, within that SKU's stock.
    const sku = chosenSku()
    if (hasAttrs.value && !sku) return
    record.cart_num = stepWithin(record.cart_num, up, hasAttrs.value ? sku?.stock : record.stock, range)
  }

  // The field is a number field: what is typed stays (an empty field too) until the field is left or
  // the choice confirmed, when it is brought within the floor and the stock.
  function iptCartNum(typed: string): void {
    select.value.cart_num = String(typed ?? '').replace(/\D/g, '')
  }

  /**
   * Brings a typed quantity within the floor and the stock (the chosen SKU's, when there is one). A page
   * that sets a range of its own refuses a quantity outside it with its own text, so there only an
   * empty field takes the floor.
   */
  function settleCartNum(): void {
    const record = select.value
    if (Number.isFinite(range.max)) {
      if (record.cart_num === '') record.cart_num = range.min
      return
    }
    const stock = hasAttrs.value && !kept ? (chosenSku()?.stock ?? record.stock) : record.stock
    record.cart_num = clampQuantity(record.cart_num, stock, range)
  }

  return {
    attr,
    attrValue,
    attrTxt,
    select,
    stock,
    hasAttrs,
    chosenSku,
    load,
    open,
    close,
    settleCartNum,
    /** Bind to the sheet with `v-on`. */
    events: { attrVal, ChangeAttr, ChangeCartNum, iptCartNum, settleCartNum, myevent: close },
  }
}

export type SkuSheet = ReturnType<typeof useSkuSheet>
