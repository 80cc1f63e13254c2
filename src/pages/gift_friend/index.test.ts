/*
 * Mounts the friends page on a mock back end and checks what its sub-tabs ask for, draw and open.
 * Before each test a new mock app and a new fetch function are set up: a request is recorded, then
 * answered from a fixture if one exists for the last segment of its path, and by the mock app
 * otherwise. Tests fill the fixtures before they mount the page, drive it through taps, and read
 * the outcome from the DOM, the page stack and the fake bridge. Sheets and modals are looked up in
 * the document body, as they lie outside the mounted wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../mock/app'
import { DEMO_UID } from '../../../mock/data/users'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { getCurrentPages, switchTab } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import type { GiftInteractive } from '@/types/friends'
import Friends from './index.vue'

let app: MockApp
/**
 * Requests in the order they were sent, with the common API prefix cut from the path; tests
 * compare both its content and its length.
 */
let asked: { path: string; query: Record<string, string> }[]
/**
 * Canned lists by last path segment, such as listGroupNews. An empty array is truthy, so it counts
 * as an answer too; only a name without an entry reaches the mock app.
 */
let fixtures: Record<string, GiftInteractive[]>

beforeEach(() => {
  app = createMockApp()
  asked = []
  fixtures = {}
  setFetch(async (url, init) => {
    // The base matters only for relative urls, which URL can't parse alone; an absolute one keeps
    // its own host.
    const address = new URL(url, 'http://app.test')
    const path = address.pathname.replace('/api/front/', '')
    asked.push({ path, query: Object.fromEntries(address.searchParams) })
    const name = path.split('/').pop() ?? ''
    if (fixtures[name]) {
      return new Response(JSON.stringify({ code: 200, data: { list: fixtures[name] }, message: 'ok' }))
    }
    return app.request(url, init)
  })
})

/**
 * Logs in, makes the friends page the current tab, then mounts it; the last settle lets the first
 * load finish, so a test starts from a drawn list. Fixtures set after this call miss that first
 * load.
 */
async function open(uid = DEMO_UID) {
  const pinia = loggedIn(app, uid)
  useAppStore().SETUID(uid)
  await switchTab({ url: '/pages/gift_friend/index' })
  const page = await mountPage(Friends, { route: 'pages/gift_friend/index', pinia })
  await settle()
  return page
}

const fake = () => bridge() as FakeBridge
/**
 * Leaves out requests to other endpoints, so the counts below speak of the interaction lists
 * alone.
 */
const friendAsks = () => asked.filter((a) => a.path.startsWith('gift/giftInteractive/'))
const top = () => getCurrentPages().at(-1)

/**
 * Index 1 is the people list, 2 is "邀我的人" and 3 is "其他人员"; index 0 is already open after mounting.
 */
async function tab(page: MountedPage, index: number) {
  await page.wrapper.findAll('.van-tab')[index].trigger('click')
  await settle()
}

async function search(page: MountedPage, text: string) {
  // The widget kit draws the search field a moment after the box appears.
  for (let i = 0; i < 50 && !page.wrapper.find('.my-search input').exists(); i++) {
    // At most 50 waits of 20 ms, about one second. If the field still hasn't appeared, the
    // setValue below fails the test instead of the loop running on.
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await page.wrapper.find('.my-search input').setValue(text)
  await page.wrapper.find('.my-search__action').trigger('click')
  await settle()
}

/**
 * A record in which the current user is the receiver. The count decides the rest: with 0 the time
 * is empty and interactiveType is left out, which leads to the "暂无" texts. The id ends the phone
 * number, so person(1002, 0) has 13900001002.
 */
function person(id: number, count: number): GiftInteractive {
  return {
    withUser: { id, avatar: '', realName: '', phone: `1390000${id}`, nickname: `n${id}` },
    giveUserId: id,
    acceptUserId: DEMO_UID,
    spreadType: '0',
    interactiveCount: count,
    presentTime: count ? '2026-12-01 10:00:00' : '',
    ...(count ? { interactiveType: 2 } : {}),
  }
}

describe('friends-group tab', () => {
  it('opens on the latest interactions under the masked indicator, then ends with "-- END --"', async () => {
    const page = await open()
    // One request only: the sub-tabs that haven't been opened load nothing yet.
    expect(friendAsks().map((a) => a.path)).toEqual(['gift/giftInteractive/listGroupNews'])
    expect(fake().loading.shown).toBe(false)
    const rows = page.wrapper.findAll('.interaction-row')
    expect(rows).toHaveLength(3)
    expect(rows[1].text()).toContain('赠送')
    expect(page.wrapper.text()).toContain('-- END --')
  })

  it('draws the balance lines of an interaction before its goods lines', async () => {
    // The amounts agree with each other: 8.00 of balance plus 2 × 25.00 of goods make the 58.00
    // shown in the foot.
    fixtures.listGroupNews = [
      {
        ...person(1001, 1),
        action: 0,
        userBalancePresentVoList: [{ presentAmount: '8.00' }],
        giveDetailVoList: [{ id: 1, image: '', productName: '帆布袋', price: '25.00', payNum: 2 }],
        blessComment: '加油',
        countMoney: '58.00',
      },
    ]
    const page = await open()
    const lines = page.wrapper.findAll('.interaction-row__line').map((line) => line.text())
    expect(lines).toEqual(['受赠金额￥8.00', '帆布袋￥25.00x2'])
    expect(page.wrapper.find('.interaction-row__foot').text()).toBe('祝福语：加油合计:￥58.00')
  })

  it('draws people with interactions first; a row without opens the sheet, one with opens the history', async () => {
    // The counts alternate 3, 0, 3, 0, so the expected order 1001, 1003, 1002, 1004 shows two
    // rules: people with interactions come first, and inside each group the server's order stays.
    fixtures.listGoodsFriend = [person(1001, 3), person(1002, 0), person(1003, 3), person(1004, 0)]
    const page = await open()
    await tab(page, 1)
    const rows = page.wrapper.findAll('.friend-row')
    // With an empty realName the row is named by the phone, although a nickname such as n1001 is
    // set.
    expect(rows.map((row) => row.find('.friend-row__name').text())).toEqual([
      '13900001001',
      '13900001003',
      '13900001002',
      '13900001004',
    ])
    expect(rows[0].text()).toContain('最近互动：2026-12-01 10:00:00')
    expect(rows[0].text()).toContain('互动方式：转赠礼品')
    expect(rows[2].text()).toContain('最近互动：暂无')
    expect(rows[2].text()).toContain('互动方式：暂无')
    expect(rows[2].find('.friend-row__badge').text()).toBe('去互动')
    expect(page.wrapper.text()).toContain('--仅显示最近6个月发生互动的好友--')

    await rows[2].trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/gift_friend/index')
    const sheet = document.body.querySelector('.van-action-sheet')!
    expect([...sheet.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)).toEqual([
      '赠送余额',
      '赠送礼品',
    ])
    expect(sheet.querySelector('.van-action-sheet__cancel')?.textContent).toBe('关闭')

    await rows[0].trigger('click')
    await settle()
    // The current user received in that record; the history still starts from the current user.
    expect(top()).toMatchObject({
      route: 'pages/gift_friend/interaction_deatil/index',
      options: {
        giveUserId: String(DEMO_UID),
        acceptUserId: '1001',
        withUserId: '1001',
        phone: '13900001001',
      },
    })
  })

  it('on "其他人员" sends the digits only, refuses an empty search and keeps the results on return', async () => {
    const page = await open()
    await tab(page, 3)
    // Still the single request from opening the page: this sub-tab waits for a search, and until
    // then shows neither the empty state nor the indicator.
    expect(friendAsks()).toHaveLength(1)
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    expect(fake().loading.shown).toBe(false)

    await search(page, '186 0317-3071')
    expect(friendAsks().at(-1)).toEqual({
      path: 'gift/giftInteractive/listOtherFriends',
      query: { phone: '18603173071' },
    })
    expect(page.wrapper.findAll('.friend-row')).toHaveLength(1)

    // Blank text is refused before a request goes out, so the count stays at two and the earlier
    // result stays drawn.
    await search(page, '   ')
    expect(fake().toasts.at(-1)?.title).toBe('手机号不能为空')
    expect(friendAsks()).toHaveLength(2)
    expect(page.wrapper.findAll('.friend-row')).toHaveLength(1)

    // A return doesn't repeat the search, unlike the other sub-tabs, which load again.
    await page.show()
    expect(friendAsks()).toHaveLength(2)
    expect(page.wrapper.findAll('.friend-row')).toHaveLength(1)

    // A search that finds nobody leaves only the search box.
    await search(page, '13000000000')
    expect(page.wrapper.findAll('.friend-row')).toHaveLength(0)
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
  })

  it('reloads the other sub-tabs on every return', async () => {
    const page = await open()
    await page.show()
    expect(friendAsks().map((a) => a.path)).toEqual([
      'gift/giftInteractive/listGroupNews',
      'gift/giftInteractive/listGroupNews',
    ])
  })

  it('an empty "邀我的人" offers to add an inviter', async () => {
    const page = await open()
    await tab(page, 2)
    const empty = page.wrapper.find('.no-data')
    expect(empty.text()).toContain('暂无邀请人')
    await empty.find('.no-data__btn').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/invite/invite_my_inviter/invite_my_inviter_add/index')
  })

  it('a failed reload shows nothing and keeps the rows', async () => {
    const page = await open()
    // Swapped in after the first load, so three rows are already drawn and only the reload fails.
    // The HTTP status is 200 here; the failure lies in the code of the body.
    setFetch(async () => new Response(JSON.stringify({ code: 500, data: null, message: '服务器开小差了' })))
    await page.show()
    expect(page.wrapper.findAll('.interaction-row')).toHaveLength(3)
    expect(fake().toasts).toEqual([])
    expect(fake().loading.shown).toBe(false)
  })

  it('the give sheet asks for the real name too, then opens the chosen page for that person', async () => {
    // 3071 has no real name; 1188 is not linked with 3071.
    const page = await open(3071)
    await tab(page, 3)
    await search(page, '13722331188')
    await page.wrapper.find('.friend-row').trigger('click')
    await settle()
    // Index 1 is "赠送礼品", the second entry of the sheet.
    document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await settle()
    const modal = document.body.querySelector<HTMLElement>('.real-name-modal')!
    expect(modal.style.display).not.toBe('none')
    // Choosing an entry must not navigate while the real name is still missing.
    expect(top()?.route).toBe('pages/gift_friend/index')

    const input = modal.querySelector('input')!
    input.value = '王嘉禾'
    // Setting value from script fires no event, so without this one the component would still hold
    // the empty name.
    input.dispatchEvent(new Event('input'))
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // The outcome comes only some time after the confirm, so the test waits 2.6 seconds of real
    // time before reading toasts and route.
    await new Promise((resolve) => setTimeout(resolve, 2600))
    await settle()
    expect(fake().toasts.map((t) => t.title)).toContain('提交成功')
    expect(app.store.users.get(3071)!.realName).toBe('王嘉禾')
    expect(top()).toMatchObject({
      route: 'pages/gift/giftGoodsCate/index',
      options: { spreadType: '0', acceptUserId: '1188' },
    })
  })
})
