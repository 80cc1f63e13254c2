// The customer-service chat: its address from the settings, and a title that stays "客服".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CHAT_CONFIG_ID, CHAT_URL } from '@/config'
import { createEntry, stack } from '@/kit/stack'
import { mountPage } from '@/test/mountPage'
import { bridge } from '@/platform'
import WebIm from './web-im.vue'

afterEach(() => vi.useRealTimers())

/**
 * The timers are faked before mounting so that those the page starts are caught; only setTimeout
 * and clearTimeout are replaced, which leaves promises running normally. The chat lies on top of a
 * home entry in the stack.
 */
async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry('pages/feed_back/web-im', {}, '')]
  const page = await mountPage(WebIm, { route: 'pages/feed_back/web-im' })
  await bridge().urls
  await flushPromises()
  return page
}

describe('the customer-service chat', () => {
  it('shows the chat page of our service channel in Chinese', async () => {
    const page = await open()
    const src = page.wrapper.find('iframe').attributes('src')!
    expect(src.startsWith(`${CHAT_URL}?`)).toBe(true)
    expect(new URLSearchParams(src.split('?')[1])).toEqual(
      new URLSearchParams({ configId: CHAT_CONFIG_ID, language: 'zh-CN' }),
    )
  })

  it('keeps the title "客服" after the chat page has loaded', async () => {
    const { page } = await open()
    expect(page.title.value).toBe('客服')
    // The chat page names its own document once loaded.
    page.title.value = '缇棉朔屿在线客服'
    // Moves the clock 500 ms without waiting, so a timer of the page due by then puts the title
    // back over the one assigned above.
    vi.advanceTimersByTime(500)
    expect(page.title.value).toBe('客服')
  })

  it('sets the title again on every show', async () => {
    const mounted = await open()
    await mounted.hide()
    // Blanked while hidden, so the title found afterwards can only have been set by the show.
    mounted.page.title.value = ''
    await mounted.show()
    expect(mounted.page.title.value).toBe('客服')
  })
})
