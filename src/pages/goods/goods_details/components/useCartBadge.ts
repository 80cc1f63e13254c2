// The cart icon's count on a detail page, bouncing for 500 ms after an add. The count comes from the
// host's cart: the mall's here, the gift cart on the gift detail.
import { ref } from 'vue'
import { onUnload } from '@/kit'

export function useCartBadge(fetchCount: () => Promise<{ data: { count: unknown } }>) {
  const count = ref(0)
  const bounce = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function refresh(withBounce: boolean): Promise<void> {
    try {
      const { data } = await fetchCount()
      count.value = Number(data.count) || 0
    } catch {
      count.value = 0
      return
    }
    if (withBounce) {
      bounce.value = true
      clearTimeout(timer)
      timer = setTimeout(() => {
        bounce.value = false
      }, 500)
    }
  }

  onUnload(() => clearTimeout(timer))

  return { count, bounce, refresh }
}
