// The top bar's tint for a fixed page that scrolls inside its own container: measured against the header
// once the page is ready, and updated from the container's scroll events.
import { onReady } from '@/kit'
import { useMyNavBar } from './myNavBarMixins'

export function useScrollerNavBar(headerSelector: string) {
  const { myNavbarBgColor, myNavfixed, myNavbarGetDomBottom, myNavbarGetDomChangeBg } = useMyNavBar()
  onReady(() => void myNavbarGetDomBottom(headerSelector))
  function onScroll(event: Event) {
    myNavbarGetDomChangeBg({ scrollTop: (event.target as HTMLElement).scrollTop })
  }
  return { bgColor: myNavbarBgColor, fixed: myNavfixed, onScroll }
}
