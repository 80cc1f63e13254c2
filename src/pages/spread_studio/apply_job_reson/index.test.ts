// The application status page: one panel for the latest application, "再次申请" after a refusal, and
// the new state after returning.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_UID } from '../../../../mock/data/users'
import { setLatestApplication } from '../../../../mock/routes/spreadApplication'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { loggedIn, serveMock } from '@/test/backEnd'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveWithOutage, tapRetry } from '@/test/outage'
import Page from './index.vue'

const ROUTE = 'pages/spread_studio/apply_job_reson/index'
let mounted: MountedPage | undefined
// Unloads the page and forgets it, so that no test meets the page of the one before.
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

describe('the application status', () => {
  it('a refusal shows its reason and "再次申请"; back from a new application it shows the waiting panel', async () => {
    const served = serveMock()
    // The state is placed in the store before mounting, because the page reads the latest
    // application when it opens.
    setLatestApplication(served.app.store, DEMO_UID, '审核不通过')
    stack.value = [createEntry('pages/spread_studio/index', {}, ''), createEntry(ROUTE, {}, '')]
    mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, DEMO_UID) })
    // Reads the panel afresh on each call, so the same helper serves before and after the return.
    const text = () => mounted!.wrapper.find('.apply-state__panel').text()
    expect(text()).toContain('申请未通过，原因如下')
    expect(mounted.wrapper.find('.apply-state__note').text()).toBe('推广资料不完整，请补充后重新申请')

    await mounted.wrapper.find('.apply-state__again').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/spread_studio/apply_job/index')

    // Plays the step back: the tap added a third entry, the form, and keeping the first two leaves
    // the status page on top. The new state is stored before show(), because that is when the page
    // reads it.
    stack.value = stack.value.slice(0, 2)
    setLatestApplication(served.app.store, DEMO_UID, '待审核')
    await mounted.show()
    // Compares the whole panel text, so no reason from the earlier refusal may remain beside the
    // waiting line.
    expect(text()).toBe('申请于2025-03-10 10:00:00提交，审核中...')
    expect(mounted.wrapper.find('.apply-state__again').exists()).toBe(false)
  })

  it('without an application shows no panel', async () => {
    const served = serveMock()
    // Passing null leaves the user without an application, which is an ordinary answer and not a
    // failed read.
    setLatestApplication(served.app.store, DEMO_UID, null)
    mounted = await mountPage(Page, { route: ROUTE, pinia: loggedIn(served, DEMO_UID) })
    expect(mounted.wrapper.find('.apply-state__panel').exists()).toBe(false)
  })

  it('a state that could not be read says so with a retry, which shows the panel', async () => {
    const served = serveMock()
    setLatestApplication(served.app.store, DEMO_UID, '审核不通过')
    const pinia = loggedIn(served, DEMO_UID)
    // Makes only the listed path fail, until outage.down is set to false. A refused application
    // waits behind it, so the panel has something to show once the read succeeds.
    const outage = serveWithOutage(served.app, ['spread/spreadApplication/queryHomePageCount'])
    mounted = await mountPage(Page, { route: ROUTE, pinia })
    await flushPromises()
    // A missing panel alone would look the same as having no application; the message checked next
    // tells the two apart.
    expect(mounted.wrapper.find('.apply-state__panel').exists()).toBe(false)
    expect(mounted.wrapper.text()).toContain('网络连接失败')
    // The path has to work again before the retry is tapped, or the second read would fail like
    // the first.
    outage.down = false
    await tapRetry(mounted.wrapper)
    await flushPromises()
    expect(mounted.wrapper.find('.apply-state__panel').text()).toContain('申请未通过，原因如下')
  })
})
