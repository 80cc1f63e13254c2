/*
 * Checks the web clipboard on its two routes: the Clipboard API on a secure page, and a temporary
 * text field with the copy command elsewhere. Each test sets `isSecureContext` before calling
 * `setText`, since the service looks it up at every call, and stubs the side of the browser it
 * expects to be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function commandCopy(result: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // Read while the command runs, because `copyByCommand` removes its field before `setText`
      // settles.
      copied.push(document.querySelector('textarea')?.value ?? '')
      return result
    }),
  })
  return copied
}

describe('web clipboard', () => {
  it('uses the Clipboard API on a secure page and reads the text back from it', async () => {
    let held = ''
    vi.stubGlobal('isSecureContext', true)
    vi.stubGlobal('navigator', {
      clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held },
    })
    const clipboard = createWebClipboard()
    await clipboard.setText('2026122612345')
    expect(held).toBe('2026122612345')
    expect(await clipboard.getText()).toBe('2026122612345')
  })

  it('falls back to the copy command on an insecure page, leaving no field behind', async () => {
    vi.stubGlobal('isSecureContext', false)
    const copied = commandCopy(true)
    const clipboard = createWebClipboard()
    await clipboard.setText('单号 A&B')
    expect(copied).toEqual(['单号 A&B'])
    expect(document.querySelector('textarea')).toBeNull()
    expect(await clipboard.getText()).toBe('单号 A&B')
  })

  it('rejects when the copy command is refused, keeping the text before', async () => {
    vi.stubGlobal('isSecureContext', false)
    commandCopy(false)
    const clipboard = createWebClipboard()
    await expect(clipboard.setText('x')).rejects.toThrow('setClipboardData:fail')
    // `copyByCommand` throws before `last` is assigned, so a refused copy leaves the remembered
    // text alone.
    expect(await clipboard.getText()).toBe('')
  })
})
