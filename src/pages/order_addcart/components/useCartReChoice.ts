// Choosing a cart line's specification again: the SKU sheet over the line's product, keeping the
// line's quantity within the chosen SKU's stock, and "确定" changing the line on the server.
import type { Ref } from 'vue'
import { bridge } from '@/platform'
import { Tips } from '@/composables/util'
import { clampQuantity } from '@/components/productWindow/quantity'
import { useSkuSheet } from '@/components/productWindow/useSkuSheet'
import type { CartLineView } from '@/utils/cartRules'
import type { CartSource } from './cartSource'

export interface ReChoiceOptions {
  source: CartSource
  /** The sheet shows the SKU's second picture too. */
  backPicture: boolean
  /** The screen's guard against a second request while one runs. */
  submitting: Ref<boolean>
  /** Reloads the cart once the line has changed. */
  reload: () => Promise<void>
}

export function useCartReChoice(options: ReChoiceOptions) {
  const { source, submitting } = options
  const sheet = useSkuSheet({ quantity: 'kept', backPicture: options.backPicture })
  let line: CartLineView | undefined

  async function reElection(next: CartLineView): Promise<void> {
    bridge().showLoading({ title: '加载中...' })
    try {
      const { data } = await source.getProductDetail(next.productId)
      line = next
      sheet.load(data.productInfo, data.productAttr ?? [], data.productValue ?? {}, next.cartNum)
      sheet.open()
    } catch (error) {
      void Tips({ title: error })
    } finally {
      bridge().hideLoading()
    }
  }

  async function reGoCat(): Promise<void> {
    const select = sheet.select.value
    if (!line || submitting.value || !Number(select.stock) || select.unique === undefined) return
    submitting.value = true
    try {
      await source.getResetCart({
        id: line.id,
        num: clampQuantity(select.cart_num, select.stock),
        unique: select.unique,
        productId: line.productId,
      })
      sheet.close()
      line = undefined
      await options.reload()
    } catch (error) {
      void Tips({ title: error })
    } finally {
      submitting.value = false
    }
  }

  return { attr: sheet.attr, reElection, events: { ...sheet.events, goCat: reGoCat } }
}
