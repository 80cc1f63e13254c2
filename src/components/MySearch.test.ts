import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MySearch from './MySearch.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const kit = await import('@/kit')

beforeEach(() => vi.mocked(kit.navigateTo).mockClear())

// The typing field is a block of its own that loads with the first bar that takes typing.
async function mountSearch(...args: Parameters<typeof mount<typeof MySearch>>) {
  const wrapper = mount(...args)
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

async function type(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.find('input').setValue(text)
}

describe('MySearch, typing variants', () => {
  it.each([
    ['138 0013-8000', '13800138000'],
    [' 138-0013-8000 ', '13800138000'],
    ['13800\t138000', '13800138000'],
    ['文化衫　白色', '文化衫白色'], // ideographic space
    [' - -  ', ''],
  ])('type 3 turns %j into the keyword %j, in the field too', async (typed, keyword) => {
    const wrapper = await mountSearch(MySearch, { props: { type: '3' } })
    await type(wrapper, typed)
    expect(wrapper.emitted('input')?.at(-1) ?? ['']).toEqual([keyword])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(keyword)
  })

  it('searches with the keyword on the button and on the confirm key, empty or not', async () => {
    const wrapper = await mountSearch(MySearch, { props: { type: 2 } })
    await wrapper.find('.my-search__action').trigger('click')
    await type(wrapper, '139 1234')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([[''], ['1391234']])
  })

  it('takes the number 1 for the variant "1" with the button beside the field', async () => {
    const wrapper = await mountSearch(MySearch, { props: { type: 1 } })
    expect(wrapper.classes()).toContain('my-search--1')
    expect(wrapper.find('.my-search__action').exists()).toBe(true)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入手机号')
  })

  it('empties field and keyword on clean() and tells the page', async () => {
    const wrapper = await mountSearch(MySearch, { props: { type: '2' } })
    await type(wrapper, 'abc')
    ;(wrapper.vm as unknown as { clean(): void }).clean()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('input')?.at(-1)).toEqual([''])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps a page keyword bound with v-model up to date', async () => {
    const keyword = ref('')
    const Host = defineComponent({
      components: { MySearch },
      setup: () => ({ keyword }),
      template: '<MySearch v-model="keyword" type="3" placeholder="搜索商品" />',
    })
    const wrapper = mount(Host)
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.find('input').setValue('18 6')
    expect(keyword.value).toBe('186')
  })
})

describe('MySearch, read-only variant 4', () => {
  it.each(['.my-search__cover', '.my-search__pill', 'input', '.my-search'])(
    'a tap on %s opens the goods search page and raises nothing',
    async (target) => {
      const wrapper = mount(MySearch, { props: { type: '4', placeholder: '搜索商品' } })
      await wrapper.find(target).trigger('click')
      await wrapper.find('input').trigger('keypress', { keyCode: 13 })
      expect(kit.navigateTo).toHaveBeenCalledTimes(1)
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_search/index' })
      expect(wrapper.emitted('input')).toBeUndefined()
      expect(wrapper.emitted('search')).toBeUndefined()
      expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    },
  )
})
