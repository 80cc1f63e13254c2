// Every test starts with a fresh fake phone bridge and an empty page stack.
import { beforeEach } from 'vitest'
import { installBridge } from '@/platform'
import { createFakeBridge } from '@/platform/fake'
import { stack, tabs } from '@/kit/stack'

beforeEach(() => {
  installBridge(createFakeBridge())
  stack.value = []
  tabs.value = []
})
