// What every order confirmation page does around its pre-order: read the route, load once logged in
// (logging in first where needed), and create the order once, then let the payment page take its place.
import { ref, watch, type Ref } from 'vue'
import { onLoad, redirectTo, type PageQuery } from '@/kit'
import { bridge } from '@/platform'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { Tips } from '@/composables/util'
import { Debounce, messageText } from '@/utils/util'

/** Reads the route, then loads now or after logging in, and again after a later login. */
export function useConfirmEntry(read: (query: PageQuery) => void, load: () => Promise<void>): void {
  const store = useAppStore()
  onLoad((query) => {
    read(query)
    if (store.isLogin) void load()
    else void toLogin()
  })
  watch(
    () => store.isLogin,
    (loggedIn) => {
      if (loggedIn) void load()
    },
  )
}

export interface PlaceOrder<T> {
  /** Why the order cannot go yet, said instead of sending it; none lets it go. */
  refuse?(): string | undefined
  create(): Promise<{ data: T }>
  /** The payment page of the created order. */
  payment(created: T): string
}

/** Creates the order at most once per visit, over a loaded pre-order. */
export function usePlaceOrder<T>(ready: Ref<unknown>, place: PlaceOrder<T>) {
  const submitting = ref(false)
  const created = ref(false)

  async function submitOrder(): Promise<void> {
    // One order per visit: a slow reply or a tap after the order went must not send a second one.
    if (!ready.value || submitting.value || created.value) return
    const refused = place.refuse?.()
    if (refused) return void Tips({ title: refused })
    submitting.value = true
    const phone = bridge()
    phone.showLoading({ title: '订单提交中', mask: true })
    try {
      const { data } = await place.create()
      created.value = true
      await redirectTo({ url: place.payment(data) })
      phone.hideLoading()
    } catch (error) {
      phone.hideLoading()
      if (!created.value) void Tips({ title: messageText(error) })
    } finally {
      submitting.value = false
    }
  }

  return { submitting, submit: Debounce(submitOrder) }
}
