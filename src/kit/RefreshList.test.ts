/*
 * Drives RefreshList in two ways: through a real `usePagedList` over a fake fetch, to see which
 * pages are asked for and what is shown at the end, and through a hand-built list object whose
 * state is fixed, to see when the more text appears. No test scrolls or clicks, so each page
 * request comes from the mounted list itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import RefreshList from './RefreshList.vue'
import { usePagedList, type PageRequest, type PagedList } from './pagedList'

/** A page with a refresh list over `total` rows; the list asks pages as the widget kit's list does. */
function listPage(total: number, failOn?: number) {
  const asked: number[] = []
  const Page = defineComponent({
    setup() {
      const list = usePagedList<number>({
        limit: 5,
        fetch: async ({ page, limit }: PageRequest) => {
          asked.push(page)
          // The rejection is a bare string, not an Error; the failure test expects this text on
          // screen with the reload hint after it.
          if (page === failOn) throw '网络开小差了'
          // With 12 rows and a limit of 5, page 3 starts at 10 and holds min(5, 2) = 2 rows, 10
          // and 11. The outer `max` keeps the length at 0 for a page past the end.
          const start = (page - 1) * limit
          return {
            list: Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => start + i),
            total,
          }
        },
      })
      return () =>
        h(
          RefreshList<number>,
          { list },
          {
            default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', { class: 'row' }, String(r))),
            empty: () => h('p', { class: 'empty' }, '暂无数据'),
          },
        )
    },
  })
  return { asked, Page }
}

async function settle() {
  // One flush may settle only one link of the chain of fetch, render and next request, so several
  // are run to let all pages arrive.
  for (let i = 0; i < 10; i++) await flushPromises()
}

describe('refresh list', () => {
  it('asks page after page until a short page, then shows the end text', async () => {
    const { asked, Page } = listPage(12)
    const wrapper = mount(Page, { attachTo: document.body })
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('shows the empty state instead of the end text when the first page has no rows', async () => {
    const { asked, Page } = listPage(0)
    const wrapper = mount(Page, { attachTo: document.body })
    await settle()
    expect(asked).toEqual([1])
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows the error state on a failed page and keeps the rows shown', async () => {
    const { asked, Page } = listPage(12, 2)
    const wrapper = mount(Page, { attachTo: document.body })
    await settle()
    // Page 3 is never asked for: a failure stops the automatic loading, and the 5 rows of page 1
    // stay.
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(wrapper.text()).toContain('网络开小差了，点击重新加载')
  })

  it.each<[string, { rows: number[]; loading?: boolean; finished?: boolean }, boolean]>([
    ['a page of rows that may go on', { rows: [1, 2] }, true],
    ['while the next page is asked', { rows: [1, 2], loading: true }, false],
    ['at the end', { rows: [1, 2], finished: true }, false],
    ['before any row', { rows: [] }, false],
  ])('the more text shows under %s: %s', async (_name, state, shown) => {
    // The load functions do nothing, so the refs keep the state given by the table row.
    const still = async () => undefined
    const list: PagedList<number> = {
      rows: ref(state.rows),
      loading: ref(!!state.loading),
      finished: ref(!!state.finished),
      error: ref(''),
      refreshing: ref(false),
      loaded: ref(true),
      limit: 2,
      paged: true,
      load: still,
      refresh: still,
      reload: still,
      reset: still,
    }
    const wrapper = mount(RefreshList<number>, { props: { list, moreText: '加载更多', immediate: false } })
    await settle()
    expect(wrapper.find('.refresh-list__more').exists()).toBe(shown)
    wrapper.unmount()
  })
})
