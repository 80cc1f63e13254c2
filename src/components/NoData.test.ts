import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoData from './NoData.vue'
import { fakeBackEnd, productPage } from '@/test/testFetch'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const kit = await import('@/kit')

beforeEach(() => {
  vi.mocked(kit.navigateTo).mockClear()
  fakeBackEnd(() => productPage(3))
})

const texts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.no-data__text').map((p) => p.text())

describe('NoData', () => {
  it.each([
    [{}, ['暂无数据哦~']],
    [{ text: '' }, ['暂无数据哦~']],
    [{ text: '暂无礼品' }, ['暂无礼品']],
    [{ text: '暂无礼品', noText: true }, []],
    [{ text: '暂无礼品', showBtn: true }, ['暂无邀请人']],
    [{ noText: true, showBtn: true }, ['暂无邀请人']],
  ])('%o shows %j', (props, expected) => {
    const wrapper = mount(NoData, { props })
    expect(texts(wrapper)).toEqual(expected)
    expect(wrapper.find('.no-data__btn').exists()).toBe(!!(props as { showBtn?: boolean }).showBtn)
  })

  it('follows a changed text', async () => {
    const wrapper = mount(NoData, { props: { text: '暂无订单' } })
    await wrapper.setProps({ text: '' })
    expect(texts(wrapper)).toEqual(['暂无数据哦~'])
  })

  it('opens the page that binds an inviter from "去添加"', async () => {
    const wrapper = mount(NoData, { props: { showBtn: true } })
    await wrapper.find('.no-data__btn').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({
      url: '/pages/invite/invite_my_inviter/invite_my_inviter_add/index',
    })
  })

  it('shows the no-goods preset picture of the object store unless given another, floats unless told not to', () => {
    const plain = mount(NoData)
    expect(plain.find('img.no-data__icon').attributes('src')).toBe('/oss/tovikimage/presets/noShopper.png')
    expect(plain.classes()).toContain('no-data--fixed')
    const inFlow = mount(NoData, { props: { fixed: false, icon: '/mock-img/cate-1.svg' } })
    expect(inFlow.find('img.no-data__icon').attributes('src')).toBe('/mock-img/cate-1.svg')
    expect(inFlow.classes()).not.toContain('no-data--fixed')
  })

  it('always brings the recommendations inside the block', async () => {
    const wrapper = mount(NoData, { props: { noText: true } })
    await flushPromises()
    expect(wrapper.find('.no-data .recommend').exists()).toBe(true)
    expect(wrapper.findAll('.wf-item')).toHaveLength(3)
  })
})
