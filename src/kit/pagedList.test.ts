/*
 * Drives usePagedList with fetch functions that answer from memory, and checks which pages it asks
 * and which rows it keeps. Page 1 replaces the rows and later pages are appended, until a page
 * shorter than the limit, or the one reply of an unpaged list, ends it. A failure lands in `error`
 * instead of rejecting, so the tests await each call and then read the refs. The last cases
 * restart a list while a request is open, or retry one that failed.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest } from './pagedList'

/** A back end of `total` numbered rows that records every page asked. */
function rowsBackend(total: number, options: { failOn?: number; reportTotal?: number } = {}) {
  const asked: PageRequest[] = []
  const fetch = async ({ page, limit }: PageRequest) => {
    asked.push({ page, limit })
    // A plain string, because usePagedList shows a string reason as it is and puts a general text
    // in place of anything else.
    if (page === options.failOn) throw '网络开小差了'
    const start = (page - 1) * limit
    // With 12 rows and a limit of 5, page 3 starts at 10 and min(5, 2) leaves rows 11 and 12; page
    // 3 of 10 rows is empty.
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => start + i + 1)
    return { list, total: options.reportTotal ?? total }
  }
  return { asked, fetch }
}

async function loadToEnd(list: ReturnType<typeof usePagedList<number>>, max = 10) {
  // A failed load still resolves, so the loop has to look at `error`; `max` bounds a list that
  // doesn't finish.
  for (let i = 0; i < max && !list.finished.value && !list.error.value; i++) await list.load()
}

describe('paged list', () => {
  it.each([
    { total: 12, pages: 3, rows: 12 },
    { total: 5, pages: 2, rows: 5 },
    { total: 10, pages: 3, rows: 10 },
    { total: 0, pages: 1, rows: 0 },
    { total: 3, pages: 1, rows: 3 },
  ])('with page size 5 over $total rows asks $pages pages', async ({ total, pages, rows }) => {
    const backend = rowsBackend(total)
    const list = usePagedList<number>({ limit: 5, fetch: backend.fetch })
    await loadToEnd(list)
    // 10 rows take a third, empty page: page 2 came back full, and the total isn't consulted.
    expect(backend.asked.map((r) => r.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(backend.asked.every((r) => r.limit === 5)).toBe(true)
    expect(list.rows.value).toHaveLength(rows)
    expect(list.finished.value).toBe(true)
  })

  it('stops at a short page even when total promises more', async () => {
    const backend = rowsBackend(7, { reportTotal: 100 })
    const list = usePagedList<number>({ limit: 5, fetch: backend.fetch })
    await loadToEnd(list)
    expect(backend.asked).toHaveLength(2)
    await list.load()
    expect(backend.asked).toHaveLength(2)
  })

  it('keeps the rows of earlier pages when a page fails, and goes on from there', async () => {
    const backend = rowsBackend(12, { failOn: 2 })
    const list = usePagedList<number>({ limit: 5, fetch: backend.fetch })
    await list.load()
    await list.load()
    expect(list.error.value).toBe('网络开小差了')
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
  })

  it('pull-down starts again at page 1 and replaces the rows', async () => {
    const backend = rowsBackend(12)
    const list = usePagedList<number>({ limit: 5, fetch: backend.fetch })
    await loadToEnd(list)
    await list.refresh()
    expect(backend.asked.at(-1)).toEqual({ page: 1, limit: 5 })
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.finished.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
  })

  it('a reload asks page 1 again without the spinner, and a failed one keeps the rows', async () => {
    // Pages count from 1, so `failOn: 0` fails none of them.
    const backend = rowsBackend(3, { failOn: 0 })
    const list = usePagedList<number>({ paged: false, fetch: backend.fetch })
    await list.load()
    const asking = list.reload()
    expect(list.refreshing.value).toBe(false)
    await asking
    expect(backend.asked.map((r) => r.page)).toEqual([1, 1])
    const failing = usePagedList<number>({
      paged: false,
      // fetch first runs after `failing` is assigned, so it can read it: the first load sees no
      // rows and succeeds, the reload sees two and fails.
      fetch: async () => {
        if (failing.rows.value.length) throw '网络开小差了'
        return [1, 2]
      },
    })
    await failing.load()
    await failing.reload()
    expect(failing.rows.value).toEqual([1, 2])
    expect(failing.error.value).toBe('网络开小差了')
  })

  it('a list without paging ends after its one reply', async () => {
    let calls = 0
    const list = usePagedList<number>({
      paged: false,
      fetch: async () => {
        calls++
        return Array.from({ length: 30 }, (_, i) => i)
      },
    })
    await list.load()
    await list.load()
    expect(calls).toBe(1)
    expect(list.rows.value).toHaveLength(30)
    expect(list.finished.value).toBe(true)
  })

  it('drops the reply of a page asked before a restart', async () => {
    let release: (rows: number[]) => void = () => undefined
    const replies: number[][] = [[9, 9, 9, 9, 9]]
    const list = usePagedList<number>({
      limit: 5,
      fetch: ({ page }) =>
        page === 1 && replies.length
          ? new Promise((resolve) => (release = resolve))
          : Promise.resolve([1, 2]),
    })
    // load calls fetch before its first await, so `release` already holds this request's resolver
    // when load returns.
    const slow = list.load()
    // From here page 1 answers at once with [1, 2], so the reset can finish while the first
    // request still hangs.
    replies.length = 0
    await list.reset()
    // This reply belongs to generation 1 and the reset has moved on to 2; without that check the
    // five nines would replace the rows.
    release([9, 9, 9, 9, 9])
    await slow
    expect(list.rows.value).toEqual([1, 2])
  })
})

describe('a retry after a failure', () => {
  it.each([
    {
      name: 'a failed next page',
      paged: true,
      fail: 'load' as const,
      retried: 2,
      rows: [1, 2, 3, 4, 5, 6, 7],
    },
    {
      name: 'a failed reload of a paged list',
      paged: true,
      fail: 'reload' as const,
      retried: 1,
      rows: [1, 2, 3, 4, 5],
    },
    {
      name: 'a failed reload of a one-reply list',
      paged: false,
      fail: 'reload' as const,
      retried: 1,
      rows: [1, 2, 3, 4, 5, 6, 7],
    },
  ])('asks the page that failed: $name', async ({ paged, fail, retried, rows }) => {
    let down = false
    const backend = rowsBackend(7)
    const asked: number[] = []
    const list = usePagedList<number>({
      limit: 5,
      paged,
      fetch: async (request) => {
        asked.push(request.page)
        if (down) throw '网络开小差了'
        return paged ? backend.fetch(request) : [1, 2, 3, 4, 5, 6, 7]
      },
    })
    await list.load()
    down = true
    await (fail === 'load' ? list.load() : list.reload())
    expect(list.error.value).toBe('网络开小差了')
    down = false
    // The tap on the failure at the list's end.
    await list.load()
    // The first load moved the list on to page 2, yet a failed reload must be retried at page 1:
    // page 2 of the one-reply list would append its 7 rows again and make 14.
    expect(asked.at(-1)).toBe(retried)
    expect(list.rows.value).toEqual(rows)
    expect(list.error.value).toBe('')
  })
})
