// The review list: paging on show and at the bottom, the type filter, and a missing product id.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { detailState } from '../../../../mock/routes/goodsDetail'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { setFetch } from '@/utils/request'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import { serveMock } from '@/test/backEnd'
import Page from './index.vue'

const ROUTE = 'pages/goods/goods_comment_list/index'
let app: MockApp
let asked: string[]

/** Gives product 1 this many reviews. */
function reviews(count: number) {
  const rows = detailState(app.store).replies
  // One served review serves as the template for the new rows, so they keep its other fields and
  // differ only in id, comment and star. With a count of 0 the product keeps an empty list instead
  // of losing its entry.
  const one = [...rows.values()].flat()[0]
  rows.set(
    1,
    Array.from({ length: count }, (_, i) => ({
      ...one,
      id: i + 1,
      comment: `评价${i + 1}`,
      star: i % 2 ? 5 : 2,
    })),
  )
}

// The served address list is taken before a page mounts and fills as requests go out, so each test
// sees only its own. The index page lies under the review list on the stack to give the missing-id
// case a page to return to.
beforeEach(() => {
  const served = serveMock()
  app = served.app
  asked = served.addresses
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
})

const pagesAsked = () =>
  asked
    .filter((p) => p.startsWith('reply/list/'))
    .map((p) => new URLSearchParams(p.split('?')[1]).get('page'))
const rows = (page: MountedPage) => page.wrapper.findAll('.user-evaluation__row')
const foot = (page: MountedPage) => page.wrapper.find('.comment-list__end')

describe('product reviews', () => {
  // A page holds 20 reviews. With 25, the second page brings only 5 and ends the list, so the
  // second reach of the bottom asks nothing; 45 needs a third page for its last 5. With 0 there is
  // no foot at all, which the test reads as null.
  it.each([
    // reviews, pages asked after open + bottom + bottom, rows, foot text
    [5, ['1'], 5, '😕人家是有底线的~~'],
    [25, ['1', '2'], 25, '😕人家是有底线的~~'],
    [45, ['1', '2', '3'], 45, '😕人家是有底线的~~'],
    [0, ['1'], 0, null],
  ])('%i reviews', async (count, pages, shown, text) => {
    reviews(count)
    const page = await mountPage(Page, { route: ROUTE, query: { productId: '1' } })
    await page.reachBottom()
    await page.reachBottom()
    expect(pagesAsked()).toEqual(pages)
    expect(rows(page)).toHaveLength(shown)
    expect(foot(page).exists() ? foot(page).text() : null).toBe(text)
    expect(page.wrapper.text()).toContain(`评论数 ${count}`)
  })

  it('asks the next page on a return to the page, and shows 加载更多 after a failed page', async () => {
    reviews(45)
    const page = await mountPage(Page, { route: ROUTE, query: { productId: '1' } })
    expect(foot(page).text()).toBe('加载更多')
    await page.show()
    expect(pagesAsked()).toEqual(['1', '2'])
    // From here each request gets a code 500 body, so page 3 of the 45 reviews fails. The 40 rows
    // already read must stay, and the foot must still offer more instead of announcing the end.
    setFetch(async () => new Response('{"code":500,"data":null,"message":"x"}'))
    await page.reachBottom()
    expect(rows(page)).toHaveLength(40)
    expect(foot(page).text()).toBe('加载更多')
  })

  it('a failed first read says so with a retry, never 评论数 0 or an empty list; the retry shows them', async () => {
    reviews(25)
    // The list and the config requests fail together here. The head must then be absent, because a
    // count of 0 would look like a product without reviews.
    const outage = serveWithOutage(app, ['reply/list', 'reply/config'])
    const page = await mountPage(Page, { route: ROUTE, query: { productId: '1' } })
    await settle()
    expect(page.wrapper.text()).toContain('网络连接失败')
    expect(page.wrapper.find('.comment-list__head').exists()).toBe(false)
    outage.down = false
    await tapRetry(page.wrapper)
    await settle()
    expect(page.wrapper.find('.comment-list__head').text()).toContain('评论数 25')
    expect(rows(page)).toHaveLength(20)
    expect(page.wrapper.text()).not.toContain('网络连接失败')
  })

  it('changes the type: the current one asks nothing, another starts at page 1', async () => {
    reviews(25)
    const page = await mountPage(Page, { route: ROUTE, query: { productId: '1' } })
    const types = page.wrapper.findAll('.comment-list__type')
    await types[0].trigger('click')
    expect(pagesAsked()).toEqual(['1'])
    await page.reachBottom()
    await types[1].trigger('click')
    // The click only waits for Vue's next tick; one timer turn more lets the request of the new
    // type go out before the addresses are read.
    await new Promise((r) => setTimeout(r))
    const last = asked.filter((p) => p.startsWith('reply/list/')).at(-1)!
    expect(new URLSearchParams(last.split('?')[1]).get('type')).toBe('1')
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('without a product id says so and goes back', async () => {
    // Timers are faked before the mount so that the delayed step back is caught and can be run at
    // once below.
    vi.useFakeTimers()
    await mountPage(Page, { route: ROUTE, query: {} })
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('缺少参数')
    await vi.runAllTimersAsync()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(asked).toEqual([])
  })
})
