/*
 * Checks the cleaning of HTML text and the component that draws the result. The first part feeds
 * cleanHtml strings and compares the whole output, once for markup that must survive untouched and
 * once for markup that must lose something. The second part mounts SafeHtml, which draws cleaned
 * text, cleans again when the prop changes and turns link taps into page openings on the app's own
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import SafeHtml from './SafeHtml.vue'
import { cleanHtml } from '@/utils/safeHtml'
import { nameNodesAsBrowsers } from '@/test/nodeNames'

nameNodesAsBrowsers()

// The test DOM ends its walk at the first node taken out, so each case takes out one thing, last.
describe('cleanHtml', () => {
  it.each([
    ['text, headings and lists', '<h2>尺码</h2><p>纯<strong>棉</strong></p><ul><li>S</li></ul>'],
    [
      'a table',
      '<table><thead><tr><th colspan="2">尺码</th></tr></thead><tbody><tr><td>S</td><td>M</td></tr></tbody></table>',
    ],
    [
      'pictures on our host and on https',
      '<p><img src="/oss/a.png" alt="a"><img src="https://cdn.example/b.png"></p>',
    ],
    ['a link with an http address', '<a href="http://127.0.0.1:5173/help">帮助</a>'],
    ['a video with its poster', '<video src="/oss/v.mp4" poster="/oss/p.png" controls=""></video>'],
  ])('keeps %s', (_, html) => {
    // Compared as an exact string, so a lost attribute or a changed order fails too.
    expect(cleanHtml(html)).toBe(html)
  })

  // Removal takes three forms here: scripts, styles and frames go with their content, a form loses
  // its tag but keeps its text, and a refused address costs only the attribute, leaving a bare a
  // or img.
  it.each([
    ['styles', '<p style="position:fixed;top:0">x</p><style>body{display:none}</style>', '<p>x</p>'],
    [
      'event attributes',
      '<img src="/a.png" onerror="alert(1)"><p onclick="x()">t</p>',
      '<img src="/a.png"><p>t</p>',
    ],
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['forms, their text kept', '<p>a</p><form action="/x">表</form>', '<p>a</p>表'],
    ['inputs', '<p>a<input name="p"></p>', '<p>a</p>'],
    ['other addresses', '<a href="mailto:a@b.c">m</a><img src="file:///etc/passwd">', '<a>m</a><img>'],
    ['frames', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['script addresses', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data pictures', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['protocol-relative addresses', '<img src="//evil.example/a.png">', '<img>'],
    ['classes, ids and data attributes', '<p class="van-popup" id="app" data-x="1">t</p>', '<p>t</p>'],
  ])('removes %s', (_, html, clean) => {
    expect(cleanHtml(html)).toBe(clean)
  })

  it('gives nothing for what is not a text', () => {
    expect([null, undefined, 3, ''].map(cleanHtml)).toEqual(['', '', '', ''])
  })
})

describe('SafeHtml', () => {
  it('draws the cleaned HTML and follows a new text', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p onclick="x()">旧</p>' } })
    expect(wrapper.html()).toContain('<p>旧</p>')
    await wrapper.setProps({ html: '<h3>新</h3><script>x()</script>' })
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('<h3>新</h3>')
  })

  it('opens a tapped link through the app, never by leaving it', async () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<p><a href="/pages/goods/goods_list/index?cid=3">T恤</a><a>无地址</a></p>' },
      attachTo: document.body,
    })
    const [inApp, bare] = wrapper.findAll('a')
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, as
    // preventDefault does nothing on an event that is not.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    inApp.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    await flushPromises()
    // The entry's route holds neither the leading slash nor the query.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods_list/index')
    // The stack is not reset in this file, so the link without an address is judged by an
    // unchanged depth, not by a fixed number.
    const depth = getCurrentPages().length
    await bare.trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(depth)
    wrapper.unmount()
  })
})
