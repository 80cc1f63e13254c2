/*
 * Mounts PageHost around small inline page components and checks what it draws when a page's hooks
 * or its code loading fail. Each test spreads a `createEntry` result and overrides `load`, so the
 * host gets its component from a promise and nothing can be asserted before `flushPromises`.
 * Failing hooks go through the kit's hook registration, so the error state follows the split
 * between opening hooks and the rest.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageHost from './PageHost.vue'
import { onLoad, onReachBottom, onShow, onUnload } from './lifecycle'
import { createEntry } from './stack'

type HookName = 'load' | 'show'

// A page whose opening hook fails on the first opening only; counts how often it was opened and closed.
function flakyPage(hook: HookName, async: boolean) {
  const seen = { opened: 0, unloaded: 0 }
  const component = defineComponent({
    setup() {
      const fail = () => {
        // The counter rises even when the hook throws: the first call compares 0 and throws, the
        // second compares 1 and passes, leaving `opened` at 2.
        if (seen.opened++ === 0) throw new Error('server down')
      }
      // The async form turns the throw into a rejected promise, which takes the `result.catch`
      // path of `fireHook`; the plain form lands in its `try`/`catch`. Both must end in the same
      // error state.
      const run = async ? async () => fail() : fail
      if (hook === 'load') onLoad(run)
      else onShow(run)
      onUnload(() => void seen.unloaded++)
      return () => h('p', { class: 'content' }, '页面内容')
    },
  })
  return { component, seen }
}

function host(component: ReturnType<typeof defineComponent>) {
  const entry = {
    ...createEntry('pages/users/login/index', {}, ''),
    load: async () => ({ default: component }),
  }
  return mount(PageHost, { props: { entry, active: true, layer: 1, showBack: false, tabBar: false } })
}

describe('page host', () => {
  let logged: MockInstance
  beforeEach(() => {
    // Failed hooks are reported through `console.error`, so the spy both silences the expected
    // output and proves that the failure was logged.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it.each<[HookName, boolean]>([
    ['load', true],
    ['load', false],
    ['show', true],
    ['show', false],
  ])(
    'a failing %s hook (async: %s) shows the error state, and a retry opens the page afresh',
    async (hook, async) => {
      const { component, seen } = flakyPage(hook, async)
      const wrapper = host(component)
      await flushPromises()
      expect(wrapper.find('[role="alert"]').text()).toContain('页面出错了')
      expect(wrapper.find('.content').exists()).toBe(false)
      // The failed opening has to be closed once, before any retry, so that whatever it set up can
      // be released.
      expect(seen.unloaded).toBe(1)
      expect(logged).toHaveBeenCalled()

      await wrapper.find('[role="alert"] button').trigger('click')
      await flushPromises()
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      expect(wrapper.find('.content').text()).toBe('页面内容')
      expect(seen.opened).toBe(2)
    },
  )

  it.each([
    ['pages/originality/originality_detail/index', true],
    ['pages/users/login/index', false],
  ])('%s takes the no-bounce setting of the page table: %s', async (route, noBounce) => {
    const entry = {
      ...createEntry(route, {}, ''),
      load: async () => ({ default: defineComponent({ setup: () => () => h('p', '页面') }) }),
    }
    const wrapper = mount(PageHost, {
      props: { entry, active: true, layer: 1, showBack: false, tabBar: false },
    })
    await flushPromises()
    expect(wrapper.find('.kit-page').classes().includes('no-bounce')).toBe(noBounce)
  })

  it('keeps the content when a hook other than the opening ones fails', async () => {
    const component = defineComponent({
      setup() {
        onReachBottom(async () => Promise.reject(new Error('no more')))
        return () => h('p', { class: 'content' }, '列表')
      },
    })
    const wrapper = host(component)
    await flushPromises()
    const body = wrapper.find('.kit-page__body').element as HTMLElement
    // Own properties shadow the DOM's read-only size getters. With `scrollTop` at 0, the distance
    // left to scroll is 500 - 0 - 500 = 0, so the scroll event below counts as reaching the
    // bottom.
    Object.defineProperties(body, { scrollHeight: { value: 500 }, clientHeight: { value: 500 } })
    await wrapper.find('.kit-page__body').trigger('scroll')
    await flushPromises()
    expect(logged).toHaveBeenCalled()
    expect(wrapper.find('.content').exists()).toBe(true)
    // `reachBottom` is not among the opening hooks, so its rejection is logged without setting the
    // page's failure.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('a page whose code did not load tries again when it is shown again', async () => {
    const content = defineComponent({ setup: () => () => h('p', { class: 'content' }, '页面内容') })
    let serverUp = false
    const entry = {
      ...createEntry('pages/users/login/index', {}, ''),
      load: async () => {
        if (!serverUp) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: content }
      },
    }
    const wrapper = mount(PageHost, {
      props: { entry, active: true, layer: 1, showBack: false, tabBar: true },
    })
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('页面加载失败')
    serverUp = true
    // Two awaited changes are needed: going false and back to true within one tick would look
    // unchanged to Vue's watchers.
    await wrapper.setProps({ active: false })
    await wrapper.setProps({ active: true })
    await flushPromises()
    expect(wrapper.find('.content').text()).toBe('页面内容')
  })
})
