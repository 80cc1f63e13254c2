// A paged list filtered by tabs. A tab change clears the rows and asks page 1 of the new tab; an answer
// for a tab the user has left is dropped (the list's restart makes it stale), so its rows never show.
import { ref, type Ref } from 'vue'
import { usePagedList, type PageRequest, type PagedList } from '@/kit/pagedList'
import type { PageData } from '@/types/envelope'

export interface TabbedListOptions<T, C> {
  tabs: readonly C[]
  limit?: number
  fetch(tab: C, request: PageRequest): Promise<T[] | PageData<T> | null | undefined>
}

export interface TabbedList<T> {
  /** Index of the chosen tab. */
  current: Ref<number>
  list: PagedList<T>
  choose(index: number): void
}

export function useTabbedList<T, C>(options: TabbedListOptions<T, C>): TabbedList<T> {
  const current = ref(0)
  const list = usePagedList<T>({
    limit: options.limit,
    fetch: (request) => options.fetch(options.tabs[current.value], request),
  })
  function choose(index: number) {
    if (index === current.value || index < 0 || index >= options.tabs.length) return
    current.value = index
    void list.reset()
  }
  return { current, list, choose }
}
