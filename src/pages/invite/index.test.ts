// The invitation home against a stand-in back end: totals as sent, the rules overlay and the poster.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { fakeBackEnd, type FakeCall } from '@/test/testFetch'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { setSurfaceFactory } from '@/utils/posterPainter'
import { rasterSurface } from '@/test/rasterSurface'
import Page from './index.vue'
import { tapRetry } from '@/test/outage'

const ROUTE = 'pages/invite/index'
const DOWNLOAD = 'http://127.0.0.1:5173/download/index.html'
let calls: FakeCall[]
/**
 * The back end below reads this variable at the time of the request, so a test changes the next
 * reply by assigning a new object.
 */
let totals: Record<string, unknown>

beforeEach(() => {
  totals = {
    allCountMoney: 12.5,
    directInviteCountMoney: 10,
    indirectInviteCountMoney: 2.5,
    acceptCountMoney: 0,
  }
  // Paths are tried from top to bottom, and one that matches nothing gets null.
  calls = fakeBackEnd((path) => {
    if (path.endsWith('queryConutMoney')) return totals
    if (path.endsWith('queryAppDownUrl')) return DOWNLOAD
    if (path.startsWith('public/banner') || path.includes('banner')) return []
    return null
  })
  // The poster is drawn on this surface when it opens; nothing here reads its pixels.
  setSurfaceFactory((w, h) => rasterSurface(Math.round(w), Math.round(h)))
  // The home lies below the invitation page, so the stack holds two entries before any tile is
  // tapped.
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
})

async function open(): Promise<MountedPage> {
  const page = await mountPage(Page, { route: ROUTE })
  await flushPromises()
  return page
}

const figures = (page: MountedPage) => page.wrapper.findAll('.money__line').map((m) => m.text())

describe('invitation home', () => {
  it('shows the totals as sent, and again on every show', async () => {
    const page = await open()
    expect(figures(page)).toEqual(['12.5元', '10元', '2.5元', '0元'])
    // The mounted page keeps 12.5 until `show` asks again. That makes two requests in total, one
    // for opening and one for the show.
    totals = { ...totals, allCountMoney: 13 }
    await page.show()
    expect(figures(page)[0]).toBe('13元')
    expect(calls.filter((c) => c.path.endsWith('queryConutMoney'))).toHaveLength(2)
  })

  it('a failure before any totals says so with a retry, never "0元"; once shown, a failure keeps them', async () => {
    // An Error as the reply stands for a failed request. The callback reads `reply` when asked, so
    // the test can switch between failure and success.
    let reply: unknown = new Error('服务器开小差了')
    fakeBackEnd((path) =>
      path.endsWith('queryConutMoney') ? reply : path.endsWith('queryAppDownUrl') ? DOWNLOAD : [],
    )
    const page = await open()
    // No lines at all, since "0元" would read as a real total.
    expect(figures(page)).toEqual([])
    expect(page.wrapper.text()).toContain('服务器开小差了')
    reply = totals
    await tapRetry(page.wrapper)
    await flushPromises()
    expect(figures(page)).toEqual(['12.5元', '10元', '2.5元', '0元'])
    // Fails again, this time after totals were drawn, so the old figures have to stay on the page.
    reply = new Error('服务器开小差了')
    await page.show()
    expect(figures(page)).toEqual(['12.5元', '10元', '2.5元', '0元'])
  })

  it('turns the bar orange as the page scrolls', async () => {
    const page = await open()
    // A function, so the style is read anew after the scroll. The alpha goes from 0 at the top to
    // 1 at 300.
    const bar = () => page.wrapper.find<HTMLElement>('.my-nav-bar').element.style.background
    expect(bar()).toBe('rgba(255, 255, 255, 0)')
    await page.scroll(300)
    expect(bar()).toBe('rgba(253, 93, 44, 1)')
  })

  it('closes the rules overlay on any tap, the picture included', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="rules"]').trigger('click')
    expect(page.wrapper.find('[data-test="rules-overlay"]').isVisible()).toBe(true)
    // The tap lands on the picture inside the overlay and not on its backdrop.
    await page.wrapper.find('.rules-overlay__picture').trigger('click')
    await flushPromises()
    // The closed overlay is still in the document, so visibility is checked here and not
    // existence.
    expect(page.wrapper.find('[data-test="rules-overlay"]').isVisible()).toBe(false)
  })

  it('"邀请好友" asks the download address and opens the poster; other tiles open their pages', async () => {
    const page = await open()
    const tile = (name: string) => page.wrapper.findAll('.menu-list__tile').find((t) => t.text() === name)!
    await tile('邀请好友').trigger('click')
    await flushPromises()
    expect(calls.some((c) => c.path.endsWith('queryAppDownUrl'))).toBe(true)
    expect(page.wrapper.find('[data-test="poster-overlay"]').exists()).toBe(true)
    // The poster is laid over the page and is not a page itself, so the stack keeps its two
    // entries.
    expect(getCurrentPages()).toHaveLength(2)
    await page.wrapper.find('[data-test="poster-close"]').trigger('click')
    // Unlike the rules, the closed poster is removed from the document.
    expect(page.wrapper.find('[data-test="poster-overlay"]').exists()).toBe(false)
    await tile('面对面扫码').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/invite/invite_scan/index')
  })

  it('opens no poster when the address cannot be had', async () => {
    const page = await open()
    // Swapped after opening, so the page has loaded normally and it is the request for the address
    // that fails.
    fakeBackEnd((path) => (path.endsWith('queryAppDownUrl') ? new Error('down') : totals))
    await page.wrapper
      .findAll('.menu-list__tile')
      .find((t) => t.text() === '邀请好友')!
      .trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="poster-overlay"]').exists()).toBe(false)
  })
})
