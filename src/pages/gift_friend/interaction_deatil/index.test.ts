/*
 * Checks the history between two people: its rows, its two give buttons, the real-name question in
 * front of them, and its failed and empty states. Each test starts with a new mock back end that
 * records request paths; open then logs in, makes the friends page the current tab and mounts the
 * history with its query. Until a button navigates, the top of the stack is still the friends
 * page, which is how the tests tell that nothing was opened. The modal helpers work on the
 * document body, not on the wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { getCurrentPages, switchTab } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { loggedIn, serveMock } from '@/test/backEnd'
import { setFetch } from '@/utils/request'
import { serveWithOutage } from '@/test/outage'
import Detail from './index.vue'

let app: MockApp
let asked: string[]

beforeEach(() => {
  const served = serveMock()
  app = served.app
  asked = served.paths
})

/**
 * The viewer is the giver, and the other person is both receiver and withUserId. The ids are
 * turned into strings, since page options arrive as text.
 */
const query = (me: number, other: number) => ({
  giveUserId: String(me),
  acceptUserId: String(other),
  withUserId: String(other),
  nickname: '陈一鸣',
  spreadType: '1',
  phone: '13722331188',
})

/**
 * The default pair has two rows in the mock data. Tests pass 3071 as the viewer to get an account
 * without a real name, or as the other person to get an empty history.
 */
async function open(me = DEMO_UID, other = 1188) {
  const pinia = loggedIn(app, me)
  await switchTab({ url: '/pages/gift_friend/index' })
  const page = await mountPage(Detail, {
    route: 'pages/gift_friend/interaction_deatil/index',
    query: query(me, other),
    pinia,
  })
  await settle()
  return page
}

const fake = () => bridge() as FakeBridge
const top = () => getCurrentPages().at(-1)
const modal = () => document.body.querySelector<HTMLElement>('.real-name-modal')
/**
 * A closed modal may be absent or may stay in the document with display none, so both count as
 * closed.
 */
const modalOpen = () => !!modal() && modal()!.style.display !== 'none'
/**
 * Gives undefined when the button isn't drawn; the load tests use that to check that it goes away
 * after a recovery.
 */
const retry = (page: MountedPage) => page.wrapper.findAll('button').find((b) => b.text() === '重新加载')
const button = (page: MountedPage, text: string) =>
  page.wrapper.findAll('.interaction-detail__btn').find((b) => b.text() === text)!

/**
 * The field lies outside the wrapper, so the value is set by hand and the input event passes it on
 * to the component.
 */
async function typeName(text: string) {
  const input = modal()!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function confirmModal() {
  modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

describe('interaction detail', () => {
  it('lists both directions in the server order, without taps, and reloads on return', async () => {
    const page = await open()
    const rows = page.wrapper.findAll('.interaction-row')
    expect(rows.map((row) => row.find('.interaction-row__mark').text())).toEqual(['赠送', '赠送'])
    // The balance line reads "赠送金额" with its amount.
    expect(rows[1].text()).toContain('赠送金额￥20.00')
    // Rows here aren't links: after the tap the top of the stack must be unchanged.
    await rows[0].trigger('click')
    expect(top()?.route).toBe('pages/gift_friend/index')
    await page.show()
    // One load from opening and one from the return.
    expect(asked.filter((path) => path.endsWith('listGroupNewsDeatil'))).toHaveLength(2)
  })

  it('with a real name "赠送余额" opens the form for the other person at once', async () => {
    const page = await open()
    await button(page, '赠送余额').trigger('click')
    await settle()
    expect(modalOpen()).toBe(false)
    expect(top()).toMatchObject({
      route: 'pages/balance_present/give_balance/index',
      options: { nickname: '陈一鸣', spreadType: '1', phone: '13722331188', acceptUserId: '1188' },
    })
  })

  it('without a real name asks for it, refuses an empty one, keeps the text after a cancel, then opens the gift zone', async () => {
    const page = await open(3071, 1188)
    await button(page, '赠送礼品').trigger('click')
    await settle()
    expect(modalOpen()).toBe(true)
    expect(modal()!.textContent).toContain('赠送前请输入您姓名')

    await confirmModal()
    expect(fake().toasts.at(-1)?.title).toBe('真实姓名不能为空')
    // The empty name is stopped on the page itself, so the save request must not appear among the
    // recorded paths.
    expect(asked).not.toContain('message/message/editCurUserInfo')
    expect(modalOpen()).toBe(true)

    await typeName('王嘉禾')
    modal()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(modalOpen()).toBe(false)
    await button(page, '赠送礼品').trigger('click')
    await settle()
    // The cancelled text is still there, so the confirm below needs no typing.
    expect(modal()!.querySelector('input')!.value).toBe('王嘉禾')

    await confirmModal()
    // The save is still under way at this point: the indicator is up and no page has opened. The
    // toast and the navigation follow after a delay, hence the real wait of 2.6 seconds below.
    expect(fake().loading).toEqual({ shown: true, title: '数据提交中...' })
    expect(top()?.route).toBe('pages/gift_friend/index')
    await new Promise((resolve) => setTimeout(resolve, 2600))
    await settle()
    expect(fake().toasts.at(-1)?.title).toBe('提交成功')
    expect(top()).toMatchObject({
      route: 'pages/gift/giftGoodsCate/index',
      options: { spreadType: '1', acceptUserId: '1188' },
    })
    expect(app.store.users.get(3071)!.realName).toBe('王嘉禾')
  })

  it('a refused save shows its message and keeps the modal with the name', async () => {
    const page = await open(3071, 1188)
    await button(page, '赠送余额').trigger('click')
    await settle()
    await typeName('王嘉禾')
    // Only the save is refused; other requests still reach the mock app. It is set after the page
    // has loaded, so the history itself isn't affected.
    setFetch(async (url, init) =>
      url.includes('editCurUserInfo')
        ? new Response(JSON.stringify({ code: 500, data: null, message: '姓名包含敏感词' }))
        : app.request(url, init),
    )
    await confirmModal()
    await new Promise((resolve) => setTimeout(resolve, 2600))
    await settle()
    expect(fake().toasts.at(-1)?.title).toBe('姓名包含敏感词')
    expect(fake().loading.shown).toBe(false)
    // The modal stays open with its text, so the user can correct the name and confirm again
    // without choosing the gift anew.
    expect(modalOpen()).toBe(true)
    expect(modal()!.querySelector('input')!.value).toBe('王嘉禾')
    expect(top()?.route).toBe('pages/gift_friend/index')
  })

  // Both ways to recover run through the same body; a row holds the words for the title and the
  // action to take.
  it.each([
    ['by the retry', (page: MountedPage) => retry(page)!.trigger('click')],
    ['by the next return', (page: MountedPage) => page.show()],
  ])('a failed load says so, never the empty text, and recovers %s', async (_, recover) => {
    // The outage has to be in place before the page opens, because it is the first load that must
    // fail. Setting down to false lets the next request through.
    const outage = serveWithOutage(app, ['gift/giftInteractive/listGroupNewsDeatil'])
    const page = await open()
    expect(page.wrapper.text()).toContain('网络连接失败')
    expect(page.wrapper.text()).not.toContain('暂无相关数据')
    expect(retry(page)).toBeDefined()
    outage.down = false
    await recover(page)
    await settle()
    expect(page.wrapper.findAll('.interaction-row')).toHaveLength(2)
    expect(retry(page)).toBeUndefined()
  })

  it('shows the empty text for two people without interactions', async () => {
    // The request succeeds here with nothing to list, which is what separates the empty text from
    // the connection message of a failed load.
    const page = await open(DEMO_UID, 3071)
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
