// Start-up of the kit: run the app's launch handler with the launch options, then open the start pages
// (the entry tab, and the page of a deep link above it), and follow the browser's own back button.
import { getApp, type LaunchOptions } from './app'
import { listenToHistory, startAddress, startSpread } from './history'
import { followHistory, openAddress, openStartPages } from './navigation'
import { parseUrl } from './routes'
import { pageTable } from '@/pages.config'

export function launchOptions(): LaunchOptions {
  const address = startAddress()
  const { route, query } = parseUrl(address || pageTable.entryPagePath)
  const spread = startSpread()
  return { path: route || pageTable.entryPagePath, query, ...(spread ? { spread } : {}) }
}

export function startKit(): void {
  const app = getApp()
  app.onLaunch?.(launchOptions())
  app.onShow?.()
  openStartPages(pageTable.entryPagePath, startAddress())
  listenToHistory({ onMove: followHistory, onOpen: openAddress })
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) app.onShow?.()
    else app.onHide?.()
    window.dispatchEvent(new CustomEvent('kit:app-visibility', { detail: visible }))
  })
}
