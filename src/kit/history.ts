// Keeps the browser's history in step with the page stack, so the address shows the top page
// ("#/route?query") and the browser's back button goes back one page. The stack is the source of
// truth: navigation changes it at once and queues the matching history moves.

interface KitState {
  kitDepth: number
}

let queue: Promise<void> = Promise.resolve()
let expectedPops = 0
let popWaiter: (() => void) | undefined

function hashOf(address: string): string {
  return `#/${address}`
}

function enqueue(step: () => Promise<void> | void): void {
  queue = queue.then(step).catch((error) => console.error('[kit] history', error))
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, 400)
    function done() {
      clearTimeout(timer)
      popWaiter = undefined
      resolve()
    }
    popWaiter = done
  })
}

export function historyPush(address: string, depth: number): void {
  enqueue(() => history.pushState({ kitDepth: depth } satisfies KitState, '', hashOf(address)))
}

export function historyReplace(address: string, depth: number): void {
  enqueue(() => history.replaceState({ kitDepth: depth } satisfies KitState, '', hashOf(address)))
}

/** Goes back `count` entries without treating the move as the user's back button. */
export function historyBack(count: number): void {
  if (count <= 0) return
  enqueue(async () => {
    const depth = (history.state as KitState | null)?.kitDepth ?? 0
    const steps = Math.min(count, depth)
    if (steps <= 0) return
    expectedPops++
    const popped = waitForPop()
    history.go(-steps)
    await popped
  })
}

/** Settles after every queued history move (tests and start-up wait on it). */
export function historySettled(): Promise<void> {
  return queue
}

export function currentHistoryDepth(): number {
  return (history.state as KitState | null)?.kitDepth ?? 0
}

/** Address the app was opened on, without "#/". */
export function startAddress(): string {
  return location.hash.replace(/^#\/?/, '')
}

/** A promoter code handed to the app itself: "?spread=" of the page address (outside the hash). */
export function startSpread(): string | undefined {
  return new URLSearchParams(location.search).get('spread') ?? undefined
}

/**
 * Listens for the user's own moves: back and forward (told the depth and the address moved to), and
 * an address typed or opened by a link (a new entry without our state; told its address).
 */
export function listenToHistory(handlers: {
  onMove(depth: number, address: string): void
  onOpen(address: string): void
}): void {
  window.addEventListener('popstate', (event) => {
    if (expectedPops > 0) {
      expectedPops--
      popWaiter?.()
      return
    }
    const state = event.state as KitState | null
    if (state && typeof state.kitDepth === 'number') handlers.onMove(state.kitDepth, startAddress())
    else handlers.onOpen(startAddress())
  })
}
