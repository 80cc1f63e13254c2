// The send-code countdown in both wordings, and the state block pages show before their content.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { COUNTDOWN_AFTER, useSendCode } from './sendCode'
import PageState from '@/components/PageState.vue'

afterEach(() => {
  // Each countdown test turns on fake timers itself; restoring them here also covers a test that
  // fails midway, so the later tests run on real time.
  vi.useRealTimers()
})

/**
 * useSendCode registers an onBeforeUnmount hook, which needs a component in setup, so a throwaway
 * one calls it. The wrapper is handed back so that a test can unmount it.
 */
function host(...args: Parameters<typeof useSendCode>) {
  // The "!" holds because mount runs setup synchronously, before the return below reads the
  // variable.
  let countdown!: ReturnType<typeof useSendCode>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useSendCode(...args)
        return () => h('span')
      },
    }),
  )
  return { wrapper, countdown }
}

describe('useSendCode', () => {
  it('counts down as "重新获取(Ns)", then offers "重新获取"', () => {
    vi.useFakeTimers()
    const { countdown } = host(3)
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['获取验证码', false])
    countdown.sendCode()
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['重新获取(3s)', true])
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('重新获取(2s)')
    // Two more ticks take the count from 2 to 0; the wording changes because a code has been sent
    // once.
    vi.advanceTimersByTime(2000)
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['重新获取', false])
  })

  it('in the account pages\' wording counts "Ns后重新获取" and then reads "获取验证码" again', () => {
    vi.useFakeTimers()
    const { countdown } = host(60, COUNTDOWN_AFTER)
    countdown.sendCode()
    expect(countdown.text.value).toBe('60s后重新获取')
    // 59 ticks leave 60 - 59 = 1, the last value at which the button is still disabled.
    vi.advanceTimersByTime(59_000)
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['1s后重新获取', true])
    vi.advanceTimersByTime(1000)
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['获取验证码', false])
  })

  it('starts again from the full length, and stops with its component', () => {
    vi.useFakeTimers()
    const { wrapper, countdown } = host(5)
    countdown.sendCode()
    vi.advanceTimersByTime(3000)
    // Three ticks have left 2 here; a second call clears the running interval before it sets 5
    // again.
    countdown.sendCode()
    expect(countdown.text.value).toBe('重新获取(5s)')
    wrapper.unmount()
    // Zero timers covers both intervals: the restart cleared the first, the unmount the second. A
    // leaked one would still be counted.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('PageState', () => {
  const mountState = (props: Record<string, unknown>) =>
    mount(PageState, { props, slots: { default: () => h('p', { class: 'content' }, '内容') } })

  it('shows loading, then a failure with a retry, a notice, or the content', async () => {
    // Loading and error are set together to show that loading wins; the error appears only once
    // loading ends.
    const state = mountState({ loading: true, error: '网络错误' })
    expect(state.text()).toContain('加载中...')
    expect(state.find('.content').exists()).toBe(false)
    await state.setProps({ loading: false })
    expect(state.text()).toContain('网络错误')
    await state.find('button').trigger('click')
    expect(state.emitted('retry')).toHaveLength(1)
    await state.setProps({ error: '', notice: '充值功能已关闭' })
    expect(state.text()).toBe('充值功能已关闭')
    await state.setProps({ notice: '' })
    await nextTick()
    expect(state.find('.content').text()).toBe('内容')
  })
})
