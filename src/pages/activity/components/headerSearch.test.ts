// The header search widget of template pages: its ticker of hot words, the search it opens, the logo
// and the message icon.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Swipe } from 'vant'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { useAppStore } from '@/stores/app'
import type { DiyEntry } from '@/utils/diyTemplate'
import headerSearch from './headerSearch.vue'

/**
 * A header search entry with working settings. `extra` is spread last and replaces whole keys
 * without merging: a `hotWords` with an empty list removes all three words. The third default word
 * is empty, and the first test expects the ticker to leave it out.
 */
function entry(extra: Record<string, unknown> = {}): DiyEntry {
  return {
    name: 'headerSerch',
    titleConfig: { val: '3', unit: '秒' },
    hotWords: { list: [{ val: '文化衫' }, { val: '班服' }, { val: '' }] },
    placeWords: { val: '搜索商品名称' },
    logoConfig: { url: '/mock-img/logo.svg' },
    searConfig: { tabVal: 1 },
    ...extra,
  }
}

function place(dataConfig: DiyEntry) {
  // The new store container must be active before the mount, so that the widget and the test's own
  // `useAppStore()` share one store.
  setActivePinia(createPinia())
  stack.value = [createEntry('pages/activity/small_page/index', {}, '')]
  return mount(headerSearch, { props: { dataConfig } })
}

/**
 * Read afresh on each call, because a tap changes the stack. `place` puts one page on it, so there
 * is a last entry.
 */
const top = () => getCurrentPages().at(-1)!

describe('headerSearch', () => {
  it('runs the hot words at the set switching time and searches for the word on show', async () => {
    const box = place(entry())
    const ticker = box.findComponent(Swipe)
    // The setting is the text '3' in seconds; the ticker takes milliseconds, hence 3000.
    expect(ticker.props('autoplay')).toBe(3000)
    expect(box.findAll('.header-search__word').map((w) => w.text())).toEqual(['文化衫', '班服'])
    // The change is emitted by hand instead of waiting three seconds. Index 1 is the second word,
    // which the tap must then search for.
    ticker.vm.$emit('change', 1)
    await box.find('.header-search__field').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/goods/goods_search/index', options: { searchVal: '班服' } })
  })

  it('without hot words shows the placeholder and opens the search without a word', async () => {
    const box = place(entry({ hotWords: { list: [] } }))
    expect(box.find('.header-search__word').text()).toBe('搜索商品名称')
    await box.find('.header-search__field').trigger('click')
    expect(top()).toMatchObject({ route: 'pages/goods/goods_search/index', options: {} })
  })

  it.each([
    ['the logo layout', 1, true],
    ['the full-width layout', 0, false],
  ])('%s shows the logo: %s', (_, tabVal, shown) => {
    const box = place(entry({ searConfig: { tabVal } }))
    expect(box.find('.header-search__logo').exists()).toBe(shown)
    expect(box.find('.header-search__field').classes('is-narrow')).toBe(shown)
  })

  it('the message icon opens the message centre, or the login page first', async () => {
    const box = place(entry())
    await box.find('.header-search__msg').trigger('click')
    expect(top().route).toBe('pages/users/login/index')
    useAppStore().LOGIN({ token: 'token-of-a-test' })
    // The first tap left the login page on top, so the stack is reset. The widget stays mounted,
    // which shows that the login state is read at the tap and not at the mount.
    stack.value = [createEntry('pages/activity/small_page/index', {}, '')]
    await box.find('.header-search__msg').trigger('click')
    expect(top().route).toBe('pages/invite/invite_message/index')
  })
})
