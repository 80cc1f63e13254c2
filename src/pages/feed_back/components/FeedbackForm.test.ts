/*
 * Drives the two feedback forms and their two history pages, mounted against the mock back end.
 * The helpers log a user in, mount a page, type and tap; the assertions then read the posted
 * bodies, the fake bridge's toasts, the page stack and the drawn cards. Checks common to both
 * modes run from one table, while the history checks rest on the records the mock data holds for
 * the user.
 */
import { loggedIn, bodiesTo, serveMock, type TestBackEnd } from '@/test/backEnd'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type MockApp } from '../../../../mock/app'
import { DEMO_UID } from '../../../../mock/data/users'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { getCurrentPages } from '@/kit'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import SuggestionForm from '../jianyi_apply/index.vue'
import ComplaintForm from '../tucao_apply/index.vue'
import SuggestionHistory from '../jianyi_apply_list/index.vue'
import ComplaintHistory from '../tucao_apply_list/index.vue'

let app: MockApp
let served: TestBackEnd
/** What the form filed, in order. */
const sent = () => bodiesTo(served, 'user/userFeedback/addFeedback')

beforeEach(() => {
  served = serveMock()
  app = served.app
})

/**
 * The token comes from the same app that answers the requests, so this can only run after
 * beforeEach has set app. Settling lets the first load finish before a test looks at the page.
 */
async function open(component: object, route: string, uid = DEMO_UID): Promise<MountedPage> {
  const pinia = loggedIn(app, uid)
  const page = await mountPage(component, { route, pinia })
  await settle()
  return page
}

async function send(page: MountedPage, text: string) {
  await page.wrapper.find('textarea').setValue(text)
  await page.wrapper.find('.feedback-form__submit').trigger('click')
  await settle()
}

/**
 * Columns: test name, page component, route, the mode that must be posted, and the history route.
 * "as const" keeps each row a tuple, so forms[0][2] is typed as a route.
 */
const forms = [
  [
    'suggestion',
    SuggestionForm,
    'pages/feed_back/jianyi_apply/index',
    '建议',
    'pages/feed_back/jianyi_apply_list/index',
  ],
  [
    'complaint',
    ComplaintForm,
    'pages/feed_back/tucao_apply/index',
    '吐槽',
    'pages/feed_back/tucao_apply_list/index',
  ],
] as const

describe.each(forms)('the %s form', (_, Form, route, mode, history) => {
  it('refuses an empty text with the same words and sends nothing', async () => {
    const page = await open(Form, route)
    await send(page, '')
    // Both rows expect this one wording, the same text as EMPTY_FEEDBACK, also for the complaint
    // form.
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('建议内容不能为空')
    expect(sent()).toEqual([])
  })

  it('sends the text untrimmed with its mode, empties the form and opens the history', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits inside mounting and
    // settling still end, while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await open(Form, route)
      // Not awaited yet: the success toast has to be read before the clock is moved on.
      const done = send(page, '  尺码表能再详细一点  ')
      await settle()
      expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('提交成功')
      await vi.advanceTimersByTimeAsync(2600)
      await done
      await settle()
      expect(sent()).toEqual([{ interactiveMode: mode, userFeedback: '  尺码表能再详细一点  ' }])
      expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
      // Stack routes carry no leading slash, unlike the history paths in FEEDBACK_MODES.
      expect(getCurrentPages().at(-1)?.route).toBe(history)
    } finally {
      // Runs even when an assertion throws, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})

describe('feedback form', () => {
  it('a second tap while sending sends nothing more', async () => {
    const page = await open(SuggestionForm, forms[0][2])
    await page.wrapper.find('textarea').setValue('一条建议')
    await page.wrapper.find('.feedback-form__submit').trigger('click')
    // Nothing settles between the two taps, so the second lands before the first send has been
    // given time to finish.
    await page.wrapper.find('.feedback-form__submit').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
  })

  it('a refused send keeps the text and the user on the form', async () => {
    const page = await open(ComplaintForm, forms[1][2])
    // 501 characters is one over the limit of 500.
    await send(page, 'x'.repeat(501))
    expect((bridge() as FakeBridge).toasts.at(-1)?.title).toBe('反馈内容不能超过500个字')
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(501)
    // open() mounts without adding a stack entry, so an empty stack means that no page was opened.
    expect(getCurrentPages()).toEqual([])
  })
})

describe('feedback history', () => {
  it('a suggestion card: its mode after "类型:", its text under "吐槽内容"; unhandled has empty handling', async () => {
    const page = await open(SuggestionHistory, 'pages/feed_back/jianyi_apply_list/index')
    const cards = page.wrapper.findAll('.apply-item')
    expect(cards).toHaveLength(2)
    const newest = cards[0]
    expect(newest.find('.apply-item__mode').text()).toBe('类型:建议')
    expect(newest.find('.apply-item__status').text()).toBe('待处理')
    const rows = newest
      .findAll('.apply-item__row')
      .map((row) => [row.find('.apply-item__label').text(), row.find('.apply-item__value').text()])
    expect(rows).toEqual([
      ['创建时间', '2025-03-10 22:06:51'],
      ['吐槽内容', '设计器里能不能加一些手写字体'],
      ['处理时间', ''],
      ['处理描述', ''],
    ])
    expect(cards[1].find('.apply-item__status').text()).toBe('已处理')
  })

  it('the complaint history reloads on show with a new record on top; no records shows the tip', async () => {
    const page = await open(ComplaintHistory, 'pages/feed_back/tucao_apply_list/index')
    expect(page.wrapper.findAll('.apply-item')).toHaveLength(1)
    // Posted straight to the mock app, past the mounted page, so the page can learn of the record
    // only by loading again on show.
    await app.request('/api/front/user/userFeedback/addFeedback', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: app.store.issueToken(DEMO_UID) },
      body: JSON.stringify({ interactiveMode: '吐槽', userFeedback: '客服回复慢' }),
    })
    await page.show()
    await settle()
    const cards = page.wrapper.findAll('.apply-item')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('客服回复慢')
  })

  it('a user without records of the mode sees only the tip', async () => {
    // Same page as above; only the user differs, one for whom the mock data has no complaint.
    const page = await open(ComplaintHistory, 'pages/feed_back/tucao_apply_list/index', 3071)
    expect(page.wrapper.findAll('.apply-item')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无相关数据，下拉刷新试试呢~')
  })
})
