// The state of an order confirmation over a server-priced pre-order: the shop blocks and their requests,
// the delivery chooser, the coupon window and the recompute. Every amount is the server's; only the
// reply to the latest recompute is applied, so a slow older reply never shows prices of an earlier
// choice. Where the pre-order comes from and where it is recomputed is the host's.
import { reactive, ref } from 'vue'
import { bridge } from '@/platform'
import { i18n } from '@/locales'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'
import { takeTheirApi } from '@/api/checkout'
import type { OrderComputedBody, OrderMerchantRequest } from '@/types/checkout'
import type { OrderInfoVo } from '@/types/orderInfo'
import type { Id } from '@/types/id'
import type { CouponWindowRow } from '@/components/couponListWindow.vue'
import type { ConfirmShopEntry } from './ConfirmShop.vue'

/** What a recompute answers; the balance part is taken where it comes along. */
export interface ComputedReply {
  merOrderResponseList: {
    freightFee: string
    couponFee: string
    merCouponUserList: Record<string, unknown>[]
  }[]
  platCouponUserList: Record<string, unknown>[]
  merCouponFee: string
  freightFee: string
  payFee: string
  proTotalFee: string
  platCouponFee: string
  integralDeductionSwitch: boolean
  isUseBalance?: boolean
  userBalance?: string
  useBalancePrice?: string
}

export interface ConfirmSource {
  loadPreOrder(preOrderNo: string): Promise<{ data: OrderInfoVo }>
  computePrice(body: OrderComputedBody): Promise<{ data: ComputedReply }>
}

/** A whole number above 0 from a route or record value; 0 otherwise. */
export function wholeNumber(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function useConfirmOrder(source: ConfirmSource) {
  const t = i18n.global.t
  const orderNo = ref('0')
  const vo = ref<OrderInfoVo | null>(null)
  const shops = ref<ConfirmShopEntry[]>([])
  const requests = ref<OrderMerchantRequest[]>([])
  const addressId = ref<Id>(0)
  const platUserCouponId = ref<Id>(0)
  const platCouponFee = ref('')
  const merCouponFee = ref('')
  const isUseBalance = ref(false)
  /** The shop whose delivery chooser or coupons were opened last; -1 before any. */
  const activeIndex = ref(-1)
  const activeObj = ref<ConfirmShopEntry | Record<string, never>>({})
  const isShowBox = ref(false)
  const coupon = reactive({
    coupon: false,
    list: [] as CouponWindowRow[],
    statusTile: '立即使用',
    couponMoney: [] as CouponWindowRow[],
    loading: false,
  })

  /**
   * Loads the pre-order and builds a request per shop. The route's address, when it differs from the
   * pre-order's, is priced at once. Resolves false when the pre-order could not be loaded.
   */
  async function load(preOrderNo: string, routeAddressId: number): Promise<boolean> {
    orderNo.value = preOrderNo
    let next: OrderInfoVo
    try {
      next = (await source.loadPreOrder(preOrderNo)).data
    } catch {
      return false
    }
    vo.value = next
    shops.value = next.merchantInfoList.map((shop) => ({ ...shop }))
    platCouponFee.value = next.platCouponFee
    platUserCouponId.value = next.platUserCouponId
    merCouponFee.value = next.merCouponFee
    isUseBalance.value = !!next.isUseBalance
    requests.value = next.merchantInfoList.map((shop) => ({
      shippingType: shop.shippingType,
      merId: shop.merId,
      remark: '',
      userCouponId: shop.userCouponId,
    }))
    const preAddress = wholeNumber(next.addressId)
    addressId.value = preAddress && !routeAddressId ? preAddress : routeAddressId
    if (routeAddressId > 0 && routeAddressId !== preAddress) void computedPrice()
    return true
  }

  function openDelivery(index: number): void {
    const shop = shops.value[index]
    if (!shop?.takeTheirSwitch) return
    activeIndex.value = index
    activeObj.value = shop
    isShowBox.value = true
  }

  async function pickupPoint(shop: ConfirmShopEntry, merId: Id): Promise<void> {
    try {
      const { data } = await takeTheirApi(merId)
      Object.assign(shop, {
        addressDetail: data.addressDetail,
        phone: data.phone,
        latitude: data.latitude,
        longitude: data.longitude,
      })
    } catch (error) {
      void Tips({ title: messageText(error) })
    }
  }

  function confirmDelivery(choice: { shippingType: number; merId: Id | undefined }): void {
    const index = activeIndex.value
    const shop = shops.value[index]
    isShowBox.value = false
    if (!shop) return
    requests.value[index].shippingType = choice.shippingType
    shop.shippingType = choice.shippingType
    if (choice.shippingType === 2 && choice.merId !== undefined) void pickupPoint(shop, choice.merId)
    void computedPrice()
  }

  function openCoupons(list: CouponWindowRow[]): void {
    coupon.list = list
    coupon.couponMoney = list
    coupon.coupon = true
  }

  function openShopCoupons(index: number): void {
    activeIndex.value = index
    openCoupons(shops.value[index]?.merCouponUserList ?? [])
  }

  function openPlatCoupons(): void {
    openCoupons(vo.value?.platCouponUserList ?? [])
  }

  function closeCoupons(): void {
    coupon.list = []
    coupon.coupon = false
  }

  function changeCoupon(row: CouponWindowRow): void {
    closeCoupons()
    const id = row.isChecked ? (row.id as Id) : 0
    if (Number(row.merId ?? 0) === 0) platUserCouponId.value = id
    else if (requests.value[activeIndex.value]) requests.value[activeIndex.value].userCouponId = id
    void computedPrice()
  }

  let latest = 0
  let pending = 0

  function apply(data: ComputedReply): void {
    const current = vo.value
    if (!current) return
    data.merOrderResponseList.forEach((reply, index) => {
      const shop = shops.value[index]
      if (!shop) return
      shop.freightFee = reply.freightFee
      shop.couponFee = reply.couponFee
    })
    Object.assign(current, {
      platCouponUserList: data.platCouponUserList,
      freightFee: data.freightFee,
      payFee: data.payFee,
      proTotalFee: data.proTotalFee,
      integralDeductionSwitch: data.integralDeductionSwitch,
    })
    // The deduction follows the new prices where the server sends it.
    if (data.isUseBalance !== undefined) isUseBalance.value = data.isUseBalance
    if (data.userBalance !== undefined) current.userBalance = data.userBalance
    if (data.useBalancePrice !== undefined) current.useBalancePrice = data.useBalancePrice
    merCouponFee.value = data.merCouponFee
    platCouponFee.value = data.platCouponFee
    const active = shops.value[activeIndex.value]
    const activeReply = data.merOrderResponseList[activeIndex.value]
    if (active && activeReply) active.merCouponUserList = activeReply.merCouponUserList
  }

  async function computedPrice(): Promise<void> {
    if (!vo.value) return
    const mine = ++latest
    pending += 1
    const phone = bridge()
    phone.showLoading({ title: t('message.tips.loding') })
    try {
      const { data } = await source.computePrice({
        addressId: addressId.value,
        isUseIntegral: false,
        orderMerchantRequestList: requests.value,
        preOrderNo: orderNo.value,
        platUserCouponId: platUserCouponId.value,
      })
      if (mine === latest) apply(data)
    } catch (error) {
      if (mine === latest) void Tips({ title: messageText(error) })
    } finally {
      pending -= 1
      if (pending === 0) phone.hideLoading()
    }
  }

  return {
    orderNo,
    vo,
    shops,
    requests,
    addressId,
    platUserCouponId,
    platCouponFee,
    merCouponFee,
    isUseBalance,
    activeObj,
    isShowBox,
    coupon,
    load,
    openDelivery,
    confirmDelivery,
    openShopCoupons,
    openPlatCoupons,
    closeCoupons,
    changeCoupon,
    computedPrice,
  }
}
