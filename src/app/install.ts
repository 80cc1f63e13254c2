// Puts the app-wide components, the navigation-bar mixin, the shared services, the helpers and the
// display filters on every component, in that order.
import { defineAsyncComponent, type App, type ComponentOptions } from 'vue'
import MyNavBar from '@/components/MyNavBar.vue'
import MySearch from '@/components/MySearch.vue'
import { myNavBarMixins } from '@/composables/myNavBarMixins'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import $util from '@/composables/util'
import type { GiftGiveHelper, OrderHelper } from '@/composables/preOrder'
import { $LoginAuth } from '@/composables/login'
import { globalHelpers } from '@/composables/helpers'
import { $showModal } from '@/utils/helpers'
import { filters } from '@/utils/filters'

// The pre-orders bring their endpoints with the first purchase, not with the app's start.
const preOrders = () => import('@/composables/preOrder')
const $Order: OrderHelper = {
  getPreOrder: (...args) => preOrders().then(({ $Order }) => $Order.getPreOrder(...args)),
}
const $GiftGive: GiftGiveHelper = {
  getPreOrder: (...args) => preOrders().then(({ $GiftGive }) => $GiftGive.getPreOrder(...args)),
}

export function installGlobals(app: App): void {
  // The widget kit (Vant) is imported on demand by the build, each component with its own style; the
  // bridge imports the styles of the toasts and dialogs it calls. Nothing to install here.

  app.component('MyNavBar', MyNavBar)
  app.component('MySearch', MySearch)
  // Drawn only by an empty list: it comes, with the recommended products under it, on first use.
  app.component(
    'NoData',
    defineAsyncComponent(() => import('@/components/NoData.vue')),
  )

  app.mixin(myNavBarMixins as ComponentOptions)

  const props = app.config.globalProperties
  // Creating the store now hands the request client its token and the expired-login drop.
  const store = useAppStore()
  Object.assign(props, { $util, $Cache, $store: store, $Order, $GiftGive, $LoginAuth })

  Object.assign(props, globalHelpers)
  // The promise form of the modal dialog, for the pages that ask the user.
  props.$showModal = $showModal

  Object.assign(props, filters)
}
