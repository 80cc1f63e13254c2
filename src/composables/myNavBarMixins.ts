// Tints a page's MyNavBar while the page scrolls: transparent over the header picture, 20 % once the
// page has scrolled a fifth of the header, opaque past that. Options-API pages get it from the global
// mixin, <script setup> pages from useMyNavBar(); both run the functions below.
import { defineComponent, reactive, toRefs, type ComponentInternalInstance } from 'vue'
import { measureRect, useCurrentPage, type PageContext, type PageScrollEvent } from '@/kit'
import { bridge } from '@/platform'

/** 0 transparent, 0.2 faint (the bar already counts as fixed above 0.1), 1 opaque. */
export type NavBarState = 0 | 0.2 | 1

export type NavBarTint = 'white' | 'orange'

const TINT_RGB: Record<NavBarTint, string> = {
  white: '255, 255, 255',
  // The four studio homes turn orange, with a white arrow and title.
  orange: '253, 93, 44',
}

export const TRANSPARENT_BAR = 'rgba(255, 255, 255, 0)'

export interface MyNavBarFields {
  /** Background the page hands to its bar. */
  myNavbarBgColor: string
  /** Bottom edge in px of the header measured by myNavbarGetDomBottom. */
  myNavbarLocation: number
  /** Status-bar height in px, for the page's own layout. */
  statusBarHeight: number
  /** Scroll state the page hands to its bar. */
  myNavfixed: number
}

export function initialNavBarFields(): MyNavBarFields {
  return { myNavbarBgColor: TRANSPARENT_BAR, myNavbarLocation: 0, statusBarHeight: 0, myNavfixed: 0 }
}

/** Math.round rounds halves up (towards +∞), also for negative bounce offsets. */
function whole(value: number): number {
  return Number.isFinite(value) ? Math.round(value) : 0
}

/** The bar's state for a scroll offset over a header whose bottom edge lies at `headerBottom`. */
export function navBarState(scrollTop: number, headerBottom: number): NavBarState {
  const top = whole(scrollTop)
  const bottom = whole(headerBottom)
  // Never measured: transparent at the very top, opaque as soon as the page moves.
  if (bottom === 0) return top > 0 ? 1 : 0
  // The quotient in whole tenths, so 0.2 is compared exactly.
  const tenths = Math.round((top * 10) / bottom)
  if (tenths < 2) return 0
  return tenths === 2 ? 0.2 : 1
}

export function navBarColor(state: NavBarState, tint: NavBarTint = 'white'): string {
  return `rgba(${TINT_RGB[tint]}, ${state})`
}

/** Applies one scroll event to the fields. */
export function tintNavBar(fields: MyNavBarFields, event: PageScrollEvent, tint: NavBarTint = 'white'): void {
  const state = navBarState(event?.scrollTop ?? 0, fields.myNavbarLocation)
  fields.myNavbarBgColor = navBarColor(state, tint)
  fields.myNavfixed = state
}

/** Measures the header and reads the status-bar height; each answer is stored when it arrives. */
export async function measureNavBar(
  fields: MyNavBarFields,
  selector: string,
  page?: PageContext,
): Promise<void> {
  const header = measureRect(selector, page)
    .then((rect) => {
      // No such element: the last measurement stays.
      if (rect) fields.myNavbarLocation = rect.bottom
    })
    .catch((error: unknown) => console.error('[MyNavBar] cannot measure', selector, error))
  const statusBar = bridge()
    .getSystemInfo()
    .then((info) => {
      fields.statusBarHeight = info.statusBarHeight || 0
    })
    .catch((error: unknown) => console.error('[MyNavBar] no system information', error))
  await Promise.all([header, statusBar])
}

// The page each component lives in, taken while the component is set up (inject works only then).
const pageOfInstance = new WeakMap<ComponentInternalInstance, PageContext | undefined>()

/** The global mixin: every page and component gets the four fields and the two methods. */
export const myNavBarMixins = defineComponent({
  data() {
    pageOfInstance.set(this.$, useCurrentPage())
    // A component's own property or setup field of the same name wins (MyNavBar's own myNavfixed).
    const { props, setupState = {} } = this.$ as ComponentInternalInstance & { setupState?: object }
    const fields = Object.entries(initialNavBarFields()).filter(
      ([key]) => !(key in props) && !(key in setupState),
    )
    return Object.fromEntries(fields) as unknown as MyNavBarFields
  },
  methods: {
    myNavbarGetDomBottom(selector: string): Promise<void> {
      return measureNavBar(this, selector, pageOfInstance.get(this.$))
    },
    myNavbarGetDomChangeBg(event: PageScrollEvent): void {
      tintNavBar(this, event)
    },
  },
})

export default myNavBarMixins

/** The same fields and methods for <script setup> pages; `tint` orange for the four studio homes. */
export function useMyNavBar(options: { tint?: NavBarTint } = {}) {
  const tint = options.tint ?? 'white'
  const page = useCurrentPage()
  const fields = reactive(initialNavBarFields())
  return {
    ...toRefs(fields),
    myNavbarGetDomBottom: (selector: string) => measureNavBar(fields, selector, page),
    myNavbarGetDomChangeBg: (event: PageScrollEvent) => tintNavBar(fields, event, tint),
  }
}
