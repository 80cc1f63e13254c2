// The address book as its pages read it: loaded once logged in (logging in first where needed), again
// on every show, and an address deleted after the student confirms. Each page adds what a tap and the
// mark do there.
import { ref, watch } from 'vue'
import { onLoad, onReachBottom, onShow, pageUrl, type PageQuery } from '@/kit'
import { bridge } from '@/platform'
import { delAddress as delAddressApi, getAddressList } from '@/api/address'
import { useAppStore } from '@/stores/app'
import { toLogin } from '@/composables/login'
import { Tips } from '@/composables/util'
import { messageText } from '@/utils/util'
import type { AddressInfo } from '@/types/address'
import type { Id } from '@/types/id'

const ADDRESS_FORM = '/pages/address/user_address/index'

/** `read` takes what the page wants of its route before the login gate. */
export function useAddressBook(read: (query: PageQuery) => void = () => undefined) {
  const store = useAppStore()
  const addressList = ref<AddressInfo[]>([])
  const loading = ref(false)
  /** A load has come back once: only then may the page say the book is empty. */
  const loaded = ref(false)
  /** The book could not be read yet: the failure shows, not an empty book. */
  const loadError = ref('')
  /** A request that changes the book is under way. */
  const busy = ref(false)
  /** The order confirmation that opened the book, 0 for none. */
  const orderNo = ref<string | number>(0)

  async function load(): Promise<void> {
    if (loading.value || !store.isLogin) return
    loading.value = true
    try {
      const { data } = await getAddressList()
      addressList.value = Array.isArray(data) ? data : []
      loaded.value = true
      loadError.value = ''
    } catch (error) {
      // The book stays as it was; the retry or the next show asks again.
      if (!loaded.value) loadError.value = messageText(error) || '加载失败，请稍后重试'
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    read(query)
    if (!store.isLogin) return void toLogin()
    const no = query.orderNo
    orderNo.value = typeof no === 'string' && no !== '' ? no : 0
    void load()
  })
  onShow(() => void load())
  onReachBottom(() => void load())
  watch(
    () => store.isLogin,
    (now) => {
      if (now) void load()
    },
  )

  async function remove(index: number): Promise<void> {
    const row = addressList.value[index]
    if (!row) return void Tips({ title: '您删除的地址不存在!' })
    if (busy.value) return
    let confirmed = false
    try {
      confirmed = (
        await bridge().showModal({ content: '确定删除该地址', cancelText: '取消', confirmText: '确定' })
      ).confirm
    } catch {
      return
    }
    if (!confirmed) return
    busy.value = true
    bridge().showLoading({ title: '删除中...', mask: true })
    try {
      await delAddressApi(row.id)
      bridge().hideLoading()
      addressList.value = addressList.value.filter((item) => item.id !== row.id)
      void Tips({ title: '删除成功', icon: 'success' })
    } catch (error) {
      bridge().hideLoading()
      void Tips({ title: messageText(error) })
    } finally {
      busy.value = false
    }
  }

  /** The address form for a new address or the one of `id`, keeping the order that opened the book. */
  const formUrl = (id?: Id) => pageUrl(ADDRESS_FORM, { id, orderNo: String(orderNo.value) })

  return { addressList, loading, loaded, loadError, busy, orderNo, load, remove, formUrl }
}
