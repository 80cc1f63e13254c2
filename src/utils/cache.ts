// The cache: app-wide keys (theme, imgHost, spread, ...) kept in the phone's storage under a prefix of
// their own, so they never collide with the plain storage keys (addressId, companyName, ...).
import { bridge } from '@/platform'

const PREFIX = 'cache:'

/** Cache key of the login back address; pages empty it just before they open the login page. */
export const BACK_URL = 'login_back_url'

function key(name: string): string {
  return PREFIX + name
}

/** The stored value, or undefined. A list stored with `set` comes back as its JSON text. */
export function get<T = unknown>(name: string): T | undefined {
  return bridge().storage.get<T>(key(name))
}

/** Stores a value; a list is kept as JSON text (callers parse it back when they need the list). */
export function set(name: string, value: unknown): void {
  bridge().storage.set(key(name), Array.isArray(value) ? JSON.stringify(value) : value)
}

/** Stores a record as it is. */
export function setItem({ name, value }: { name: string; value: unknown }): void {
  bridge().storage.set(key(name), value)
}

export function getItem<T = unknown>(name: string): T | undefined {
  return bridge().storage.get<T>(key(name))
}

/** Whether the key holds anything. */
export function has(name: string): boolean {
  return get(name) !== undefined
}

export function clear(name: string): void {
  bridge().storage.remove(key(name))
}

const $Cache = { get, set, setItem, getItem, has, clear, BACK_URL }

export type CacheApi = typeof $Cache

export default $Cache
