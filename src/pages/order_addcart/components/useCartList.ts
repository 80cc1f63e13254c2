// The cart screen's lines and prices: the list from the host's cart, the ticks kept across reloads,
// and the server's price of the ticked lines. A reply to an older request never overwrites a newer one.
import { computed, ref, type Ref } from 'vue'
import { useAppStore } from '@/stores/app'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'
import type { CalculatePriceData } from '@/types/cart'
import { tickedLines, ticksOf, viewOf, type CartMode, type CartView } from '@/utils/cartRules'
import type { CartSource } from './cartSource'

const EMPTY_PRICE: CalculatePriceData = {
  totalPrice: '0.00',
  totalCouponPrice: '0.00',
  proTotalPrice: '0.00',
  merCouponPrice: '0.00',
  platCouponPrice: '0.00',
}

export function useCartList(source: CartSource, mode: Ref<CartMode>) {
  const store = useAppStore()
  const cartList = ref<CartView>({ valid: [], invalid: [] })
  const loading = ref(false)
  const loaded = ref(false)
  /** Why the cart has never loaded; empty once it has. */
  const loadError = ref('')
  const calculatePriceData = ref<CalculatePriceData>({ ...EMPTY_PRICE })
  const ticked = computed(() => tickedLines(cartList.value.valid))

  let listSeq = 0
  let priceSeq = 0

  async function getCartList(): Promise<void> {
    if (!store.isLogin) {
      cartList.value = { valid: [], invalid: [] }
      calculatePriceData.value = { ...EMPTY_PRICE }
      loadError.value = ''
      return
    }
    const mine = ++listSeq
    loading.value = true
    const seen = loaded.value ? new Map([...ticksOf(cartList.value.valid)]) : undefined
    try {
      const { data } = await source.getCartList()
      if (mine !== listSeq) return
      cartList.value = viewOf(data, mode.value, seen)
      loaded.value = true
      loadError.value = ''
    } catch (error) {
      if (mine !== listSeq) return
      // Without a first list there is nothing to show but the failure and a way to try again.
      if (!loaded.value) loadError.value = messageText(error) || '购物车加载失败'
      else void Tips({ title: error })
    } finally {
      if (mine === listSeq) loading.value = false
    }
    if (mine === listSeq) await reprice()
  }

  /** The server prices the ticked lines; an older answer never overwrites a newer one. */
  async function reprice(): Promise<void> {
    const ids = ticked.value.map((line) => line.id)
    const mine = ++priceSeq
    if (ids.length === 0) {
      calculatePriceData.value = { ...EMPTY_PRICE }
      return
    }
    try {
      const { data } = await source.cartCalculatePriceApi({ ids })
      if (mine === priceSeq) calculatePriceData.value = { ...EMPTY_PRICE, ...data }
    } catch (error) {
      if (mine === priceSeq) void Tips({ title: error })
    }
  }

  return { cartList, loading, loaded, loadError, calculatePriceData, ticked, getCartList, reprice }
}
