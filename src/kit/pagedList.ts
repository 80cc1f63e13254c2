// Paging of list pages. Page 1 replaces the rows, later pages are appended; the next page is asked
// while the last one came back full, never after a short or empty page (whatever `total` says).
// A list that sends no page gets all its rows in one reply. A failed page keeps the rows shown.
import { ref, shallowRef, type Ref } from 'vue'
import type { PageData } from '@/types/envelope'

export interface PageRequest {
  page: number
  limit: number
}

export interface PagedListOptions<T> {
  /** Rows per page; 10 when absent. */
  limit?: number
  /** false: the list sends no page and ends after its one reply. */
  paged?: boolean
  /** Fetches one page: its rows, or a paged reply's data. */
  fetch(request: PageRequest): Promise<T[] | PageData<T> | null | undefined>
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** A request is under way. */
  loading: Ref<boolean>
  /** No further page will be asked. */
  finished: Ref<boolean>
  /** The last request failed; its text. */
  error: Ref<string>
  /** A pull-down refresh is under way. */
  refreshing: Ref<boolean>
  /** The list has answered at least once. */
  loaded: Ref<boolean>
  limit: number
  paged: boolean
  /** Asks the next page, unless one is under way or the list has ended. */
  load(): Promise<void>
  /** Starts again at page 1; the rows stay until the reply replaces them. */
  refresh(): Promise<void>
  /** The same without the pull-down's spinner (a reload when the page shows again). */
  reload(): Promise<void>
  /** Clears the rows and starts again at page 1. */
  reset(): Promise<void>
}

function rowsOf<T>(data: T[] | PageData<T> | null | undefined): T[] {
  if (Array.isArray(data)) return data
  return data?.list ?? []
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const paged = options.paged ?? true
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref('')
  const refreshing = ref(false)
  const loaded = ref(false)
  let nextPage = 1
  // Replies of a request made before a restart are dropped.
  let generation = 0
  // The page whose request failed: the next load asks it again (a failed reload asks page 1, not the
  // page after the rows still shown, which a one-reply list would append a second time).
  let failedPage: number | undefined

  async function ask(page: number) {
    const mine = ++generation
    loading.value = true
    error.value = ''
    try {
      const data = await options.fetch({ page, limit })
      if (mine !== generation) return
      const got = rowsOf(data)
      rows.value = page === 1 ? got : [...rows.value, ...got]
      nextPage = page + 1
      failedPage = undefined
      finished.value = !paged || got.length < limit
      loaded.value = true
    } catch (reason) {
      if (mine !== generation) return
      failedPage = page
      error.value = typeof reason === 'string' ? reason : '加载失败，请稍后重试'
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  return {
    rows,
    loading,
    finished,
    error,
    refreshing,
    loaded,
    limit,
    paged,
    load() {
      if (loading.value || finished.value) return Promise.resolve()
      return ask(failedPage ?? nextPage)
    },
    refresh() {
      refreshing.value = true
      finished.value = false
      return ask(1)
    },
    reload() {
      finished.value = false
      return ask(1)
    },
    reset() {
      rows.value = []
      finished.value = false
      loaded.value = false
      return ask(1)
    },
  }
}
