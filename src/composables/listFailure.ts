// What a list page shows besides its rows. A failed load is no empty answer: with nothing on screen the
// page shows the failure and a retry instead of its empty state. Rows already on screen stay; a paged
// list says the failure at its end, where a tap asks that page again. A one-reply list says it in a toast
// instead (a pull-down asks again), as its end shows no text.
import { computed, watch, type ComputedRef } from 'vue'
import type { PagedList } from '@/kit/pagedList'
import { Tips } from '@/composables/util'

export interface ListFailure {
  /** The last load failed and no row is on screen. */
  failed: ComputedRef<boolean>
  /** The list answered without rows: time for the empty state. */
  empty: ComputedRef<boolean>
}

export interface ListFailureOptions {
  /** false: a failed load of a one-reply list with rows on screen says nothing (a page's quiet reload). */
  toast?: boolean
}

export function useListFailure<T>(list: PagedList<T>, options: ListFailureOptions = {}): ListFailure {
  const failed = computed(() => !!list.error.value && list.rows.value.length === 0 && !list.loading.value)
  const empty = computed(
    () => list.loaded.value && !list.error.value && !list.loading.value && list.rows.value.length === 0,
  )
  watch(list.error, (text) => {
    if (options.toast !== false && !list.paged && text && list.rows.value.length > 0)
      void Tips({ title: text })
  })
  return { failed, empty }
}
