// The detail pages' section spy: the bar's opacity follows the scroll, the tab of the section in view
// is marked, and a tab tap scrolls to its section without the next scroll event moving the mark.
import { nextTick, ref, watch } from 'vue'
import { $emit, onPageScroll } from '@/kit'

/** `navPx`: the bar's height; a section counts as in view until half the bar is past its end. */
export function useSectionSpy<Name extends string>(names: readonly Name[], navPx: number) {
  const scroller = ref<HTMLElement | null>(null)
  const sections: Partial<Record<Name, HTMLElement | null>> = {}
  const opacity = ref(0)
  const navActive = ref(0)
  const scrollTop = ref(0)
  let tops: number[] = []
  let heights: number[] = []
  let lock = false

  /** Measures the sections against the scrolling box. */
  async function measure(): Promise<void> {
    await nextTick()
    const box = scroller.value
    if (!box) return
    const base = box.getBoundingClientRect().top - box.scrollTop
    tops = []
    heights = []
    for (const name of names) {
      const rect = sections[name]?.getBoundingClientRect()
      tops.push(rect ? rect.top - base : 0)
      heights.push(rect ? rect.height : 0)
    }
  }

  function onScroll(): void {
    const s = scroller.value?.scrollTop ?? 0
    opacity.value = Math.min(s / 200, 1)
    if (lock) {
      lock = false
      return
    }
    const at = tops.findIndex((top, i) => s < top - navPx / 2 + (heights[i] ?? 0))
    if (at >= 0) navActive.value = at
    $emit('scroll')
  }

  onPageScroll(() => $emit('scroll'))

  function tap(index: number): void {
    navActive.value = index
    lock = true
    const top = tops[index] ?? 0
    scrollTop.value = index > 0 ? top - navPx / 2 : top
  }

  watch(scrollTop, (top) => scroller.value?.scrollTo({ top, behavior: 'smooth' }))

  /** A template ref setter for the named section. */
  function section(name: Name) {
    return (el: unknown) => {
      sections[name] = el as HTMLElement | null
    }
  }

  return { scroller, opacity, navActive, measure, onScroll, tap, section }
}
