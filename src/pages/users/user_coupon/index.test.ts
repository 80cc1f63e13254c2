/*
 * Opens the coupon page as the demo account and reads the coupon names under each tab, with a
 * settle after every switch so the new list has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { serveMock, loggedIn } from '@/test/backEnd'
import Coupons from './index.vue'

let app: MockApp

beforeEach(() => {
  app = serveMock().app
})

const names = (page: MountedPage) => page.wrapper.findAll('.coupon__name').map((n) => n.text())

describe('my coupons', () => {
  it('lists the usable coupons first and the others by tab', async () => {
    const pinia = loggedIn(app, DEMO_UID)
    const page = await mountPage(Coupons, { route: 'pages/users/user_coupon/index', pinia })
    await settle()
    expect(names(page)).toEqual(['新人专享券', '班服满减券', '无门槛券'])
    expect(page.wrapper.findAll('.coupon')[2].text()).toContain('无门槛')
    // Tabs count from 0 and the page opens on the usable coupons. Going to 2 and then back to 1
    // shows that each switch replaces the list rather than adding to it.
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(names(page)).toEqual(['卫衣立减券'])
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(names(page)).toEqual(['开学季券'])
    expect(page.wrapper.find('.coupon__state').text()).toBe('已使用')
  })
})
