// The pattern and product cards: the price and sold lines, badge and tags, and where a tap leads.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import type { FashionableInfo, PatternProductRow, ProductTags } from '@/types/pattern'
import PopularPatternsList from './PopularPatternsList.vue'
import ProductList from './ProductList.vue'

/**
 * More tags than a card shows, two on the left and five under the title, so that the tests can see
 * both lists being cut.
 */
const FIVE_TAGS: ProductTags = {
  locationLeftTitle: [{ tagName: '热卖' }, { tagName: '新品' }],
  locationUnderTitle: ['原创', '可定制', '包邮', '班服推荐', '限量'].map((tagName, i) => ({
    id: i,
    tagName,
  })),
}

/**
 * A complete row of which a test names just the fields it is about; the spread comes last, so they
 * win over the defaults.
 */
function pattern(fields: Partial<FashionableInfo>): FashionableInfo {
  return {
    id: 7,
    patternUrl: '/p.svg',
    patternTitle: '樱花',
    patternSource: '美院学生原创',
    patternTag: '',
    productCount: 1,
    sellCount: 0,
    ...fields,
  }
}

/**
 * Because the spread comes last, a field passed as undefined also replaces its default. The case
 * with ficti undefined depends on that.
 */
function product(fields: Partial<PatternProductRow>): PatternProductRow {
  return { id: 3, productUrl: '/s.svg', productName: '文化衫', price: 39.9, sale: 0, ficti: 0, ...fields }
}

const text = (wrapper: ReturnType<typeof mount>, test: string) => wrapper.find(`[data-test="${test}"]`).text()

describe('pattern cards', () => {
  // The cases stand on both sides of NEW_PATTERN_MAX_SOLD: patternSold asks for more than 50, so
  // 50 still gives null and the text for new patterns, while 51 is shown as a count.
  it.each([
    [0, '新创意'],
    [50, '新创意'],
    [51, '已售51件'],
  ])('sellCount %s shows %s', (sellCount, shown) => {
    const wrapper = mount(PopularPatternsList, { props: { goods: [pattern({ sellCount })] } })
    expect(text(wrapper, 'card-price')).toBe(shown)
    expect(text(wrapper, 'card-note')).toBe('美院学生原创')
  })

  it('shows the first left tag as a badge and the first three under-title tags', () => {
    const wrapper = mount(PopularPatternsList, { props: { goods: [pattern({ productTags: FIVE_TAGS })] } })
    expect(wrapper.find('.card-grid__badge').text()).toBe('热卖')
    // The fourth and fifth tags are dropped, and the order of the row is kept.
    expect(wrapper.findAll('.card-grid__tag').map((t) => t.text())).toEqual(['原创', '可定制', '包邮'])
  })

  // Two ways to have no tags: without productTags the optional chaining ends in an empty name and
  // an empty list, and with empty lists the first tag is undefined. Both must leave out the
  // elements, not draw them empty.
  it.each([
    ['no productTags', undefined],
    ['both lists empty', { locationLeftTitle: [], locationUnderTitle: [] }],
  ])('shows no badge and no tags with %s', (_, productTags) => {
    const wrapper = mount(PopularPatternsList, { props: { goods: [pattern({ productTags })] } })
    expect(wrapper.find('.card-grid__badge').exists()).toBe(false)
    expect(wrapper.find('.card-grid__tags').exists()).toBe(false)
  })

  // Mounted without the goods prop, so the cards must cope with a list that was not passed.
  it('draws nothing at all without rows', () => {
    expect(mount(PopularPatternsList).find('.card-grid').exists()).toBe(false)
    expect(mount(ProductList).find('.card-grid').exists()).toBe(false)
  })

  it('opens the pattern detail with the id', async () => {
    stack.value = [createEntry('pages/index/index', {}, '')]
    const wrapper = mount(PopularPatternsList, { props: { goods: [pattern({ id: 37 })] } })
    await wrapper.find('[data-test="pattern-card"]').trigger('click')
    // The numeric id 37 travels in the query and arrives as the string '37'.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/popular_patterns/popular_patterns_list_deatil/index',
      options: { id: '37' },
    })
  })
})

describe('product cards', () => {
  // productSold adds both counts: 130 + 2 gives 132. With ficti undefined the sum is NaN, so the
  // card shows 0 although sale is 4; one missing count voids the other.
  it.each([
    [{ ficti: 130, sale: 2 }, '已售 132 件'],
    [{ ficti: 0, sale: 0 }, '已售 0 件'],
    [{ ficti: undefined, sale: 4 }, '已售 0 件'],
  ])('%o shows %s', (counts, shown) => {
    const wrapper = mount(ProductList, { props: { goods: [product(counts as Partial<PatternProductRow>)] } })
    expect(text(wrapper, 'card-note')).toBe(shown)
  })

  it('shows the price as sent', () => {
    const wrapper = mount(ProductList, { props: { goods: [product({ price: 9.9 })] } })
    // The number is not padded to two decimals: 9.9 stays 9.9 and does not become 9.90.
    expect(text(wrapper, 'card-price')).toBe('￥9.9')
  })

  it('opens the goods detail with the product id alone', async () => {
    stack.value = [createEntry('pages/index/index', {}, '')]
    const wrapper = mount(ProductList, { props: { goods: [product({ id: 5 })] } })
    await wrapper.find('[data-test="pattern-card"]').trigger('click')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/goods/goods_details/index')
    // Compares the options whole, unlike the pattern test above, so a further option sent along
    // would fail here.
    expect(top.options).toEqual({ id: '5' })
  })
})
