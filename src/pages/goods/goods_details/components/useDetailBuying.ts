// The detail pages' buying buttons over the SKU sheet: the first tap opens the sheet and arms it, the
// next adds to the cart or buys now. Where the line goes is the host's: the mall's cart and
// pre-order here, the gift cart and the gift pre-order on the gift detail.
import { ref } from 'vue'
import { bridge } from '@/platform'
import { i18n } from '@/locales'
import { Tips } from '@/composables/util'
import type { CartAddBody } from '@/types/cart'
import type { PreOrderLine } from '@/types/order'
import { ANY_QUANTITY, type QuantityRange } from '@/components/productWindow/quantity'
import type { SkuSheet } from '@/components/productWindow/useSkuSheet'
import { OUT_OF_STOCK, QUANTITY_RANGE, buyingTap, preOrderType } from '../detailRules'

export interface BuyingSource {
  addToCart(body: CartAddBody): Promise<unknown>
  /** Makes the pre-order of the kind and opens its confirmation. */
  preOrder(kind: string, lines: PreOrderLine[]): Promise<unknown>
}

export interface BuyingOptions {
  source: BuyingSource
  sheet: SkuSheet
  productId: () => string
  /** The page type, which gives the pre-order kind. */
  type: () => string
  /** Once the added toast has shown. */
  onAdded: () => void
  addedText?: string
  /** The toast for a quantity out of range. */
  rangeText?: string
  /**
   * Where set (the gift pages' 1~99), buying refuses a quantity outside it and adding one below its
   * floor; without it only buying now refuses a quantity below 1, and the server answers for an add.
   */
  range?: QuantityRange
  /** What is sent never exceeds the chosen SKU's stock (the gift pages). */
  capAtStock?: boolean
}

export function useDetailBuying(options: BuyingOptions) {
  const { sheet, source } = options
  const t = i18n.global.t
  /** The sheet was opened by a buying tap (or the attribute row): the next tap acts. */
  const isOpen = ref(false)
  const acting = ref(false)

  function chooseSpec(): void {
    sheet.open()
    isOpen.value = true
  }

  function onSheetClosed(): void {
    sheet.close()
    isOpen.value = false
  }

  function act(action: 'add' | 'buy'): Promise<void> {
    if (acting.value) return Promise.resolve()
    const next = buyingTap({
      chosen: sheet.attrValue.value !== '',
      shown: sheet.attr.value.cartAttr,
      opened: isOpen.value,
    })
    sheet.attr.value.cartAttr = next.shown
    isOpen.value = next.opened
    if (!next.act) return Promise.resolve()
    const sku = sheet.chosenSku()
    if (sheet.hasAttrs.value && isOpen.value && (!sku || !Number(sku.stock))) {
      void Tips({ title: OUT_OF_STOCK })
      return Promise.resolve()
    }
    if (action === 'add' && options.range && !(Number(sheet.select.value.cart_num) >= options.range.min))
      return refuse()
    return action === 'add' ? addCart() : buyNow()
  }

  function inRange(quantity: unknown): boolean {
    const num = Number(quantity)
    const range = options.range ?? ANY_QUANTITY
    return num >= range.min && num <= range.max
  }

  /** The quantity to send: as chosen, or no more than the stock where the page caps it. */
  function quantityOf(chosen: unknown): number {
    const num = Number(chosen)
    return options.capAtStock ? Math.min(num, sheet.stock.value) : num
  }

  function refuse(): Promise<void> {
    isOpen.value = false
    void bridge().showToast({ title: options.rangeText ?? QUANTITY_RANGE, icon: 'none' })
    return Promise.resolve()
  }

  async function addCart(): Promise<void> {
    const select = sheet.select.value
    acting.value = true
    bridge().showLoading({ title: t('message.tips.loding') })
    try {
      await source.addToCart({
        productId: Number(options.productId()),
        cartNum: quantityOf(select.cart_num),
        isNew: false,
        productAttrUnique: select.unique ?? '',
      })
      bridge().hideLoading()
      isOpen.value = false
      sheet.close()
      void Tips({ title: options.addedText ?? '添加购物车成功', success: options.onAdded })
    } catch (error) {
      bridge().hideLoading()
      isOpen.value = false
      void Tips({ title: error })
    } finally {
      acting.value = false
    }
  }

  async function buyNow(): Promise<void> {
    const select = sheet.select.value
    const kind = preOrderType(options.type())
    if (!inRange(select.cart_num)) return refuse()
    const num = quantityOf(select.cart_num)
    if (!kind) {
      isOpen.value = false
      return
    }
    acting.value = true
    bridge().showLoading({ title: t('message.tips.loding') })
    try {
      await source.preOrder(kind, [
        { attrValueId: Number(select.unique), productId: Number(options.productId()), productNum: num },
      ])
    } finally {
      bridge().hideLoading()
      isOpen.value = false
      acting.value = false
    }
  }

  return { isOpen, acting, act, chooseSpec, onSheetClosed }
}
