/*
 * Runs useShownFigures against a scripted reader that takes one prepared answer per load, in
 * order. The tests start a load without awaiting it to look at the waiting state, then await it to
 * check what stayed on screen.
 */
import { describe, expect, it } from 'vitest'
import { useShownFigures } from './shownFigures'

/** Figures read from answers given in turn: a value, or a failure's text. */
function figuresOf(answers: Array<number | string>) {
  const shown = { value: undefined as number | undefined }
  const figures = useShownFigures(async () => {
    const answer = answers.shift()
    // The bare string is thrown, not an Error, so the expected failure text is the answer itself.
    if (typeof answer === 'string') throw answer
    shown.value = answer
  })
  return { shown, figures }
}

describe('shown figures', () => {
  it('waits, then says a first failure and clears it once figures come', async () => {
    const { shown, figures } = figuresOf(['服务器开小差了', 7])
    // load sets its loading flag before its first await, so waiting can be read while the promise
    // is pending.
    const first = figures.load()
    expect(figures.waiting.value).toBe(true)
    await first
    expect(figures.waiting.value).toBe(false)
    expect(figures.loadError.value).toBe('服务器开小差了')
    expect(figures.loaded.value).toBe(false)

    const retry = figures.load()
    // The retry waits again rather than keep the failure on screen.
    expect(figures.waiting.value).toBe(true)
    await retry
    expect(figures.loadError.value).toBe('')
    expect(figures.loaded.value).toBe(true)
    expect(shown.value).toBe(7)
  })

  it('keeps figures that came when a later read fails, without a failure to show', async () => {
    const { shown, figures } = figuresOf([7, '服务器开小差了'])
    await figures.load()
    const again = figures.load()
    // Loading is true here too, but figures have already come, so the page does not go back to
    // waiting.
    expect(figures.waiting.value).toBe(false)
    await again
    expect(figures.loadError.value).toBe('')
    expect(shown.value).toBe(7)
  })

  it('a failure without a text says the plain one', async () => {
    const failing = useShownFigures(async () => {
      // An Error without a message gives an empty text, which makes load fall back to
      // LOAD_FAILED_TEXT.
      throw new Error()
    })
    await failing.load()
    expect(failing.loadError.value).toBe('加载失败，请稍后重试')
  })
})
