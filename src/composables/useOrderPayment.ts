// Paying a placed order, goods or gift alike: the methods the pay configuration lists for the amount,
// then the balance, Alipay or WeChat Pay through the phone's payment service. Whether the order got paid
// is always the server's word, read by the result page each kind of order names.
import { computed, onMounted, ref } from 'vue'
import { navigateTo, onLoad, onUnload, reLaunch, redirectTo } from '@/kit'
import { bridge } from '@/platform'
import type { WechatOrderParams } from '@/platform/payment'
import { i18n } from '@/locales'
import { WEB_PAY_HOST } from '@/config'
import { useAppStore } from '@/stores/app'
import { Tips } from '@/composables/util'
import { Debounce, messageText } from '@/utils/util'
import { channelOf, firstListed, listed, shownAmount, webPayUrl } from '@/utils/giftPay'
import type { PayMethod } from '@/types/pay'
import type { OrderJsConfig, OrderPayBody, OrderPayReply } from '@/types/checkout'
import type { WechatPayParams } from '@/types/wallet'

/** Where a payment goes on: each kind of order has its own result pages. */
export interface PaymentResults {
  /** Paid from the balance, or back from a web payment. */
  paid(orderNo: string): string
  /** WeChat Pay came back: confirmed by the server, or the sheet failed. */
  wechat(orderNo: string, ok: boolean): string
  /** Alipay's sheet closed, paid or not. */
  alipay(orderNo: string): string
}

export interface OrderPaymentOptions {
  orderPay(body: OrderPayBody): Promise<{ data: OrderPayReply }>
  wechatQueryPayResult(orderNo: string): Promise<unknown>
  /** What the phone's WeChat Pay is handed for this kind of order. */
  wechatParams(config: OrderJsConfig | null): WechatPayParams | WechatOrderParams
  results: PaymentResults
}

export function useOrderPayment(options: OrderPaymentOptions) {
  const store = useAppStore()
  const t = i18n.global.t

  const orderNo = ref('')
  const payPrice = ref('')
  const isUseBalance = ref(false)
  const useBalancePrice = ref('')
  const cartArr = ref<PayMethod[]>([])
  const active = ref(-1)
  const isShow = ref(false)
  const animated = ref(false)

  onLoad((query) => {
    orderNo.value = String(query.orderNo ?? '')
    payPrice.value = String(query.payPrice ?? '')
    isUseBalance.value = String(query.isUseBalance ?? '') === '1'
    useBalancePrice.value = String(query.useBalancePrice ?? '')
  })

  const amount = computed(() => Number(payPrice.value))
  const shown = computed(() => cartArr.value.map((item) => listed(item, amount.value)))
  // Only a listed method can be the chosen one: a hidden balance row is never paid with.
  const payType = computed(() => (shown.value[active.value] ? cartArr.value[active.value].value : ''))

  onMounted(async () => {
    bridge().hideLoading()
    let entries: PayMethod[] = []
    try {
      entries = (await store.getPayConfig()).payConfig
    } catch (error) {
      void Tips({ title: messageText(error) })
      return
    }
    cartArr.value = entries
    if (!entries.length) {
      isShow.value = true
      void Tips({ title: '暂无支付方式！' })
      return
    }
    active.value = firstListed(entries, amount.value)
  })

  let bounce: ReturnType<typeof setTimeout> | undefined
  let later: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    clearTimeout(bounce)
    clearTimeout(later)
  })

  const payItem = Debounce((index: number) => {
    active.value = index
    animated.value = true
    clearTimeout(bounce)
    bounce = setTimeout(() => (animated.value = false), 500)
  })

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      later = setTimeout(resolve, ms)
    })

  let paying = false

  async function pay(): Promise<void> {
    if (!payType.value) return void Tips({ title: '请选择支付方式' })
    // A payment in hand (its sheet, its wait) takes no second one.
    if (paying) return
    paying = true
    const phone = bridge()
    phone.showLoading({ title: t('message.tips.loding'), mask: true })
    let reply: OrderPayReply
    try {
      reply = (
        await options.orderPay({
          orderNo: orderNo.value,
          payChannel: channelOf(payType.value, store.systemPlatform),
          payType: payType.value,
          scene: store.productType === 'normal' ? 0 : 1177,
        })
      ).data
    } catch (error) {
      phone.hideLoading()
      paying = false
      return void Tips({ title: messageText(error) })
    }
    switch (reply.payType) {
      case 'yue':
        await wait(2000)
        phone.hideLoading()
        await reLaunch({ url: options.results.paid(orderNo.value) })
        return
      case 'weixin':
        phone.hideLoading()
        return weixinPay(reply.jsConfig)
      case 'alipay':
        return alipayPay(reply.alipayRequest)
      case 'h5':
        phone.hideLoading()
        await wait(2000)
        return webPay(reply.jsConfig)
      default:
        phone.hideLoading()
        paying = false
        void Tips({ title: '支付信息有误，请稍后重试' })
    }
  }

  async function payFailed(next: () => Promise<void>): Promise<void> {
    try {
      await bridge().showModal({ title: '支付失败', showCancel: false })
    } catch {
      // The way on is the same without the dialog.
    }
    await next()
  }

  async function weixinPay(config: OrderJsConfig | null): Promise<void> {
    const phone = bridge()
    try {
      await (
        await phone.payment
      ).requestPayment({
        provider: 'wxpay',
        orderInfo: options.wechatParams(config),
        amount: shownAmount(payPrice.value),
      })
    } catch {
      phone.hideLoading()
      return payFailed(() => redirectTo({ url: options.results.wechat(orderNo.value, false) }))
    }
    phone.hideLoading()
    try {
      await options.wechatQueryPayResult(orderNo.value)
    } catch (error) {
      phone.hideLoading()
      paying = false
      return void Tips({ title: messageText(error) })
    }
    void Tips({ title: '支付成功', icon: 'success', duration: 2000 })
    await wait(2000)
    await redirectTo({ url: options.results.wechat(orderNo.value, true) })
  }

  async function alipayPay(orderInfo: string): Promise<void> {
    const phone = bridge()
    // The payment's own screen goes above the page: a masked indicator must not sit over it.
    phone.hideLoading()
    try {
      await (await phone.payment).requestPayment({ provider: 'alipay', orderInfo })
    } catch {
      phone.hideLoading()
      paying = false
      return payFailed(() => navigateTo({ url: options.results.alipay(orderNo.value) }))
    }
    phone.showLoading({ title: t('message.tips.loding'), mask: true })
    await wait(1000)
    phone.hideLoading()
    paying = false
    await navigateTo({ url: options.results.alipay(orderNo.value) })
  }

  /** A web payment goes only to https on the payment host, with the way back as one encoded value. */
  async function webPay(config: OrderJsConfig | null): Promise<void> {
    const urls = await bridge().urls
    const back = `${urls.appOrigin()}/#${options.results.paid(orderNo.value)}`
    const address = webPayUrl(config?.mwebUrl ?? '', WEB_PAY_HOST, back)
    paying = false
    if (!address) return void Tips({ title: '支付地址有误，请稍后重试' })
    await urls.openURL(address)
  }

  const getOrderPay = Debounce(() => void pay())

  /** The props of the pay method block, and its two events. */
  const list = computed(() => ({
    amount: shownAmount(payPrice.value),
    entries: cartArr.value,
    shown: shown.value,
    active: active.value,
    bounce: animated.value,
    deduction: isUseBalance.value ? useBalancePrice.value : undefined,
    none: isShow.value,
  }))

  return { list, payItem, getOrderPay }
}
