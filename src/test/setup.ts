// Every test starts with a fresh fake phone bridge and an empty page stack, and leaves nothing mounted
// and no fake timers behind.
import { setTimeout as sleep } from 'node:timers/promises'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installBridge } from '@/platform'
import { createFakeBridge } from '@/platform/fake'
import { stack, tabs } from '@/kit/stack'
import { unloadPages } from './livePages'
import homeTemplate from '@/static/templates/home.json'
import { HOME_TEMPLATE_ID } from '@/static/templates/blockIds'

// The app document carries the built-in home template as a data block (the build puts it there).
// Back-end tests run without a document.
if (typeof document !== 'undefined') {
  const templateBlock = document.createElement('script')
  templateBlock.type = 'application/json'
  templateBlock.id = HOME_TEMPLATE_ID
  templateBlock.textContent = JSON.stringify(homeTemplate)
  document.head.append(templateBlock)
}

enableAutoUnmount(afterEach)

// Hooks after a test run last-registered first: pages are unloaded (their timers stopped) before the
// wrappers are unmounted, and real timers come back for the next test.
afterEach(() => {
  unloadPages()
  vi.useRealTimers()
  // Popups the widget kit moved to the document's body go with the test.
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})

beforeEach(() => {
  installBridge(createFakeBridge())
  stack.value = []
  tabs.value = []
})

// The widget kit measures some elements on timers of up to 300 ms after they mount; let those run while the
// test document still exists.
afterAll(() => sleep(350))
