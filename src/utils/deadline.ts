// A time limit for work that may never answer (a stalled upload or download): once it has passed, the
// signal aborts the fetch and `race` rejects whatever is still waiting.

export interface Deadline {
  signal: AbortSignal
  /** True once the time has run out. */
  readonly expired: boolean
  /** The work's own answer, or `onExpiry()` thrown once the time runs out. */
  race<T>(work: Promise<T>): Promise<T>
  /** Ends the timer; call it when the work is done. */
  clear(): void
}

export function deadline(ms: number, onExpiry: () => unknown): Deadline {
  const controller = new AbortController()
  let expired = false
  const ran = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(onExpiry()))
  })
  // Nobody may be racing at the moment it fires.
  ran.catch(() => undefined)
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, ms)
  return {
    signal: controller.signal,
    get expired() {
      return expired
    },
    race: (work) => Promise.race([work, ran]),
    clear: () => clearTimeout(timer),
  }
}
