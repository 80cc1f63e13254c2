// The reward lists against the local back end: the tab text sent, the empty notices, dropped replies
// of a tab left behind, and how a row reads.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { useAppStore } from '@/stores/app'
import { setFetch } from '@/utils/request'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { holdListEnd, pageAsked, releaseListEnd } from '@/test/listEnd'
import DirectPage from '../invite_direct/index.vue'
import IndirectPage from '../invite_indirect/index.vue'
import InviteItem from './InviteItem.vue'

const EMPTY = '暂无相关数据，下拉刷新试试呢~'
let app: MockApp
let sent: URLSearchParams[]
/**
 * Lets a test hold back a reply: a returned promise delays it until resolved, while undefined or
 * null lets it through at once.
 */
let slow: ((query: URLSearchParams) => Promise<void> | undefined) | null

beforeEach(() => {
  // Has to come before mounting, and is paired with `releaseListEnd` after the test. `pageAsked`
  // below tells the same helper that a list request went out.
  holdListEnd()
  app = createMockApp()
  sent = []
  slow = null
  setFetch(async (url, init) => {
    const path = url.replace(/^.*\/api\/front\//, '')
    if (path.includes('Invite/pageList')) {
      const query = new URLSearchParams(path.split('?')[1])
      sent.push(query)
      pageAsked()
      // The query is logged before this wait, so a test can see a request in `sent` while its
      // reply is still held.
      await slow?.(query)
    }
    return app.request(url, init)
  })
})

afterEach(() => releaseListEnd())

/**
 * Takes either reward page. The token comes from this test's `app.store`, so the rows are those of
 * the given uid.
 */
async function open(page: typeof DirectPage, uid = DEMO_UID): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  const mounted = await mountPage(page, { pinia })
  await settle()
  return mounted
}

const tab = (page: MountedPage, name: string) =>
  page.wrapper.findAll('.reward-list__tab').find((t) => t.text() === name)!
const codes = (page: MountedPage) => page.wrapper.findAll('.invite-item__code').map((c) => c.text())

describe('direct rewards', () => {
  it('sends the tab text as the payment state and lists its rows', async () => {
    const page = await open(DirectPage)
    expect(sent[0].get('paymentStatus')).toBe('已发放')
    // Sorted, because which rows arrive matters here and not their order.
    expect(codes(page).sort()).toEqual(['1188', '2203'])
    await tab(page, '待发放').trigger('click')
    await flushPromises()
    expect(sent.at(-1)!.get('paymentStatus')).toBe('待发放')
    // A change of tab starts again at page 1 and does not carry on from the old tab's position.
    expect(sent.at(-1)!.get('page')).toBe('1')
  })

  it('drops a slow reply of the tab the user left', async () => {
    const page = await open(DirectPage)
    // The `!` is needed because the assignment happens inside the promise callback, which the type
    // checker cannot follow.
    let release!: () => void
    slow = (query) =>
      query.get('paymentStatus') === '待发放' ? new Promise((r) => (release = r)) : undefined
    // The second click comes while the first reply is held. The rows are noted before `release()`,
    // so a late reply that got through would change them.
    await tab(page, '待发放').trigger('click')
    await tab(page, '无奖励').trigger('click')
    await flushPromises()
    const shown = codes(page)
    release()
    await flushPromises()
    expect(codes(page)).toEqual(shown)
    expect(page.wrapper.findAll('.invite-item__line').some((l) => l.text().includes('待发放'))).toBe(false)
  })

  it('shows the empty notice on an empty first tab but not on an empty "无奖励" tab', async () => {
    // 3071 invited nobody.
    const page = await open(DirectPage, 3071)
    expect(page.wrapper.text()).toContain(EMPTY)
    await tab(page, '无奖励').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).not.toContain(EMPTY)
  })

  it('lists the indirect rewards, and says so when there are none', async () => {
    const page = await open(IndirectPage)
    // The indirect list sends no `paymentStatus`, just the paging values.
    expect([...sent[0].keys()].sort()).toEqual(['limit', 'page'])
    expect(codes(page).length).toBeGreaterThan(0)
    // The second page in this test needs the same preparation as the first one got in
    // `beforeEach`.
    holdListEnd()
    const none = await open(IndirectPage, 3071)
    expect(none.wrapper.text()).toContain(EMPTY)
  })
})

describe('reward row', () => {
  // Defaults describe a paid row. `fields` is spread last, so a test names just what differs.
  const row = (fields: Record<string, unknown>) =>
    mount(InviteItem, {
      props: {
        item: {
          inviteUidObj: { id: 140, avatar: '/a.svg' },
          bonus: 5,
          paymentStatus: '已发放',
          paymentTime: '2024-10-15',
          registerTime: '2024-10-08',
          spreadAcademicStatus: '',
          acceptAcademicStatus: '',
          ...fields,
        },
      },
    })

  it('shows the invitee as a code and the payment date', () => {
    const wrapper = row({})
    // The same code as on the poster, with 4 written as A: 140 becomes 1A0.
    expect(wrapper.find('.invite-item__code').text()).toBe('1A0')
    expect(wrapper.text()).toContain('发放日期：2024-10-15')
    expect(wrapper.text()).not.toContain('邀请人：')
  })

  it('a row without reward shows "学生未认证" for both empty statuses', () => {
    const text = row({ paymentStatus: '无奖励', bonus: 0 }).text()
    expect(text).toContain('邀请人：学生未认证')
    expect(text).toContain('被邀人：学生未认证')
    // The item still carries its payment date, so it is the "无奖励" state that hides the line, not a
    // missing value.
    expect(text).not.toContain('发放日期')
  })

  // An empty status counts as not certified, so neither it nor "学生未认证" brings the badge.
  it.each([
    ['学生已认证', true],
    ['学生未认证', false],
    ['', false],
  ])('status %j shows the badge: %s', (status, badge) => {
    expect(row({ acceptAcademicStatus: status }).find('[data-test="student-badge"]').exists()).toBe(badge)
  })
})
