// Designs on sale: their sale figures, and a row opening the detail in on-sale mode.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { loggedIn, serveMock } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

const ROUTE = 'pages/originality/sale_originality/index'
let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  document.body.innerHTML = ''
})

describe('designs on sale', () => {
  it('show what each sold and earned; a row opens the detail with current=1', async () => {
    const served = serveMock()
    // This page is the only entry, so the top of the stack after the tap is what the row opened.
    stack.value = [createEntry(ROUTE, {}, '')]
    mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, DEMO_UID) })
    await flushPromises()
    const rows = mounted.wrapper.findAll('.design-row')
    // Two matchers in an array also fix the number of rows and their order. The incomes fit 2.50
    // for each piece kept: 8 − 0 pieces give 20.00, and 10 − 1 give 22.50.
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringMatching(
        /食堂二楼的糖醋排骨.*已售:8件.*已退:0件.*审核:2025-01-13 11:00:00.*收入：20.00元/,
      ),
      expect.stringMatching(/操场上的风.*已售:10件.*已退:1件.*收入：22.50元/),
    ])
    await rows[1].trigger('click')
    await flushPromises()
    // Matches part of the options: current must be '1', and other options may stand beside it.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/originality/originality_detail/index',
      options: { current: '1' },
    })
  })
})
