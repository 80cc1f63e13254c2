// The pattern detail against the local back end: the header, the measured picture, the sticky band and
// the products that bear the pattern.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../../../../mock/app'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { mountPage, type MountedPage, settle } from '@/test/mountPage'
import { holdListEnd, releaseListEnd, serveList } from '@/test/listEnd'
import Page from './index.vue'

/**
 * The tests mount the detail with a route id and read the result from the DOM, the recorded
 * requests and the fake phone. `asked` lists the request paths, which shows what a mount or a show
 * loads again, and `hold` delays the product list. `loadPicture` supplies the sizes a real picture
 * would have, and `page.scroll` feeds offsets to the band. The stack starts with the home page
 * under the detail, so going back has somewhere to land.
 */
const ROUTE = 'pages/popular_patterns/popular_patterns_list_deatil/index'
let app: MockApp
let asked: string[]
let hold: Promise<void> | null
let phone: FakeBridge

beforeEach(() => {
  holdListEnd()
  app = createMockApp()
  hold = null
  phone = bridge() as FakeBridge
  asked = serveList(app, 'creativePattern/product/list', () => hold).asked
  stack.value = [createEntry('pages/index/index', {}, ''), createEntry(ROUTE, {}, '')]
})

afterEach(() => {
  releaseListEnd()
  document.body.innerHTML = ''
})

async function open(id?: string): Promise<MountedPage> {
  // A missing id becomes an empty query, with no `id` key holding undefined.
  const page = await mountPage(Page, { route: ROUTE, query: id === undefined ? {} : { id } })
  await flushPromises()
  return page
}

/** Fires the picture's load event as drawn at the width with the natural size given. */
async function loadPicture(page: MountedPage, drawnWidth: number, natural: [number, number]) {
  const img = page.wrapper.find<HTMLImageElement>('#ac-img').element
  // Defined on the element itself, these hide the DOM's own natural sizes, which would not be
  // those of the case under test.
  Object.defineProperty(img, 'naturalWidth', { value: natural[0], configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: natural[1], configurable: true })
  // Only the width matters here: `pictureHeight` derives the height from it and the natural
  // proportions.
  img.getBoundingClientRect = () =>
    ({ width: drawnWidth, height: 0, top: 0, bottom: 0, left: 0, right: drawnWidth }) as DOMRect
  img.dispatchEvent(new Event('load'))
  await flushPromises()
}

describe('pattern detail', () => {
  it('shows the pattern and its products; a show asks the pattern again but not the products', async () => {
    const page = await open('101')
    const text = page.wrapper.text()
    expect(text).toContain('相关商品：12个')
    expect(text).toContain('创意ID：101')
    expect(page.wrapper.findAll('.pattern-header__tag').map((t) => t.text())).toEqual(['猫咪', '治愈'])
    // The header counts 12 products while 10 cards show, as only the first page of 10 has been
    // loaded.
    expect(page.wrapper.findAll('[data-test="pattern-card"]')).toHaveLength(10)
    expect(asked.filter((p) => p.startsWith('creativePattern/product/list'))).toEqual([
      'creativePattern/product/list?page=1&limit=10&patternId=101',
    ])
    await page.show()
    expect(asked.filter((p) => p.startsWith('fashionableInfo/detail/101'))).toHaveLength(2)
    expect(asked.filter((p) => p.startsWith('creativePattern/product/list'))).toHaveLength(1)
  })

  // At 375 px wide, 1000 × 500 gives 375 * 500 / 1000 = 187.5, below 342, so the area stays 342
  // and the picture is centred. 500 × 1000 gives 750 and the area grows with it. Exactly 342 is
  // not lower than the minimum, so it is not centred.
  it.each([
    ['a wide picture', [1000, 500], 342, true, 187.5],
    ['a tall picture', [500, 1000], 750, false, 750],
    ['a picture exactly as high as the area', [375, 342], 342, false, 342],
  ] as const)('gives %s its area', async (_, natural, area, centred, height) => {
    const page = await open('101')
    // The backdrop must wait for the load event; it is looked for again once the picture has been
    // measured.
    expect(page.wrapper.find('.pattern-header__backdrop').exists()).toBe(false)
    await loadPicture(page, 375, [...natural])
    const box = page.wrapper.find<HTMLElement>('[data-test="picture-area"]')
    expect(box.element.style.height).toBe(`${area}px`)
    expect(box.classes().includes('is-centred')).toBe(centred)
    expect(page.wrapper.find<HTMLElement>('#ac-img').element.style.height).toBe(`${height}px`)
    expect(page.wrapper.find('.pattern-header__backdrop').exists()).toBe(true)
  })

  it('sticks the band past 650 px plus the status bar going down, and lets go above it going up', async () => {
    // Set before mounting, this makes the threshold 650 + 20 = 670.
    phone.systemInfo.statusBarHeight = 20
    const page = await open('101')
    const band = () => page.wrapper.find('[data-test="band"]').classes().includes('is-block')
    // The order matters, since `bandStuck` depends on the direction and the earlier state. 670 is
    // not past the threshold, 671 sticks, 700 is reached going up but is still above 670 and so
    // stays stuck, and 669 lets go.
    const steps: Array<[number, boolean]> = [
      [670, false],
      [671, true],
      [800, true],
      [700, true],
      [669, false],
      [660, false],
    ]
    for (const [offset, stuck] of steps) {
      await page.scroll(offset)
      // Pairing the offset with the state makes a failure name the step it happened at.
      expect([offset, band()]).toEqual([offset, stuck])
    }
  })

  it('shows the empty note under the band for a pattern no product bears, not while it loads', async () => {
    let release!: () => void
    // Set before `open`, because the products are already asked for on mounting.
    hold = new Promise((resolve) => (release = resolve))
    const page = await open('108')
    expect(page.wrapper.text()).not.toContain('暂无相关数据')
    release()
    await settle()
    expect(page.wrapper.find('.pattern-detail__products').text()).toContain('暂无相关数据')
  })

  // Each of these fails `isPatternId`, which takes digits only. An empty `asked` means that the
  // pattern itself is not requested either.
  it.each([['abc'], ['1;2'], ['1.5'], [undefined]])('with the id %s asks nothing', async (id) => {
    await open(id)
    expect(asked).toEqual([])
    expect(phone.toasts.at(-1)?.title).toBe('缺少参数无法查看图案')
  })

  it('goes back once the missing-id notice has shown', async () => {
    await open('x')
    // Both pages are still there at first: the way back waits for the notice.
    expect(getCurrentPages()).toHaveLength(2)
    // This waits in real time, as no fake timers are installed here.
    await new Promise((resolve) => setTimeout(resolve, 2600))
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
