// The making permission: the panel of the latest application, "再次申请" without a request, the
// agreement, the back end's refusal of a non-student, and certificate pictures that upload in turn,
// with a failed one holding the submission until it is retried or removed.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { bodiesTo, loggedIn, serveMock, type TestBackEnd } from '@/test/backEnd'
import { mountPage, settle, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import { setFetch } from '@/utils/request'
import Page from './index.vue'

/**
 * The permission page is tested in two ways: against fixed replies for the panels of the latest
 * application, and against the mock back end for applying. `open` mounts the page, `choose` hands
 * pictures to the uploader and waits for them to finish, and `submit` presses the button and runs
 * the timers that follow. Where uploads matter, `setFetch` is wrapped so that a test can count,
 * fail or record requests before they reach the mock.
 */
const ROUTE = 'pages/product_studio/my_apply_permison/index'
const APPLY = 'psm/psmCreatePatternPrivilegeApplication/apply'
const STUDENT = 1188
const NOT_STUDENT = 2046

let phone: FakeBridge
let mounted: MountedPage | undefined
beforeEach(() => {
  // Only `setTimeout` and `clearTimeout` are faked; other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone = bridge() as FakeBridge
})

const toasts = () => phone.toasts.map((t) => t.title)
const text = () => mounted!.wrapper.text()

async function open(served: TestBackEnd | undefined, uid = STUDENT) {
  // With a served mock the user is logged in on that same mock; without one the page mounts with
  // no login, for tests that fix the replies themselves.
  mounted = await mountPage(Page, { route: ROUTE, pinia: served ? loggedIn(served, uid) : undefined })
  await settle()
  return mounted
}

// A PNG whose length tells the pictures apart ("a.png" 12 bytes, "b.png" 13, ...).
const picture = (name: string) =>
  new File(
    [
      new Uint8Array([
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        ...Array(4 + name.charCodeAt(0) - 97).fill(0),
      ]),
    ],
    name,
    { type: 'image/png' },
  )

async function choose(page: MountedPage, names: string[]) {
  const input = page.wrapper.find('.permit-form__uploader input[type="file"]')
  // A script cannot put files of its own into a file input by path, so the property is defined on
  // the element before the change event is fired.
  Object.defineProperty(input.element, 'files', { value: names.map(picture), configurable: true })
  await input.trigger('change')
  // Finished means that each picture has a preview and a mask exists exactly when one of them
  // reads as failed. A mask without a failure belongs to an upload still running, so the wait goes
  // on; this lets `choose` serve the failing case as well.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(names.length)
    expect(page.wrapper.find('.van-uploader__mask').exists()).toBe(
      page.wrapper.findAll('.van-uploader__preview').some((p) => p.text().includes('失败')),
    )
  })
}

async function submit(page: MountedPage) {
  await page.wrapper.find('.permit-form__submit').trigger('click')
  await settle()
  // The clock is faked, so delayed steps run only when it is advanced.
  await vi.advanceTimersByTimeAsync(2500)
  await settle()
}

describe('the latest application', () => {
  // Each row is a record and the texts it must bring up; null means no application yet, the only
  // case that shows the form at once. In the granted row the application time is 'x', so the
  // expected line can only come from `approveTime`.
  it.each([
    ['none', null, ['申请要求', '技能证书']],
    [
      'under review',
      { status: '待审核', applicationTime: '2025-03-01 10:00' },
      ['申请于2025-03-01 10:00提交，审核中...'],
    ],
    [
      'granted',
      { status: '审核通过', applicationTime: 'x', approveTime: '2025-03-02 09:00' },
      ['申请于2025-03-02 09:00审核通过'],
    ],
    [
      'refused',
      { status: '审核不通过', approveDesc: '作品不足' },
      ['申请未通过，原因如下', '作品不足', '再次申请'],
    ],
  ])('%s shows its panel', async (_, latest, shown) => {
    fakeBackEnd(() => latest)
    const page = await open(undefined)
    for (const part of shown) expect(text()).toContain(part)
    expect(page.wrapper.find('.permit-form').exists()).toBe(latest === null)
  })

  it('"再次申请" shows the empty form without asking, and keeps it on a return', async () => {
    const calls = fakeBackEnd(() => ({ status: '审核不通过', approveDesc: '作品不足' }))
    const page = await open(undefined)
    await page.wrapper.find('.permit-state__again').trigger('click')
    await flushPromises()
    // The one call is that of mounting; the button must switch to the form without a request.
    expect(calls).toHaveLength(1)
    expect(
      page.wrapper.find<HTMLTextAreaElement>('.permit-form textarea:not([readonly])').element.value,
    ).toBe('')
    await page.wrapper.find('.permit-form__input').setValue('me@school.cn')
    // Showing the page again must neither ask for the refused record nor wipe the typed address,
    // as either would throw the user out of the form being filled in.
    await page.show()
    expect(calls).toHaveLength(1)
    expect(page.wrapper.find<HTMLInputElement>('.permit-form__input').element.value).toBe('me@school.cn')
  })
})

describe('applying', () => {
  it('sends nothing without the agreement', async () => {
    const served = serveMock()
    const page = await open(served)
    // The address is filled in, so the missing agreement is what the notice is about.
    await page.wrapper.find('.permit-form__input').setValue('me@school.cn')
    await submit(page)
    expect(toasts()).toContain('请先同意[商品图制作协议]')
    expect(bodiesTo(served, APPLY)).toEqual([])
  })

  it("shows the back end's refusal of a non-student and keeps the form", async () => {
    const served = serveMock()
    const page = await open(served, NOT_STUDENT)
    // Ticking gets past the page's own agreement check, which would otherwise stop the submission
    // before the back end could refuse it.
    await page.wrapper.find('.permit-form__tick').trigger('click')
    await submit(page)
    expect(toasts()).toContain('只有学生，才可以申请')
    expect(page.wrapper.find('.permit-form').exists()).toBe(true)
  })

  it('uploads three pictures in order and joins their addresses; the record then shows under review', async () => {
    const served = serveMock()
    let running = 0
    let most = 0
    const sentBodies: unknown[] = []
    // The wrapper notes the application's body and counts uploads under way, then passes each
    // request on to the mock.
    setFetch(async (input, init) => {
      if (String(input).includes(APPLY)) sentBodies.push(JSON.parse(String(init?.body)))
      const upload = String(input).includes('upload/image')
      // The count rises before the request is awaited, so two overlapping uploads would make
      // `most` 2.
      if (upload) most = Math.max(most, ++running)
      try {
        return await served.app.request(input, init)
      } finally {
        // Lowered in `finally`, so an upload that throws does not stay counted as running.
        if (upload) running--
      }
    })
    const page = await open(served)
    await choose(page, ['a.png', 'b.png', 'c.png'])
    // Three is the limit: no tile to add a fourth.
    expect(page.wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    // One after another, in the order chosen.
    expect(most).toBe(1)
    // A picture is 8 signature bytes plus 4, 5 or 6 zeros for 'a', 'b' and 'c', so 12, 13, 14
    // proves the order in which they arrived.
    expect([...served.app.store.uploads.values()].map((u) => u.size)).toEqual([12, 13, 14])
    await page.wrapper.find('.permit-form__tick').trigger('click')
    await page.wrapper.find('.permit-form__input').setValue('me@school.cn')
    await submit(page)
    const [body] = sentBodies as Array<{ skillProof: string; email: string }>
    const names = [...served.app.store.uploads.keys()]
    // The stored names are in order of arrival, so equality shows that the joined addresses keep
    // the order chosen.
    expect(body.skillProof).toBe(names.map((n) => `/mock-img/${n}`).join(','))
    expect(body.email).toBe('me@school.cn')
    expect(toasts()).toContain('申请已提交')
    expect(text()).toContain('提交，审核中...')
  })

  it('holds the submission while the second upload has failed, until it is retried or removed', async () => {
    const served = serveMock()
    let uploads = 0
    const through = (input: string, init?: RequestInit) => served.app.request(input, init)
    const sent: string[] = []
    setFetch(async (input, init) => {
      // `++uploads` runs only for upload requests, so the second picture alone fails; the third
      // and the later retry go through. The reply has HTTP status 200 and reports its failure by
      // the code in the body.
      if (String(input).includes('upload/image') && ++uploads === 2)
        return new Response(JSON.stringify({ code: 500, data: null, message: 'busy' }))
      if (String(input).includes(APPLY)) sent.push(String(init?.body))
      return through(input, init)
    })
    const page = await open(served)
    await choose(page, ['a.png', 'b.png', 'c.png'])
    expect(toasts()).toContain('上传图片异常')
    // A function, because the previews must be looked up afresh after the retry has redrawn them.
    const previews = () => page.wrapper.findAll('.van-uploader__preview')
    expect(previews()[1].text()).toContain('上传失败')
    await page.wrapper.find('.permit-form__tick').trigger('click')
    await submit(page)
    // Agreement is given, so the failed picture is what holds the submission back.
    expect(sent).toEqual([])

    // A tap on the failed picture uploads it again, in its place.
    await previews()[1].find('.van-uploader__preview-image').trigger('click')
    // The mask disappears once the retried upload has succeeded; submitting earlier would meet the
    // same hold.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(page.wrapper.find('.van-uploader__mask').exists()).toBe(false)
    })
    await submit(page)
    expect(sent).toHaveLength(1)
    const proof = (JSON.parse(sent[0]) as { skillProof: string }).skillProof.split(',')
    // Three addresses show that the retry filled the failed place, neither dropping the picture
    // nor adding a fourth.
    expect(proof).toHaveLength(3)
    expect(proof.every((url) => url.startsWith('/mock-img/upload-'))).toBe(true)
  })
})
