/*
 * Exercises both ways whenPainted can learn that a picture is on the screen, by replacing the
 * browser globals it consults on each call. The first test plants an observer whose report is
 * fired by hand; the second removes the observer and collects frame callbacks to run one at a
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenPainted } from './paint'

afterEach(() => vi.unstubAllGlobals())

describe('whenPainted', () => {
  it('waits for the browser to report the paint of that picture, not of another one', async () => {
    let report: (elements: Element[]) => void = () => undefined
    const disconnect = vi.fn()
    class ReportingObserver {
      static supportedEntryTypes = ['element', 'largest-contentful-paint']
      constructor(callback: (list: { getEntries(): { element: Element }[] }) => void) {
        report = (elements) => callback({ getEntries: () => elements.map((element) => ({ element })) })
      }
      observe() {}
      disconnect = disconnect
    }
    vi.stubGlobal('PerformanceObserver', ReportingObserver)
    const picture = document.createElement('img')
    let painted = false
    const waiting = whenPainted(picture).then(() => (painted = true))
    report([document.createElement('img')])
    // A wrongly resolved wait would set `painted` in a microtask, so without this turn the check
    // below would pass even then.
    await Promise.resolve()
    expect(painted).toBe(false)
    report([picture])
    await waiting
    expect(painted).toBe(true)
    expect(disconnect).toHaveBeenCalled()
  })

  it('elsewhere waits for the picture to be decoded and a frame to pass', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const picture = document.createElement('img')
    let painted = false
    const waiting = whenPainted(picture).then(() => (painted = true))
    for (let frame = 0; frame < 2; frame++) {
      // The first frame is requested only once decoding settles, the second from inside the first,
      // so each must be awaited before it can be run.
      await vi.waitFor(() => expect(frames).toHaveLength(frame + 1))
      expect(painted).toBe(false)
      frames[frame](0)
    }
    await waiting
    expect(painted).toBe(true)
  })
})
