// The in-app web page: which addresses it shows, how `scene` is added, and its title.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bridge } from '@/platform'
import { createEntry, stack } from '@/kit/stack'
import { mountPage } from '@/test/mountPage'
import WebPage from './index.vue'

const ROUTE = 'pages/users/web_page/index'

async function open(query: Record<string, string>) {
  // The entry on the stack and the mounted page get the same query, with the home page underneath.
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, query, '')]
  const page = await mountPage(WebPage, { route: ROUTE, query })
  // The address can only be judged once the bridge's `urls` are there, so the frame is looked for
  // after they resolve and the page has updated.
  await bridge().urls
  await flushPromises()
  const frame = page.wrapper.find('iframe')
  // A missing iframe becomes undefined, which lets the refusal tests check for it directly.
  return { page, frame: frame.exists() ? frame : undefined }
}

describe('the web page', () => {
  it.each([
    [
      'an address with a query',
      { webUel: 'http://127.0.0.1:5173/chat/index.html?a=1', scene: '5' },
      'http://127.0.0.1:5173/chat/index.html?a=1&scene=5',
    ],
    [
      'an address without one',
      { webUel: 'http://127.0.0.1:5173/making/index.html', scene: '5' },
      'http://127.0.0.1:5173/making/index.html?scene=5',
    ],
    [
      'an address still URI-encoded',
      { webUel: 'http%3A%2F%2F127.0.0.1%3A5173%2Fhelp%2Findex.html%3Fa%3D1' },
      'http://127.0.0.1:5173/help/index.html?a=1',
    ],
    [
      'an address of our own, relative',
      { webUel: '/student-info/index.html', scene: 'a&b=1' },
      'http://127.0.0.1:5173/student-info/index.html?scene=a%26b%3D1',
    ],
    [
      'no scene',
      { webUel: 'http://127.0.0.1:5173/chat/index.html#top' },
      'http://127.0.0.1:5173/chat/index.html#top',
    ],
  ])('shows %s', async (_, query, src) => {
    // `scene` is joined with & when the address already has a query and with ? when it has none.
    // Its value is encoded, so `a&b=1` arrives as `a%26b%3D1` and cannot turn into a second
    // parameter. Without a scene the address stays as it is, hash included.
    const { frame } = await open(query)
    expect(frame?.attributes('src')).toBe(src)
    // Our own pages run without our origin, so they cannot reach the app's storage.
    expect(frame?.attributes('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    )
  })

  it.each([
    ['another host', 'https://evil.example/login'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['no address at all', ''],
  ])('refuses %s with a notice', async (_, webUel) => {
    // A scene is passed here too, so the empty address shows that adding the scene does not make
    // up an address to open.
    const { page, frame } = await open({ webUel, scene: '5' })
    expect(frame).toBeUndefined()
    expect(page.wrapper.find('[role="status"]').text()).toContain('无法打开此页面')
  })

  it('takes its title from the route', async () => {
    const { page } = await open({ webUel: '/chat/index.html', title: '用户协议' })
    expect(page.page.title.value).toBe('用户协议')
  })
})
