// The gift centre against the local back end: the three counts, the bar in the theme colour, and the
// way to each record page.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { loggedIn, serveMock } from '@/test/backEnd'
import { openPage } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import Page from './index.vue'

const ROUTE = 'pages/gift/gift_count/index'
let app: MockApp

// Serves a back end before each test and keeps its app, since the login passed to the page has to
// come from the same app that answers it.
beforeEach(() => {
  app = serveMock().app
})

describe('the gift centre', () => {
  it('shows the counts under a white-on-theme bar and opens the record pages', async () => {
    const page = await openPage(Page, ROUTE, {}, { pinia: loggedIn(app, DEMO_UID) })
    await flushPromises()
    // Whitespace is stripped because a count and its unit may be laid out apart; "1 次" and "1次"
    // then compare equal.
    const counts = page.wrapper.findAll('.gift-centre__count').map((c) => c.text().replace(/\s+/g, ''))
    // Received: the bag passed on by the promoter; given: the two seeded gifts.
    expect(counts).toEqual(['1次', '2次', '0次'])
    expect(page.page.barFrontColor.value).toBe('#ffffff')
    const entries = page.wrapper.findAll('.gift-centre__entry')
    // The order matters as well as the words: the click below goes by position, so entries[1] must
    // be 受赠记录 for the gift_sz_list route to be the right one.
    expect(entries.map((e) => e.text())).toEqual(['赠送记录', '受赠记录', '转赠记录'])
    await entries[1].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/gift/gift_sz_list/index')
  })

  it('a failure before any counts says so with a retry, never "0次"; once shown, a failure keeps them', async () => {
    // The outage starts switched on, so the very first request for the counts fails.
    const outage = serveWithOutage(app, ['gift/giftInteractive/giftCount'])
    const page = await openPage(Page, ROUTE, {}, { pinia: loggedIn(app, DEMO_UID) })
    await flushPromises()
    // A function rather than a stored list, so that each call reads what is rendered at that
    // moment.
    const counts = () => page.wrapper.findAll('.gift-centre__count').map((c) => c.text().replace(/\s+/g, ''))
    // An empty list means no count element is rendered at all; a fallback of "0次" would appear
    // here as an entry.
    expect(counts()).toEqual([])
    expect(page.wrapper.text()).toContain('网络连接失败')
    outage.down = false
    await tapRetry(page.wrapper)
    await flushPromises()
    expect(counts()).toEqual(['1次', '2次', '0次'])
    // The outage returns after the counts have loaded, and showing the page again must leave the
    // three values as they were.
    outage.down = true
    await page.show()
    await flushPromises()
    expect(counts()).toEqual(['1次', '2次', '0次'])
  })
})
