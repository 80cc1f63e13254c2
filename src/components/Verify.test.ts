// The slider puzzle against the local back end: dragging the piece into the hole hands the host a
// proof the back end accepts; a miss shows the failure and loads a new picture.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../mock/app'
import { proofIsLive, puzzleAnswer } from '../../mock/routes/puzzle'
import { setFetch } from '@/utils/request'
import Verify from './Verify.vue'

let app: MockApp
/**
 * One token per picture fetched, in order: the first belongs to the picture shown first, the
 * second to the one loaded after a miss.
 */
let tokens: string[]

beforeEach(() => {
  app = createMockApp()
  tokens = []
  // Sends the requests of the component to the in-process back end and notes the token on the way.
  setFetch(async (url, init) => {
    const response = await app.request(url, init)
    // A response body can be read only once, so the token is taken from a clone and the component
    // still gets an unread response.
    if (url.endsWith('safety/get')) tokens.push((await response.clone().json()).data.token)
    return response
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only the press is aimed at the handle; moves and the release go to window.
 */
function pointer(type: string, clientX: number, target: EventTarget = window) {
  target.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))
}

/**
 * The press starts at 100, so the distance dragged is exactly the argument: 60 moves from 100 to
 * 160. The flush lets the check of the position come back.
 */
async function drag(to: number) {
  const handle = document.body.querySelector('.verify__handle')!
  pointer('pointerdown', 100, handle)
  pointer('pointermove', 100 + to)
  pointer('pointerup', 100 + to)
  await flushPromises()
}

describe('Verify', () => {
  it('hands over a proof the back end accepts once the piece lies in the hole', async () => {
    const wrapper = mount(Verify, { attachTo: document.body })
    wrapper.vm.show()
    await flushPromises()
    expect(document.body.querySelector('.verify__bg')).not.toBeNull()
    // The widget is drawn at the picture's own size, so screen px are picture px.
    await drag(puzzleAnswer(app.store, tokens[0])!)
    const [[result]] = wrapper.emitted('success') as [[{ captchaVerification: string }]]
    expect(proofIsLive(app.store, result.captchaVerification)).toBe(true)
    expect(document.body.querySelector('.verify__message')?.textContent).toBe('验证成功')
    wrapper.unmount()
  })

  it('shows a miss and loads a new picture for the next try', async () => {
    // Only the timeout functions are faked, to skip the wait before the new picture; other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(Verify, { attachTo: document.body })
    wrapper.vm.show()
    await flushPromises()
    const answer = puzzleAnswer(app.store, tokens[0])!
    // Misses by 40 towards the roomier side: an answer of 200 is dragged to 160, one of 100 to
    // 140.
    await drag(answer > 150 ? answer - 40 : answer + 40)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(document.body.querySelector('.verify__message')?.textContent).toBe('验证失败，请重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tokens).toHaveLength(2)
    // The new picture has its own answer, so the second token must be used.
    await drag(puzzleAnswer(app.store, tokens[1])!)
    expect(wrapper.emitted('success')).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps the piece on the track however far it is dragged', async () => {
    const wrapper = mount(Verify, { attachTo: document.body })
    wrapper.vm.show()
    await flushPromises()
    const handle = document.body.querySelector<HTMLElement>('.verify__handle')!
    pointer('pointerdown', 100, handle)
    // There is no release, so one drag stays open for both moves. This one goes 1900 px to the
    // right, yet left may not pass 286.
    pointer('pointermove', 2000)
    await flushPromises()
    expect(parseFloat(handle.style.left)).toBeLessThanOrEqual(330 - 44)
    // Now 600 px left of the press, which has to stop at 0 and not turn negative.
    pointer('pointermove', -500)
    await flushPromises()
    expect(handle.style.left).toBe('0px')
    wrapper.unmount()
  })
})
