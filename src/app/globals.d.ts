// Types of what app/install.ts puts on every component, so templates type-check.
import type { AppStore } from '@/stores/app'
import type { CacheApi } from '@/utils/cache'
import type { Util } from '@/composables/util'
import type { GiftGiveHelper, OrderHelper } from '@/composables/preOrder'
import type { LoginAuth } from '@/composables/login'
import type { GlobalHelpers } from '@/composables/helpers'
import type { $showModal } from '@/utils/helpers'
import type { Filters } from '@/utils/filters'
import type MyNavBar from '@/components/MyNavBar.vue'
import type MySearch from '@/components/MySearch.vue'
import type NoData from '@/components/NoData.vue'

type Helpers = GlobalHelpers
type FilterSet = Filters

/**
 * The imports make this a module, so the block merges into Vue's own types instead of replacing
 * them.
 */
declare module 'vue' {
  // Extending both sets means a helper or filter added to those types reaches templates without an
  // edit here.
  interface ComponentCustomProperties extends Helpers, FilterSet {
    $util: Util
    $Cache: CacheApi
    $store: AppStore
    $Order: OrderHelper
    $GiftGive: GiftGiveHelper
    $LoginAuth: LoginAuth
    $showModal: typeof $showModal
  }

  // These keys must match the names registered through app.component.
  interface GlobalComponents {
    MyNavBar: typeof MyNavBar
    MySearch: typeof MySearch
    NoData: typeof NoData
  }
}

export {}
