// The gift record pages with the server out of reach: the failure and a retry show, never the empty
// state; the retry brings what the server holds, and a reload that fails later keeps the lines shown.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../mock/app'
import { DEMO_UID } from '../../../mock/data/users'
import { loggedIn } from '@/test/backEnd'
import { openPage, settle, type MountedPage } from '@/test/mountPage'
import { serveWithOutage, type Outage } from '@/test/outage'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import GivenList from './gift_zs_list/index.vue'
import ReceivedList from './gift_sz_list/index.vue'
import PassedOnList from './gift_zz_list/index.vue'
import PassOnPick from './gift_friend_zz/index.vue'

let app: MockApp

// Only the app is created here. Each group serves it through serveWithOutage, because it must name
// the paths that are to fail.
beforeEach(() => {
  app = createMockApp()
})

const text = (page: MountedPage) => page.wrapper.text()
/**
 * Gives undefined when no such button is rendered, which the tests use to show that the retry has
 * gone.
 */
const retryButton = (page: MountedPage) => page.wrapper.findAll('button').find((b) => b.text() === '重新加载')

// Each row names the request that is made to fail and the text that proves its answer arrived: a
// phone where the server has records, the empty text where it has none.
describe.each([
  {
    name: 'given gifts',
    page: GivenList,
    route: 'gift_zs_list',
    path: 'listGiftOrderZS',
    answer: '15866402046',
  },
  {
    name: 'received gifts',
    page: ReceivedList,
    route: 'gift_sz_list',
    path: 'listGiftOrderSZ',
    answer: '13911021024',
  },
  // The demo account has passed nothing on: the answered list is truly empty.
  {
    name: 'passed-on gifts',
    page: PassedOnList,
    route: 'gift_zz_list',
    path: 'listGiftOrderZZ',
    answer: '暂无转赠记录',
  },
  {
    name: 'pass-on receivers',
    page: PassOnPick,
    route: 'gift_friend_zz',
    path: 'listGoodsFriend',
    answer: '15866402046',
  },
])('$name with the server out of reach', ({ page: component, route, path, answer }) => {
  let outage: Outage

  // Runs after the outer beforeEach, so app is already the one made for this test. The outage
  // begins switched on.
  beforeEach(() => {
    outage = serveWithOutage(app, [`gift/giftInteractive/${path}`])
  })

  // All four pages are opened with the same query, so that one helper serves every row of the
  // table.
  async function open() {
    const page = await openPage(
      component,
      `pages/gift/${route}/index`,
      { goodId: '1' },
      { pinia: loggedIn(app, DEMO_UID) },
    )
    await settle()
    return page
  }

  it('shows the failure with a retry, not the empty state, and recovers by the retry', async () => {
    const page = await open()
    // Makes sure that the message below comes from this very request failing, not from some other
    // cause.
    expect(outage.failed).toContain(`gift/giftInteractive/${path}`)
    expect(text(page)).toContain('网络连接失败')
    // 暂无 opens the empty-state texts, so its absence shows that a failure is not passed off as an
    // empty list.
    expect(text(page)).not.toContain('暂无')
    outage.down = false
    await retryButton(page)!.trigger('click')
    await settle()
    expect(retryButton(page)).toBeUndefined()
    expect(text(page)).not.toContain('网络连接失败')
    // For passed-on gifts this is the empty text itself: the words ruled out during the failure
    // are right once the server has answered.
    expect(text(page)).toContain(answer)
  })
})

describe('received gifts reloaded on a return', () => {
  it('a failed reload keeps the lines shown and says so; the next return recovers', async () => {
    const outage = serveWithOutage(app, ['gift/giftInteractive/listGiftOrderSZ'])
    // The outage starts switched on, so it is lifted before opening to let the first load succeed.
    outage.down = false
    const page = await openPage(
      ReceivedList,
      'pages/gift/gift_sz_list/index',
      {},
      {
        pinia: loggedIn(app, DEMO_UID),
      },
    )
    await settle()
    // The count is remembered instead of fixed, so the later checks hold whatever number of lines
    // the seed has.
    const shown = page.wrapper.findAll('.interaction-row__line').length
    expect(shown).toBeGreaterThan(0)

    outage.down = true
    // Stands for coming back to the page, which loads the list again, this time without an answer.
    await page.show()
    await settle()
    expect(page.wrapper.findAll('.interaction-row__line')).toHaveLength(shown)
    // With lines still on screen the failure is told by a toast; the retry button belongs to a
    // page that has nothing to show.
    expect(retryButton(page)).toBeUndefined()
    expect((bridge() as FakeBridge).toasts.map((t) => t.title)).toContain('网络连接失败，请检查网络后重试')

    outage.down = false
    await page.show()
    await settle()
    expect(page.wrapper.findAll('.interaction-row__line')).toHaveLength(shown)
    // Exactly one failure over three loads: only the middle one ran into the outage, so the last
    // return really reached the server.
    expect(outage.failed).toHaveLength(1)
  })
})
