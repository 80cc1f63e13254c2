// The application records: page after page while pages come back full, the empty state, a reload on show.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { setLatestApplication } from '../../../../mock/routes/spreadApplication'
import { createEntry, stack } from '@/kit/stack'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/spread_studio/apply_list/index'
const PATH = 'spread/spreadApplication/applyRecordsPage'
let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

/**
 * Clears the user's applications with null first, then adds one refused record per call, so the
 * store holds exactly the number asked for before the page opens.
 */
async function open(applications: number) {
  const served = serveMock()
  setLatestApplication(served.app.store, DEMO_UID, null)
  for (let i = 0; i < applications; i++) setLatestApplication(served.app.store, DEMO_UID, '审核不通过')
  stack.value = [createEntry('pages/spread_studio/index', {}, ''), createEntry(ROUTE, {}, '')]
  mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, DEMO_UID) })
  await settle()
  return { page: mounted, served }
}

/**
 * Gives each request as "page/limit", in the order sent, so one comparison covers the page
 * numbers, the page size and the number of requests.
 */
const pagesAsked = (served: TestBackEnd) =>
  served.sent.filter((r) => r.path === PATH).map((r) => `${r.query.page}/${r.query.limit}`)

// The page size of 10 decides both cases. Ten records fill page 1, so page 2 is asked and brings
// nothing more; nine leave page 1 short, which already marks the end. Either way the rows drawn
// equal the records, with none lost or doubled.
describe('the application records', () => {
  it.each([
    [10, ['1/10', '2/10']],
    [9, ['1/10']],
  ])('%i records ask the pages %j', async (count, asked) => {
    const { page, served } = await open(count)
    expect(pagesAsked(served)).toEqual(asked)
    expect(page.wrapper.findAll('.apply-item')).toHaveLength(count)
  })

  it('a card draws every line, empty where the record has no value', async () => {
    const { page, served } = await open(0)
    // Added after the page was opened with no records, so the card can only come from the reload
    // that show() starts.
    setLatestApplication(served.app.store, DEMO_UID, '待审核')
    await page.show()
    await settle()
    const lines = page.wrapper.findAll('.apply-item__line').map((l) => l.text())
    // A waiting application has only its application time; the other three labels stay in place
    // with nothing after them.
    expect(lines).toEqual(['申请时间2025-03-10 10:00:00', '审核时间', '审核说明', '失效时间'])
    expect(page.wrapper.find('.apply-item__status').text()).toBe('待审核')
  })

  // Opens with the store cleared and nothing added, so the first answer is an empty page.
  it('without records shows the empty tip', async () => {
    const { page } = await open(0)
    await flushPromises()
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
