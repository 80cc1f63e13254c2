// Every test starts with a fresh fake phone bridge and an empty page stack, and leaves nothing mounted.
import { setTimeout as sleep } from 'node:timers/promises'
import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installBridge } from '@/platform'
import { createFakeBridge } from '@/platform/fake'
import { stack, tabs } from '@/kit/stack'

enableAutoUnmount(afterEach)

beforeEach(() => {
  installBridge(createFakeBridge())
  stack.value = []
  tabs.value = []
})

// The widget kit measures some elements on timers of up to 300 ms after they mount; let those run while the
// test document still exists.
afterAll(() => sleep(350))
