// The copyright protection list: the code each tab sends, and rows kept as they were on a return.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { loggedIn, serveMock } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import Page from './index.vue'

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  document.body.innerHTML = ''
})

describe('copyright protection', () => {
  it('each tab asks its code; a return asks nothing again', async () => {
    const served = serveMock()
    const page = await mountPage(Page, {
      route: 'pages/originality/originality_protect/index',
      pinia: loggedIn(served, DEMO_UID),
    })
    mounted = page
    await flushPromises()
    // Evaluated anew at each call, so the same helper gives the codes before and after the return.
    const codes = () =>
      served.sent.filter((r) => r.path === 'creativePattern/copyrightPage/list').map((r) => r.query.status)
    // The taps follow each other without a flush between them, and each must still send its
    // request.
    for (const label of ['申请中', '同意申请', '不同意', '全部'])
      await page.wrapper
        .findAll('.segment__tab')
        .find((b) => b.text() === label)!
        .trigger('click')
    await flushPromises()
    // The first code comes from opening the page, the other four from the taps. The codes do not
    // follow from the labels: 申请中 sends agree, while 同意申请 sends yesAgree.
    expect(codes()).toEqual(['reviewed', 'agree', 'yesAgree', 'notAgree', 'all'])
    expect(page.wrapper.findAll('.design-row')).toHaveLength(7)
    await page.show()
    // Still five, so show() sent no list request.
    expect(codes()).toHaveLength(5)
  })
})
