/*
 * Checks the browsing history page on a mock back end, logged in as the demo user. Each test
 * mounts the page, waits for its list and acts through taps, then reads the page, the page stack
 * or the mock's own store. The answer to the clear question is taken from modalAnswer on the fake
 * bridge, so it has to be set before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { userCenterOf } from '../../../../mock/data/userCenter'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, settle } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import History from './index.vue'

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

async function open() {
  const pinia = loggedIn(app, DEMO_UID)
  const page = await mountPage(History, { route: 'pages/goods/browsing_history/index', pinia })
  await settle()
  return page
}

describe('browsing history', () => {
  it('groups the products by day, newest first, and opens one', async () => {
    const page = await open()
    const days = page.wrapper.findAll('.browsing__day')
    // Only a lower bound for the day groups, while the number of products is exact.
    expect(days.length).toBeGreaterThanOrEqual(2)
    expect(page.wrapper.findAll('.browsing__item')).toHaveLength(5)
    await page.wrapper.find('.browsing__item').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods_details/index',
      options: { id: '3' },
    })
  })

  it('clears the history after the question, and keeps it when cancelled', async () => {
    const page = await open()
    ;(bridge() as FakeBridge).modalAnswer = { confirm: false, cancel: true }
    await page.wrapper.find('.browsing__clear').trigger('click')
    await settle()
    expect(userCenterOf(app.store).browse.get(DEMO_UID)).toHaveLength(5)
    ;(bridge() as FakeBridge).modalAnswer = { confirm: true, cancel: false }
    await page.wrapper.find('.browsing__clear').trigger('click')
    await settle()
    // Clearing removes the user's entry itself instead of leaving an empty list, so the check uses
    // has and not a length.
    expect(userCenterOf(app.store).browse.has(DEMO_UID)).toBe(false)
    expect(page.wrapper.text()).toContain('暂无浏览记录~')
  })
})
