// My designs against the local back end: the code each tab sends, the rows of each state, a late
// answer of a tab the user has left, and the reload on return (not on "不通过").
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import Page from './index.vue'

let mounted: MountedPage | undefined

/**
 * Takes the served back end from the test, because the login needs a token from the same store
 * that answers the requests. The flush lets the first tab's answer arrive before the test goes on.
 */
async function open(served: TestBackEnd) {
  mounted = await mountPage(Page, {
    route: 'pages/originality/my_originality/index',
    pinia: loggedIn(served, DEMO_UID),
  })
  await flushPromises()
  return mounted
}

/**
 * Queries of the list requests in the order they were sent. Their values are strings, hence '1'
 * and '20' in the expectations.
 */
const listCalls = (served: TestBackEnd) =>
  served.sent.filter((r) => r.path === 'creativePattern/page/list').map((r) => r.query)
const tab = (page: MountedPage, label: string) =>
  page.wrapper.findAll('.segment__tab').find((b) => b.text() === label)!
const rows = (page: MountedPage) => page.wrapper.findAll('.design-row').map((r) => r.text())

describe('my designs', () => {
  it('each tab asks page 1 of its code and shows the lines of its state', async () => {
    const served = serveMock()
    const page = await open(served)
    // Opening the page already loads the first tab, without a tap.
    expect(listCalls(served)[0]).toEqual({ page: '1', limit: '20', patternStatus: 'new' })
    // The order matters at the end: 全部 comes last, so the seven rows counted after the loop are
    // those of the code all.
    for (const [label, code] of [
      ['待审核', 'examine'],
      ['已通过', 'sell'],
      ['不通过', 'not'],
      ['已停售', 'stop'],
      ['全部', 'all'],
    ]) {
      await tab(page, label).trigger('click')
      await flushPromises()
      expect(listCalls(served).at(-1)).toEqual({ page: '1', limit: '20', patternStatus: code })
    }
    expect(rows(page)).toHaveLength(7)
    await tab(page, '不通过').trigger('click')
    await flushPromises()
    expect(rows(page)[0]).toMatch(/状态：审核不通过.*审核：2025-02-03 10:30:00.*原因：图案分辨率过低/)
  })

  it('drops a late answer of a tab the user has left', async () => {
    const served = serveMock()
    // The first tab's answer is held back until the user has moved on.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release already holds the resolver when the page is
    // mounted.
    const held = new Promise<void>((resolve) => (release = resolve))
    setFetch(async (input, init) => {
      // Just the request for the code new waits; the others go straight to the served app, so the
      // later tab can be answered first.
      if (String(input).includes('patternStatus=new')) await held
      return served.app.request(input, init)
    })
    mounted = await mountPage(Page, {
      route: 'pages/originality/my_originality/index',
      pinia: loggedIn(served, DEMO_UID),
    })
    await tab(mounted, '已停售').trigger('click')
    await flushPromises()
    // Lets the first tab's answer in after the rows of 已停售 are drawn. If the page took it, the
    // single row expected below would be replaced or joined by others.
    release()
    await flushPromises()
    expect(rows(mounted)).toHaveLength(1)
    expect(rows(mounted)[0]).toContain('期末周的咖啡')
  })

  it('asks again on return, except on "不通过"', async () => {
    const served = serveMock()
    const page = await open(served)
    await page.show()
    expect(listCalls(served)).toHaveLength(2)
    await tab(page, '不通过').trigger('click')
    await flushPromises()
    await page.show()
    // The two requests from before plus the one sent by the tap on the tab; the second show() adds
    // none.
    expect(listCalls(served)).toHaveLength(3)
  })
})
