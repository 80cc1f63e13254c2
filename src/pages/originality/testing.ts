// For the studio pages' tests: a store logged in as a user of the served back end.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/stores/app'
import type { TestBackEnd } from '@/test/backEnd'

export function loggedInAs(served: TestBackEnd, uid: number): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().LOGIN({ token: served.app.store.issueToken(uid) })
  return pinia
}
