/* eslint-disable vue/one-component-per-file -- each case builds its own small page */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import { myNavBarMixins, navBarColor, navBarState, useMyNavBar } from './myNavBarMixins'

// Both inputs are rounded to whole pixels first, then their quotient to whole tenths. At 49 over
// 200 that is 490 / 200 = 2.45, rounded to 2 and so faint; at 50 it is 2.5, rounded to 3 and so
// opaque. With a bottom of 0 there is no division: an offset of 0.4 rounds to 0 and stays
// transparent, while 1 is opaque.
describe('navBarState', () => {
  it.each([
    // scrollTop, header bottom, state
    [0, 200, 0],
    [29, 200, 0], // 0.145 → 0.1
    [30, 200, 0.2], // 0.15 rounds up to 0.2
    [40, 200, 0.2],
    [49, 200, 0.2], // 0.245 → 0.2
    [50, 200, 1], // 0.25 → 0.3
    [600, 200, 1],
    [-20, 200, 0], // bounce above the top
    [39.5, 200, 0.2], // 39.5 rounds up to 40
    [29.4, 200, 0], // 29.4 → 29
    [40, 199.5, 0.2], // 199.5 → 200: 0.2
    [0, 0, 0], // never measured: top of the page
    [0.4, 0, 0],
    [1, 0, 1], // never measured: any scroll
  ])('scrollTop %s over a header ending at %s gives %s', (scrollTop, bottom, state) => {
    expect(navBarState(scrollTop, bottom)).toBe(state)
  })

  it('colours the bar white, or orange for the studio homes', () => {
    expect(navBarColor(0)).toBe('rgba(255, 255, 255, 0)')
    expect(navBarColor(0.2)).toBe('rgba(255, 255, 255, 0.2)')
    expect(navBarColor(1, 'orange')).toBe('rgba(253, 93, 44, 1)')
  })
})

/** A page written with the Options API, carrying the mixin as every page does. */
const OptionsPage = defineComponent({
  mixins: [myNavBarMixins],
  render: () => h('div', [h('div', { class: 'head' })]),
})

/**
 * Replaces the measurement for every element, so whichever one the selector finds ends at
 * `bottom`. The spy sits on the prototype and must be in place before the page measures its
 * header.
 */
function stubHeaderBottom(bottom: number) {
  const rect = { top: bottom - 200, bottom, left: 0, right: 375, width: 375, height: 200, x: 0, y: 0 }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...rect,
    toJSON: () => rect,
  } as DOMRect)
}

describe('myNavBarMixins', () => {
  it('starts transparent, measures the header and tints the bar while scrolling', async () => {
    stubHeaderBottom(200)
    const wrapper = mount(OptionsPage, { attachTo: document.body })
    const vm = wrapper.vm as unknown as {
      myNavbarBgColor: string
      myNavbarLocation: number
      statusBarHeight: number
      myNavfixed: number
      myNavbarGetDomBottom(selector: string): Promise<void>
      myNavbarGetDomChangeBg(event: { scrollTop: number }): void
    }
    expect([vm.myNavbarBgColor, vm.myNavbarLocation, vm.statusBarHeight, vm.myNavfixed]).toEqual([
      'rgba(255, 255, 255, 0)',
      0,
      0,
      0,
    ])

    // Resolves once both the header and the status bar have been answered, so the two fields can
    // be checked straight away.
    await vm.myNavbarGetDomBottom('.head')
    expect(vm.myNavbarLocation).toBe(200)
    expect(vm.statusBarHeight).toBe(44)

    // Each event updates the fields synchronously, so they are read right after the call. The
    // closing 0 shows that the state depends on the current offset alone: the bar turns
    // transparent again after being opaque.
    const seen = [29, 40, 50, 0].map((scrollTop) => {
      vm.myNavbarGetDomChangeBg({ scrollTop })
      return [vm.myNavbarBgColor, vm.myNavfixed]
    })
    expect(seen).toEqual([
      ['rgba(255, 255, 255, 0)', 0],
      ['rgba(255, 255, 255, 0.2)', 0.2],
      ['rgba(255, 255, 255, 1)', 1],
      ['rgba(255, 255, 255, 0)', 0],
    ])
    wrapper.unmount()
  })

  it('keeps the last measurement when nothing matches, and the status bar when the phone cannot say', async () => {
    stubHeaderBottom(180)
    const wrapper = mount(OptionsPage, { attachTo: document.body })
    const vm = wrapper.vm as unknown as {
      myNavbarLocation: number
      statusBarHeight: number
      myNavbarGetDomBottom(s: string): Promise<void>
    }
    // A successful measurement first, so that there are stored values, 180 and 44, for the failing
    // round to keep.
    await vm.myNavbarGetDomBottom('.head')

    const fake = bridge() as FakeBridge
    fake.getSystemInfo = () => Promise.reject(new Error('no info'))
    // measureNavBar catches the rejection and logs it instead of passing it on; the stub keeps the
    // output quiet and lets the test see that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both halves come up short here: the selector finds no element, so the header's bottom is not
    // overwritten, and the rejected system information leaves the height alone.
    await vm.myNavbarGetDomBottom('.missing')
    expect(vm.myNavbarLocation).toBe(180)
    expect(vm.statusBarHeight).toBe(44)
    expect(logged).toHaveBeenCalled()
    wrapper.unmount()
  })

  it("gives way to a component's own property of the same name", () => {
    // The mixin's data leaves out a key that the component declares as a prop. Were it kept, Vue
    // would warn about the duplicate, and the data value 0 would hide the prop's 1 in the render.
    const Bar = defineComponent({
      mixins: [myNavBarMixins],
      props: { myNavfixed: { type: Number, default: 0 } },
      render() {
        return h('i', String(this.myNavfixed))
      },
    })
    // Set before mounting, since Vue reports a duplicate key while it creates the component.
    const warn = vi.spyOn(console, 'warn')
    const wrapper = mount(Bar, { props: { myNavfixed: 1 } })
    expect(wrapper.text()).toBe('1')
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('useMyNavBar', () => {
  it('turns the studio bar orange at the same thresholds', async () => {
    stubHeaderBottom(200)
    let bar!: ReturnType<typeof useMyNavBar>
    // The composable looks up its page while the component is set up, so it is called inside setup
    // and handed out through `bar`.
    const Page = defineComponent({
      setup() {
        bar = useMyNavBar({ tint: 'orange' })
        return () => h('div', { class: 'rules' })
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await bar.myNavbarGetDomBottom('.rules')
    await flushPromises()
    // 40 over 200 is exactly two tenths, so faint; 120 below is six tenths, so opaque. The tint
    // changes only the colour, not the thresholds.
    bar.myNavbarGetDomChangeBg({ scrollTop: 40 })
    expect([bar.myNavbarBgColor.value, bar.myNavfixed.value]).toEqual(['rgba(253, 93, 44, 0.2)', 0.2])
    bar.myNavbarGetDomChangeBg({ scrollTop: 120 })
    expect(bar.myNavbarBgColor.value).toBe('rgba(253, 93, 44, 1)')
    wrapper.unmount()
  })

  it('treats a page that never measured its header as transparent at the top and white once scrolled', () => {
    // Nothing is measured in this case, so the header's bottom stays at its initial 0 and a scroll
    // of 3 px is enough for the opaque state.
    const bar = useMyNavBar()
    bar.myNavbarGetDomChangeBg({ scrollTop: 0 })
    expect(bar.myNavbarBgColor.value).toBe('rgba(255, 255, 255, 0)')
    bar.myNavbarGetDomChangeBg({ scrollTop: 3 })
    expect([bar.myNavbarBgColor.value, bar.myNavfixed.value]).toEqual(['rgba(255, 255, 255, 1)', 1])
  })
})
