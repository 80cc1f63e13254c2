// Records that live for a while only: pre-orders, top-up orders and payment sessions. Each lapses after
// its lifetime, and an owner keeps at most so many (the oldest go first), so repeating a request can
// never grow the server's memory without bound. A lapsed record reads as missing.
export interface ExpiryRule<V> {
  lifetimeMs: number
  /** Records one owner may hold; the oldest make room. */
  perOwner: number
  /** Records of everyone together. */
  maxSize: number
  ownerOf(value: V): number | undefined
}

export const PENDING_LIFETIME_MS = 30 * 60_000

export class ExpiringRecords<K, V> extends Map<K, V> {
  private readonly since = new Map<K, number>()
  private readonly byOwner = new Map<number, Set<K>>()

  constructor(private readonly rule: ExpiryRule<V>) {
    super()
  }

  override get(key: K): V | undefined {
    const at = this.since.get(key)
    if (at === undefined) return undefined
    if (at + this.rule.lifetimeMs <= Date.now()) {
      this.delete(key)
      return undefined
    }
    return super.get(key)
  }

  override has(key: K): boolean {
    return this.get(key) !== undefined
  }

  override set(key: K, value: V): this {
    // Constructed (the base constructor may call set before the fields exist).
    if (!this.since) return super.set(key, value)
    this.delete(key)
    const now = Date.now()
    // Insertion order is age order: the lapsed ones are at the front.
    for (const [old, at] of this.since) {
      if (at + this.rule.lifetimeMs > now) break
      this.delete(old)
    }
    super.set(key, value)
    this.since.set(key, now)
    const owner = this.rule.ownerOf(value)
    if (owner !== undefined) {
      let keys = this.byOwner.get(owner)
      if (!keys) this.byOwner.set(owner, (keys = new Set()))
      keys.add(key)
      while (keys.size > this.rule.perOwner) this.delete(keys.values().next().value as K)
    }
    while (this.size > this.rule.maxSize) this.delete(this.keys().next().value as K)
    return this
  }

  override delete(key: K): boolean {
    const value = super.get(key)
    if (value === undefined && !super.has(key)) return false
    this.since.delete(key)
    const owner = value === undefined ? undefined : this.rule.ownerOf(value)
    if (owner !== undefined) {
      const keys = this.byOwner.get(owner)
      keys?.delete(key)
      if (keys?.size === 0) this.byOwner.delete(owner)
    }
    return super.delete(key)
  }

  override clear(): void {
    this.since.clear()
    this.byOwner.clear()
    super.clear()
  }
}

/** The rule of the records a user makes while buying or paying: 30 minutes, 20 at a time. */
export function pendingRule<V>(ownerOf: (value: V) => number | undefined): ExpiryRule<V> {
  return { lifetimeMs: PENDING_LIFETIME_MS, perOwner: 20, maxSize: 100_000, ownerOf }
}
