/*
 * Runs the message list page and its card component against an in-memory back end. Before each
 * test a new mock app is built and put behind the request layer, and the page is then mounted with
 * a logged-in demo user. Changes to the stored messages or to the fake notification settings that
 * the first draw depends on have to come before the page is opened. Later changes are followed by
 * a show or a tap, which is what makes the page look again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { messagesOf } from '../../../../mock/data/messages'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeNotifications } from '@/platform/notifications'
import { setFetch } from '@/utils/request'
import { useAppStore } from '@/stores/app'
import MessageCentre from './index.vue'
import MessageItem from '../components/MessageItem.vue'
import { mount } from '@vue/test-utils'

let app: MockApp
/**
 * Resolvers of the parked page requests, oldest first. Calling one lets its request go on to the
 * mock app, so pop() answers the latest request first.
 */
let held: (() => void)[]
let holdPages: boolean

beforeEach(() => {
  app = createMockApp()
  held = []
  // Left at true, this would park the first load of the next test, and its page would be checked
  // without rows.
  holdPages = false
  setFetch(async (url, init) => {
    // Page requests can be held back to let a later one overtake them.
    if (holdPages && url.includes('message/message/pageList')) await new Promise<void>((go) => held.push(go))
    return app.request(url, init)
  })
})

/**
 * A page load passes through several awaits, so one flush is not enough. The eight rounds are a
 * fixed bound: a request parked in held stays pending and settle() still returns.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/**
 * The tests write allowed and system on the returned object and read opened from it.
 */
async function notifications(): Promise<FakeNotifications> {
  return (await (bridge() as FakeBridge).notificationSettings) as FakeNotifications
}

async function open(): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The pinia has to be active before useAppStore() is called, and the same one goes to mountPage,
  // so that the page finds this token. The token comes from the store of the app that will answer
  // the requests.
  useAppStore().LOGIN({ token: app.store.issueToken(DEMO_UID) })
  const page = await mountPage(MessageCentre, { route: 'pages/invite/invite_message/index', pinia })
  await settle()
  return page
}

describe('message item', () => {
  // The type may come as a number, as text or as text with spaces around it, and each form has to
  // find its title.
  it.each([
    [5, '邀请成功通知'],
    ['3', '收到余额'],
    [1, '收到礼品'],
    [' 4 ', '赠送余额'],
  ])('type %o shows %s', (messageType, title) => {
    const item = mount(MessageItem, { props: { item: { messageType, createTime: 't', content: 'c' } } })
    expect(item.find('.message-item__title').text()).toBe(title)
    expect(item.find('img').exists()).toBe(true)
  })

  it('an unknown type draws an empty card', () => {
    const item = mount(MessageItem, { props: { item: { messageType: 6, createTime: 't', content: 'c' } } })
    expect(item.find('.message-item').exists()).toBe(true)
    // The time 't' and the content 'c' were passed in, so an empty text shows that they are left
    // out along with the title.
    expect(item.text()).toBe('')
  })
})

describe('message centre', () => {
  it('lists the user messages in the server order', async () => {
    const page = await open()
    const titles = page.wrapper.findAll('.message-item').map((card) => card.text())
    expect(titles).toHaveLength(7)
    expect(titles[0]).toContain('邀请成功通知')
    expect(titles[2]).toContain('收到余额')
    // The sixth card has no text but still counts among the seven: a message without a known title
    // keeps its place in the list.
    expect(titles[5]).toBe('')
  })

  it('an empty list shows the tip', async () => {
    // Empties the stored array in place, before open(), because the page asks for its messages
    // while it is being mounted.
    messagesOf(app.store).rows.length = 0
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })

  it('notifications off: banner, prompt, settings; back with them on hides it', async () => {
    const system = await notifications()
    system.allowed = false
    // Android before level 26 takes the package and the uid as app_package and app_uid, which is
    // why the intent expected below repeats both values.
    system.system = { platform: 'android', sdkLevel: 23, packageName: 'com.timian.shuoyu', uid: 10086 }
    const page = await open()
    // Looked up again on each call, so that it follows the page as it is redrawn.
    const link = () => page.wrapper.find('.message-centre__banner-link')
    expect(link().text()).toBe('立即开启>')

    const fake = bridge() as FakeBridge
    fake.modalAnswer = { confirm: false, cancel: true }
    await link().trigger('click')
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({
      content: '开启通知权限后才能收到提示消息哦。',
      confirmText: '去开启',
    })
    // Declining the prompt must not open the system settings.
    expect(system.opened).toEqual([])

    fake.modalAnswer = { confirm: true, cancel: false }
    await link().trigger('click')
    await settle()
    expect(system.opened).toEqual([
      {
        kind: 'intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.timian.shuoyu', app_uid: 10086 },
      },
    ])

    system.allowed = true
    // Stands for the return from the settings; the banner is checked after this show.
    await page.show()
    await settle()
    expect(page.wrapper.find('.message-centre__banner').exists()).toBe(false)
  })

  it('a banner left over after notifications were turned on asks nothing', async () => {
    const system = await notifications()
    system.allowed = false
    const page = await open()
    // No show follows this change, so the banner is still there to tap. That no modal appears
    // means the setting was read again at the tap.
    system.allowed = true
    await page.wrapper.find('.message-centre__banner-link').trigger('click')
    await settle()
    expect((bridge() as FakeBridge).modals).toEqual([])
  })

  it('a reload on show that overtakes a slow page request never doubles the rows', async () => {
    const page = await open()
    // Set only after open(), so the first load has already drawn its seven rows and just the
    // reloads are parked.
    holdPages = true
    await page.show()
    await page.show()
    await settle()
    // The later reload answers first, then the earlier one.
    held.pop()?.()
    await settle()
    held.pop()?.()
    await settle()
    // Seven is the count of a single load; rows appended by both answers would give more.
    expect(page.wrapper.findAll('.message-item')).toHaveLength(7)
  })
})
