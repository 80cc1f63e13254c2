// Making applications: the state each tab sends (none on "全部"), the time line of each state, the
// start button on "制作中" only, and copying the PC site's address through the clipboard.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { PC_MAKING_URL } from '@/config'
import { bridge } from '@/platform'
import type { FakeClipboard } from '@/platform/clipboard'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const PATH = 'psm/psmProductPatternApplication/queryProductPatternApplicationPage'

let phone: FakeBridge
let mounted: MountedPage | undefined
// The bridge is fetched again before each test, so the toasts read through phone belong to the
// bridge in force for that test.
beforeEach(() => {
  phone = bridge() as FakeBridge
})

async function open(served: TestBackEnd) {
  mounted = await mountPage(Page, {
    route: 'pages/product_studio/my_make_liist/index',
    pinia: loggedIn(served, DEMO_UID),
  })
  await settle()
  return mounted
}

/**
 * Matches the whole label, not a part of it. With an unknown label find gives undefined, and the
 * trigger that follows fails the test.
 */
const tab = (page: MountedPage, label: string) =>
  page.wrapper.findAll('.segment__tab').find((b) => b.text() === label)!

describe('making applications', () => {
  it('send each tab\'s state, none on "全部", and show the time of each state', async () => {
    const served = serveMock()
    const page = await open(served)
    // Takes the newest request for the list, so each check below speaks of the tab tapped last.
    const lastQuery = () => served.sent.filter((r) => r.path === PATH).at(-1)!.query
    // The page opens on "制作中" and not on "全部", which is why the first request already carries a
    // status.
    expect(lastQuery()).toEqual({ page: '1', limit: '10', status: '制作中' })
    expect(page.wrapper.find('.make-row').text()).toContain('创建时间：2025-03-02 14:20:00')
    expect(page.wrapper.find('.make-list__start').exists()).toBe(true)

    // Label and sent status are listed apart because they differ: "已通过" sends "审核通过" and "不通过"
    // sends "审核不通过", while "待审核" sends its own label.
    for (const [label, status] of [
      ['待审核', '待审核'],
      ['已通过', '审核通过'],
      ['不通过', '审核不通过'],
    ]) {
      await tab(page, label).trigger('click')
      await settle()
      expect(lastQuery()).toEqual({ page: '1', limit: '10', status })
      expect(page.wrapper.find('.make-list__start').exists()).toBe(false)
    }
    // The loop ended on "不通过", so this row is a refused application, which shows its review time.
    expect(page.wrapper.find('.make-row').text()).toContain('审核时间：2025-02-22 17:20:00')

    await tab(page, '全部').trigger('click')
    await settle()
    // toEqual on the whole query proves that no status with a real value is sent, not even an
    // empty string.
    expect(lastQuery()).toEqual({ page: '1', limit: '10' })
    // Index 1 is the second line of a row, the one with the time; the first line holds the state.
    const lines = page.wrapper.findAll('.make-row').map((r) => r.findAll('.make-row__line')[1].text())
    expect(lines).toContain('申请时间：2025-02-28 09:30:00')
    expect(lines).toContain('创建时间：2025-03-02 14:20:00')
  })

  it('drops the answer of a tab the user has left and asks page 1 of the new one', async () => {
    const served = serveMock()
    // Starts as a function that does nothing, so that it is assigned before use. The Promise
    // constructor runs its callback at once, so release is the real resolver by the next
    // statement.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    // Stands between the page and the mock back end: it notes each list request as "page:status",
    // holds the ones for "制作中" until release() is called, and passes everything on to served.app.
    // The base address is there because URL cannot parse a relative address alone.
    setFetch(async (input, init) => {
      const url = new URL(String(input), 'http://app.test')
      if (url.pathname.endsWith(PATH)) {
        asked.push(`${url.searchParams.get('page')}:${url.searchParams.get('status') ?? '全部'}`)
        if (url.searchParams.get('status') === '制作中') await held
      }
      return served.app.request(input, init)
    })
    const page = await open(served)
    await tab(page, '待审核').trigger('click')
    await settle()
    // Let go only after the second tab has its rows, so the older answer arrives last, the order
    // in which it could overwrite the newer one.
    release()
    await settle()
    // One request per tab, both for page 1: the pending first request neither blocked the second
    // nor moved its page number.
    expect(asked).toEqual(['1:制作中', '1:待审核'])
    expect(page.wrapper.findAll('.make-row__line').map((l) => l.text())).toEqual([
      '状态：待审核',
      '申请时间：2025-02-28 09:30:00',
    ])
  })

  it('copies the address: the clipboard holds it, "复制成功" shows and the pop-up closes', async () => {
    const page = await open(serveMock())
    await page.wrapper.find('.make-list__start').trigger('click')
    await flushPromises()
    // Searched from document.body, which also reaches a pop-up rendered outside the mounted page's
    // own element.
    const row = document.body.querySelector<HTMLButtonElement>('.make-list__url')!
    expect(row.textContent).toContain(PC_MAKING_URL)
    row.click()
    await settle()
    const clipboard = (await bridge().clipboard) as FakeClipboard
    expect(clipboard.text).toBe(PC_MAKING_URL)
    // Polls for the toast, since it may come later than settle() waits for.
    await vi.waitFor(() => expect(phone.toasts.map((t) => t.title)).toEqual(['复制成功']))
    // Accepts both ways of being closed: the pop-up is gone from the document, or it is still
    // there with display "none".
    expect(document.body.querySelector('.make-list__popup')?.closest('.van-popup')).toSatisfy(
      (popup: HTMLElement | null) => !popup || popup.style.display === 'none',
    )
  })

  it('keeps the pop-up open and says nothing when the clipboard refuses', async () => {
    const page = await open(serveMock())
    const clipboard = (await bridge().clipboard) as FakeClipboard
    // Set before the tap, so that the copy itself meets the refusal.
    clipboard.refuse = true
    await page.wrapper.find('.make-list__start').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.make-list__url')!.click()
    await settle()
    // A real pause gives a late toast time to appear; checked at once, the empty list would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(phone.toasts).toEqual([])
    // Here the pop-up has to exist, unlike in the test before: a missing element throws instead of
    // passing.
    expect(
      document.body.querySelector<HTMLElement>('.make-list__popup')!.closest<HTMLElement>('.van-popup')!.style
        .display,
    ).not.toBe('none')
  })
})
