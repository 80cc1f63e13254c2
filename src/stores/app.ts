// The app store: the login (kept across restarts), the copy of the app's global data, and the few
// values pages share (platform, product type, chat address, shop data).
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import $Cache from '@/utils/cache'
import { setAuthHooks } from '@/utils/request'
import { payConfigApi } from '@/api/order'
import { getLogout } from '@/api/user'
import { merchantCategoryListApi, merchantTypeListApi } from '@/api/merchant'
import type { Id } from '@/types/id'
import type { MerchantCategory, MerchantType } from '@/types/catalog'
import type { PayConfig } from '@/types/pay'

export type { PayConfig }

/** What the store keeps of the user; pages commit at least these fields. */
export interface StoreUserInfo {
  avatar?: string
  nickname?: string
  phone?: string
  isCollageStudent?: boolean
  [field: string]: unknown
}

type Row = Record<string, unknown>

// Storage keys of the login; the token itself is never written to the console.
const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
const UID_KEY = 'UID'
const USER_INFO_KEY = 'USER_INFO'
const MERCHANT_INFO_KEY = 'merchantAPPInfo'

export const useAppStore = defineStore('app', () => {
  const token = ref<string>($Cache.get<string>(TOKEN_KEY) || '')
  const uidValue = ref<Id>($Cache.get<Id>(UID_KEY) ?? '')
  const userInfoValue = ref<StoreUserInfo>($Cache.getItem<StoreUserInfo>(USER_INFO_KEY) || {})
  const globalDataValue = ref<Row>({})
  // "normal" until a goods or gift detail names another type.
  const productTypeValue = ref('normal')
  const systemPlatformValue = ref('')
  const chatUrlValue = ref('')
  // No page draws a custom bottom navigation; tab pages add their spacer only when this is set.
  const bottomNavigationIsCustomValue = ref(false)
  const merchantTypeValue = ref<MerchantType[]>([])
  const merchantClassifyValue = ref<MerchantCategory[]>([])
  const merchantAPPInfoValue = ref<Row>($Cache.getItem<Row>(MERCHANT_INFO_KEY) || {})
  const merSttledDataValue = ref<Row>({})

  const isLogin = computed(() => token.value !== '')
  const uid = computed(() => uidValue.value)
  const userInfo = computed(() => userInfoValue.value)
  const globalData = computed(() => globalDataValue.value)
  const productType = computed(() => productTypeValue.value)
  const systemPlatform = computed(() => systemPlatformValue.value)
  const chatUrl = computed(() => chatUrlValue.value)
  const bottomNavigationIsCustom = computed(() => bottomNavigationIsCustomValue.value)
  const merchantType = computed(() => merchantTypeValue.value)
  const merchantClassify = computed(() => merchantClassifyValue.value)
  const merchantAPPInfo = computed(() => merchantAPPInfoValue.value)
  const merSttledData = computed(() => merSttledDataValue.value)

  /** Drops the token, the user id and the user info, here and in storage. */
  function clearLogin(): void {
    token.value = ''
    uidValue.value = ''
    userInfoValue.value = {}
    $Cache.clear(TOKEN_KEY)
    $Cache.clear(UID_KEY)
    $Cache.clear(USER_INFO_KEY)
  }

  function LOGIN({ token: next }: { token: string }): void {
    if (!next) {
      clearLogin()
      return
    }
    token.value = next
    $Cache.set(TOKEN_KEY, next)
  }

  /** Sets the token; the empty text ends the login (user id and info go with it). */
  function UPDATE_LOGIN(next: string): void {
    LOGIN({ token: next })
  }

  function UPDATE_USERINFO(info: StoreUserInfo): void {
    userInfoValue.value = { ...(info || {}) }
    $Cache.setItem({ name: USER_INFO_KEY, value: userInfoValue.value })
  }

  function SETUID(id: Id): void {
    uidValue.value = id ?? ''
    $Cache.set(UID_KEY, uidValue.value)
  }

  function GLOBAL_DATA(data: Row): void {
    globalDataValue.value = data
  }

  function SYSTEM_PLATFORM(platform: string): void {
    systemPlatformValue.value = platform
  }

  function PRODUCT_TYPE(type: string): void {
    productTypeValue.value = type
  }

  function SET_CHATURL(url: string): void {
    chatUrlValue.value = url
  }

  /** The current shop; the shop detail reads it back from the cache. */
  function MERCHANTJINFO(info: Row): void {
    merchantAPPInfoValue.value = info || {}
    $Cache.setItem({ name: MERCHANT_INFO_KEY, value: merchantAPPInfoValue.value })
  }

  function MERSTTLEDDATA(data: Row): void {
    merSttledDataValue.value = data || {}
  }

  /** The pay methods offered to the user. Rejects with the request's text. */
  async function getPayConfig(): Promise<PayConfig> {
    const { data } = await payConfigApi()
    // Pages walk `payConfig`; a reply without the list offers no method rather than breaking them.
    return { ...data, payConfig: Array.isArray(data?.payConfig) ? data.payConfig : [] }
  }

  /** Ends the login on the server and here; the local login goes whatever the server answers. */
  async function GETLOGOUT(): Promise<void> {
    try {
      await getLogout()
    } catch {
      // Logged out here all the same: a lost connection must not keep the user logged in.
    } finally {
      clearLogin()
    }
  }

  async function MerTypeList(): Promise<MerchantType[]> {
    const { data } = await merchantTypeListApi()
    merchantTypeValue.value = Array.isArray(data) ? data : []
    return merchantTypeValue.value
  }

  async function MerCategoryList(): Promise<MerchantCategory[]> {
    const { data } = await merchantCategoryListApi()
    merchantClassifyValue.value = Array.isArray(data) ? data : []
    return merchantClassifyValue.value
  }

  // The request client asks here for the token and drops the login when the server says it expired.
  setAuthHooks({ token: () => token.value || undefined, expired: clearLogin })

  return {
    isLogin,
    uid,
    userInfo,
    globalData,
    productType,
    systemPlatform,
    chatUrl,
    bottomNavigationIsCustom,
    merchantType,
    merchantClassify,
    merchantAPPInfo,
    merSttledData,
    LOGIN,
    UPDATE_LOGIN,
    UPDATE_USERINFO,
    SETUID,
    GLOBAL_DATA,
    SYSTEM_PLATFORM,
    PRODUCT_TYPE,
    SET_CHATURL,
    MERCHANTJINFO,
    MERSTTLEDDATA,
    getPayConfig,
    GETLOGOUT,
    MerTypeList,
    MerCategoryList,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
