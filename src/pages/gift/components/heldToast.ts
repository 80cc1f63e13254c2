// A masked toast held for its time, resolving once that time has passed: the gift line pages hide their
// indicator and go on only then.
import { bridge } from '@/platform'

export function heldToast(title: string, ms: number): Promise<void> {
  bridge()
    .showToast({ title, icon: 'none', duration: ms, mask: true })
    .catch(() => undefined)
  return new Promise((resolve) => setTimeout(resolve, ms))
}
