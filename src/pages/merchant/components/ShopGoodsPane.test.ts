/*
 * Checks when a finger move on the goods pane asks for the next page, using a hand-made list whose
 * load is a spy and element positions that are faked.
 */
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagedList } from '@/kit/pagedList'
import type { ShopGoodsRow } from '@/types/shop'
import ShopGoodsPane from './ShopGoodsPane.vue'

// placed() patches the prototype shared by all elements, so the patch has to be undone before the
// next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Builds a list with one row already loaded; loading and finished are the two states the cases
 * vary.
 */
function pane(state: { loading?: boolean; finished?: boolean } = {}) {
  const load = vi.fn(async () => undefined)
  const still = async () => undefined
  const list: PagedList<ShopGoodsRow> = {
    rows: ref([{ id: 1, name: 'T', image: '', price: '1' } as ShopGoodsRow]),
    loading: ref(!!state.loading),
    finished: ref(!!state.finished),
    error: ref(''),
    refreshing: ref(false),
    loaded: ref(true),
    limit: 10,
    paged: true,
    load,
    refresh: still,
    reload: still,
    reset: still,
  }
  const wrapper = mount(ShopGoodsPane, { props: { list, isColumn: false } })
  // Forgets any load made while mounting, so that the count below covers the finger move alone.
  load.mockClear()
  return { wrapper, load }
}

/**
 * The test DOM does no layout, so positions have to be supplied. Every element then reports the
 * same top and bottom.
 */
function placed(top: number, bottom: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top, bottom } as DOMRect)
}

describe('the next page on a finger move', () => {
  // The limit itself is excluded: with the top at -200, a bottom at 1499 asks and one at 1500 does
  // not. The last two cases have a fitting position and are held back by the list's state.
  it.each([
    ['scrolled past, the end within 1,500 px', -200, 1499, {}, true],
    ['the end 1,500 px or more below', -200, 1500, {}, false],
    ['the list not yet scrolled past', 10, 900, {}, false],
    ['a page under way', -200, 900, { loading: true }, false],
    ['the end reached', -200, 900, { finished: true }, false],
  ])('%s', async (_name, top, bottom, state, asks) => {
    const { wrapper, load } = pane(state)
    placed(top, bottom)
    await wrapper.find('.shop__goods-area').trigger('touchmove')
    expect(load).toHaveBeenCalledTimes(asks ? 1 : 0)
    wrapper.unmount()
  })
})
