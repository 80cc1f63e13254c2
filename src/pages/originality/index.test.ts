// The creative studio's home: counters shown as they come and asked again on every show; the tiles.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { createEntry, stack } from '@/kit/stack'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { fakeBackEnd } from '@/test/testFetch'
import Page from './index.vue'

/**
 * Kept outside the tests so that afterEach can unload the page even when an expectation throws
 * halfway through.
 */
let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  // Empties the body, so nodes left there by one test cannot be found by the next.
  document.body.innerHTML = ''
})

describe('the creative studio home', () => {
  it('shows the counters as delivered, asks again on return, and keeps them when that fails', async () => {
    // The fake back end reads this variable at each request, so assigning it later changes the
    // next answer without setting up the back end again.
    let reply: unknown = {
      myPatternBonusCount: 12.5,
      myPatternCount: 7,
      sellPatternCount: 2,
      sellApplyCount: 1,
    }
    const calls = fakeBackEnd((path) => (path === 'creativePattern/totalNum' ? reply : []))
    stack.value = [createEntry('pages/originality/index', {}, '')]
    mounted = await mountPage(Page, { route: 'pages/originality/index' })
    const figures = () => mounted!.wrapper.findAll('.money__figure').map((f) => f.text())
    expect(figures()).toEqual(['12.5', '7', '2', '1'])
    expect(mounted.wrapper.find('.studio__income').text()).toContain('元')

    // From here on the counters' request is answered with an Error, which is the failing case.
    reply = new Error('down')
    await mounted.show()
    // One call comes from mounting and one from show(). Without this check, unchanged figures
    // could also mean that the page never asked again.
    expect(calls.filter((c) => c.path === 'creativePattern/totalNum')).toHaveLength(2)
    expect(figures()).toEqual(['12.5', '7', '2', '1'])
  })

  it('opens each tile route', async () => {
    fakeBackEnd(() => [])
    stack.value = [createEntry('pages/originality/index', {}, '')]
    mounted = await mountPage(Page, { route: 'pages/originality/index' })
    const tiles = mounted.wrapper.findAll('.menu-list__tile')
    expect(tiles.map((t) => t.text())).toEqual([
      '我的创意',
      '在售创意',
      '创意奖励',
      '创意收入',
      '创意保护',
      '设置',
    ])
    const opened: string[] = []
    for (const tile of tiles) {
      await tile.trigger('click')
      await flushPromises()
      opened.push(getCurrentPages().at(-1)!.route)
      // Cuts the stack back to the home entry, so that each tap starts from the same depth and the
      // top entry is the page this tile opened.
      stack.value = stack.value.slice(0, 1)
    }
    expect(opened).toEqual([
      'pages/originality/my_originality/index',
      'pages/originality/sale_originality/index',
      'pages/originality/originality_reward/index',
      'pages/originality/originality_income/index',
      'pages/originality/originality_protect/index',
      'pages/originality/originality_info/index',
    ])
  })
})
