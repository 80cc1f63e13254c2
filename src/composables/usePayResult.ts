// The result of a payment, for every kind of order: decided from the order the server returns, with at
// most one pay-result query while the order still reads unpaid. No polling. The order is the owner's to
// read: a logged-out visit logs in first and reads it once logged in.
import { ref, watch, type Ref } from 'vue'
import { onUnload } from '@/kit'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'

/** The server's `paid`, turned into 1 paid or 2 not paid once the outcome is known. */
export type Settled<T extends { paid: boolean }> = Omit<T, 'paid'> & { paid: boolean | 1 | 2 }

/** The query that settles an order still unpaid, and how long after reading the order it is asked. */
export interface Requery {
  ask(orderId: string): Promise<unknown>
  after: number
}

export interface PayResultOptions<T extends { paid: boolean }> {
  /** Shown until the outcome is known. */
  pending: string
  getOrder(orderId: string): Promise<{ data: T }>
  /** The query to ask about this order, or none when the order's own word is final. */
  requery(order: T): Requery | undefined
  /** The result text once the order could not be read; none keeps the pending text and says nothing. */
  readFailed?(error: unknown): string
  /** The result text once the query was refused. */
  requeryFailed(error: unknown, pending: string): string
  /** After the query said paid. */
  onPaid?(): void
}

export function usePayResult<T extends { paid: boolean }>(options: PayResultOptions<T>) {
  const store = useAppStore()
  const orderId = ref('')
  const payResult = ref(options.pending)
  const order = ref(null) as Ref<Settled<T> | null>
  /** The query was refused, and why. */
  const refused = ref(false)
  const msg = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(timer))

  watch(
    () => store.isLogin,
    (loggedIn) => {
      if (loggedIn && orderId.value && !order.value) void load()
    },
  )

  /** Reads the order of this number now, or after logging in. */
  function start(id: string): void {
    orderId.value = id
    if (store.isLogin) void load()
    else void toLogin()
  }

  async function load(): Promise<void> {
    const phone = bridge()
    phone.showLoading({ title: '正在加载中' })
    let read: T
    try {
      read = (await options.getOrder(orderId.value)).data
    } catch (error) {
      phone.hideLoading()
      if (!options.readFailed) return
      // Say why nothing can be decided; the two ways on stay.
      payResult.value = options.readFailed(error)
      void Tips({ title: payResult.value })
      return
    }
    order.value = read
    const requery = options.requery(read)
    if (requery) {
      clearTimeout(timer)
      if (requery.after > 0) timer = setTimeout(() => void ask(requery), requery.after)
      else void ask(requery)
      return
    }
    payResult.value = read.paid ? '支付成功' : '支付失败'
    order.value = { ...read, paid: read.paid ? 1 : 2 }
    phone.hideLoading()
  }

  async function ask(requery: Requery): Promise<void> {
    const phone = bridge()
    try {
      await requery.ask(orderId.value)
      payResult.value = '支付成功'
      if (order.value) order.value = { ...order.value, paid: 1 }
      options.onPaid?.()
    } catch (error) {
      if (order.value) order.value = { ...order.value, paid: 2 }
      refused.value = true
      msg.value = messageText(error)
      payResult.value = options.requeryFailed(error, payResult.value)
      void Tips({ title: msg.value })
    } finally {
      phone.hideLoading()
    }
  }

  return { orderId, payResult, order, refused, msg, start }
}
