/*
 * Checks openRoute through the kit's own navigation, both its answer and the page that ends up on
 * top. An address goes one of three ways: a tab is switched to, another route of the page table is
 * pushed, and an allowed web address is pushed as the `webUel` of the web page. The cases share
 * one page stack, so each of them starts from the home tab and measures depth from there. The last
 * tests cover the address text in which a query travels.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, switchTab } from './navigation'
import { openRoute, webPageUrl } from './openRoute'
import { pageUrl, parseUrl } from './routes'

const top = () => {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: page.route, options: page.options, depth: pages.length }
}

describe('openRoute', () => {
  it.each([
    [
      'a page with its query',
      '/pages/goods/goods_details/index?id=3',
      'pages/goods/goods_details/index',
      { id: '3' },
      2,
    ],
    [
      'a page written without the slash',
      'pages/goods/goods_list/index',
      'pages/goods/goods_list/index',
      {},
      2,
    ],
    ['a tab, by switching to it', ' /pages/user/index ', 'pages/user/index', {}, 1],
    [
      'a web address on an allowed host, in the web page',
      'http://127.0.0.1:5173/help/index.html?a=1&b=2',
      'pages/users/web_page/index',
      { webUel: 'http://127.0.0.1:5173/help/index.html?a=1&b=2', title: '帮助' },
      2,
    ],
  ])('opens %s', async (_, url, route, options, depth) => {
    // Back to a stack of one page; a page pushed by the case before would otherwise count in the
    // depth.
    await switchTab('/pages/index/index')
    await expect(openRoute(url, { title: '帮助' })).resolves.toBe(true)
    expect(top()).toEqual({ route, options, depth })
  })

  it.each([
    ['nothing', undefined, {}],
    ['a blank text', '  ', {}],
    ['a page-table address of no page', '/pages/nowhere/index', {}],
    ['a host of no setting', 'https://evil.example/pages/index/index', {}],
    ['a script address', 'javascript:alert(1)', {}],
    ['a protocol-relative address', '//evil.example/x', {}],
    ['a tab where tabs are not opened', '/pages/user/index', { tab: false }],
    [
      'a web address where web addresses are not opened',
      'http://127.0.0.1:5173/help/index.html',
      { web: false },
    ],
  ])('opens nothing for %s', async (_, url, options) => {
    await switchTab('/pages/index/index')
    // A refusal resolves to false instead of rejecting, and the stack must stay as it was.
    await expect(openRoute(url, options)).resolves.toBe(false)
    expect(top()).toEqual({ route: 'pages/index/index', options: {}, depth: 1 })
  })

  it('builds the web page address with each value encoded', () => {
    // Left unencoded, `&q=2` would cut `webUel` short and reach the page as a parameter of its
    // own.
    expect(webPageUrl('https://a.example/x?p=1&q=2', '客服')).toBe(
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fa.example%2Fx%3Fp%3D1%26q%3D2&title=%E5%AE%A2%E6%9C%8D',
    )
  })
})

describe('pageUrl', () => {
  it('gives back every value as it went in, absent ones left out', () => {
    const query = {
      orderNo: 'P 1/2',
      payPrice: '1+1',
      name: '班服&T恤',
      empty: '',
      gone: undefined,
      none: null,
    }
    const url = pageUrl('pages/goods/order_payment/index', query)
    expect(url.startsWith('/pages/goods/order_payment/index?')).toBe(true)
    // `1+1` travels as `1%2B1` and `empty` as `empty=`, which parses back to ''; undefined and
    // null are dropped before the text is built.
    expect(parseUrl(url).query).toEqual({ orderNo: 'P 1/2', payPrice: '1+1', name: '班服&T恤', empty: '' })
  })

  it('gives the bare route without a query', () => {
    expect(pageUrl('/pages/user/index')).toBe('/pages/user/index')
  })
})
