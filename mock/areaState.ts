// Per-area state beside the store: each route area keeps its own records for each app it serves, made on
// first use, so areas never reach into each other's data and tests never share any.
import type { MockStore } from './store'

/** A getter for the area's state of a store, created by `create` the first time it is asked for. */
export function areaState<T>(create: (store: MockStore) => T): (store: MockStore) => T {
  const states = new WeakMap<MockStore, T>()
  return (store) => {
    let state = states.get(store)
    if (state === undefined) {
      state = create(store)
      states.set(store, state)
    }
    return state
  }
}

/** The entry of `key` in an area's map (a user's own set or list), made empty on first use. */
export function entryOf<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let entry = map.get(key)
  if (entry === undefined) {
    entry = create()
    map.set(key, entry)
  }
  return entry
}
