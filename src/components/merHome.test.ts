import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import MerHome from './merHome.vue'

describe('shop block height', () => {
  it('is measured again once the shop record is drawn', async () => {
    // The block grows when the record fills it; the test DOM has no layout, so its height is read from the text.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: this.textContent?.trim() ? 96 : 40 } as DOMRect
    })
    const wrapper = mount(MerHome, { props: { merchantInfo: {}, type: 'detail', merid: 1 } })
    await flushPromises()
    await wrapper.setProps({ merchantInfo: { name: '缇棉自营旗舰店', intro: '大学生文化衫定制' } })
    await flushPromises()
    expect(wrapper.emitted('merHomeHeight')).toEqual([[40], [96]])
    rect.mockRestore()
  })
})
