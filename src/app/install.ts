// Puts the app-wide components, the navigation-bar mixin, the shared services, the helpers and the
// display filters on every component, in that order.
import type { App, ComponentOptions } from 'vue'
import MyNavBar from '@/components/MyNavBar.vue'
import MySearch from '@/components/MySearch.vue'
import NoData from '@/components/NoData.vue'
import { myNavBarMixins } from '@/composables/myNavBarMixins'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import $util from '@/composables/util'
import { $GiftGive, $Order } from '@/composables/preOrder'
import { $LoginAuth } from '@/composables/login'
import { globalHelpers } from '@/composables/helpers'
import { $showModal } from '@/utils/helpers'
import { filters } from '@/utils/filters'

export function installGlobals(app: App): void {
  // The widget kit (Vant) is imported on demand by the build, each component with its own style; the
  // bridge imports the styles of the toasts and dialogs it calls. Nothing to install here.

  app.component('MyNavBar', MyNavBar)
  app.component('MySearch', MySearch)
  app.component('NoData', NoData)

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
