// Every test starts with a fresh fake phone bridge and an empty page stack, and leaves nothing mounted
// and no fake timers behind.
import { setTimeout as sleep } from 'node:timers/promises'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installBridge } from '@/platform'
import { createFakeBridge } from '@/platform/fake'
import { stack, tabs } from '@/kit/stack'
import { unloadPages } from './mountPage'

enableAutoUnmount(afterEach)

// Hooks after a test run last-registered first: pages are unloaded (their timers stopped) before the
// wrappers are unmounted, and real timers come back for the next test.
afterEach(() => {
  unloadPages()
  vi.useRealTimers()
  // Popups the widget kit moved to the document's body go with the test.
  document.body.innerHTML = ''
})

beforeEach(() => {
  installBridge(createFakeBridge())
  stack.value = []
  tabs.value = []
})

// The widget kit measures some elements on timers of up to 300 ms after they mount; let those run while the
// test document still exists.
afterAll(() => sleep(350))
