// The product studio's home: the figures are merged over what is shown (a figure the reply leaves out
// keeps its value), read again on every show, kept when the request fails; the five tiles.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { useAppStore } from '@/stores/app'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import Page from './index.vue'

/**
 * The home page is mounted over a fake back end whose reply each test chooses, and the figures or
 * tiles are read from the DOM. `mounted` is shared so that the cleanup can unload the page even
 * after a failed expectation.
 */
let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  document.body.innerHTML = ''
})

const ROUTE = 'pages/product_studio/index'

/**
 * The pinia is made active before the store is used, then returned so that the page mounts with
 * the same login.
 */
function loggedIn() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: 'token-of-a-student' })
  return pinia
}

describe('the product studio home', () => {
  it('says a first failure with a retry instead of zeros, merges each reply over the figures shown and keeps them when the request fails', async () => {
    let reply: unknown = new Error('down')
    // The handler reads `reply` at each request, so reassigning it changes the next answer; an
    // Error stands for a failed request.
    fakeBackEnd((path) => (path.endsWith('queryHomePageCount') ? reply : []))
    mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn() })
    await settle()
    const figures = () => mounted!.wrapper.findAll('.money__figure').map((f) => f.text())
    expect(figures()).toEqual([])
    const retry = mounted.wrapper.findAll('button').find((b) => b.text() === '重新加载')!

    reply = { allMoneyCount: '135.50', allCount: 3, saleCount: 2, approveCount: 1 }
    await retry.trigger('click')
    await settle()
    expect(figures()).toEqual(['135.50', '3', '2', '1'])

    // `approveCount` is left out here, so the last figure must remain 1 from the earlier reply
    // while the other three change.
    reply = { allMoneyCount: '140.00', allCount: 4, saleCount: 3 }
    await mounted.show()
    await settle()
    expect(figures()).toEqual(['140.00', '4', '3', '1'])

    reply = new Error('down')
    await mounted.show()
    await settle()
    expect(figures()).toEqual(['140.00', '4', '3', '1'])
  })

  it('lays out the five tiles with the fifth across the row', async () => {
    fakeBackEnd(() => [])
    mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn() })
    const tiles = mounted.wrapper.findAll('.menu-list__tile')
    expect(tiles.map((t) => t.text())).toEqual(['制作商品图', '我的商品', '商品奖励', '我的收入', '申请权限'])
    expect(tiles.map((t) => t.classes('menu-list__tile--wide'))).toEqual([false, false, false, false, true])
  })

  it('sends a logged-out user to the login page and asks nothing', async () => {
    const calls = fakeBackEnd(() => ({}))
    // The stack holds only this page, so a login page on top can only have been opened by it.
    stack.value = [createEntry(ROUTE, {}, '')]
    mounted = await mountPage(Page, { route: ROUTE })
    await settle()
    // Only the studio's own `psm/` requests are ruled out; others may occur.
    expect(calls.filter((c) => c.path.startsWith('psm/'))).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/users/login/index')
  })
})
