/*
 * Drives the web picture chooser through the file input it puts in the page, then the scriptable
 * fake through the installed bridge. A web choice is started without being awaited, `pickerInput`
 * finds its input, and a change or cancel event then settles its promise. The document is shared
 * between the tests, so no input may be left over when the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '.'
import type { FakeImages } from './images'
import { CHOOSE_CANCELLED, createWebImages, fakePicture } from './images'

const picture = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })

/** The one file input the web service put in the page. */
function pickerInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]')
  expect(inputs).toHaveLength(1)
  return inputs[0]
}

/** The user picks the files (or none) and the input says so. */
function pick(input: HTMLInputElement, files: File[]) {
  // `files` on an input takes only a real FileList, so an own property with a plain array hides
  // the built-in one; `picturesOf` needs nothing more than an iterable.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // The camera test never answers its second picker, and its input would make the count in
  // `pickerInput` fail in the next test.
  for (const input of document.querySelectorAll('input[type="file"]')) input.remove()
})

describe('web image choosing', () => {
  it('opens a hidden picture-only file input and resolves with the chosen picture', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const chosen = createWebImages().chooseImage({ count: 1 })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hidden).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(click).toHaveBeenCalledTimes(1)
    const file = picture('a.jpg')
    pick(input, [file])
    await expect(chosen).resolves.toEqual([file])
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it('takes several pictures when asked for several, but no more than the count and pictures only', async () => {
    const chosen = createWebImages().chooseImage({ count: 2 })
    const input = pickerInput()
    expect(input.multiple).toBe(true)
    const [a, b, c] = [picture('a.jpg'), picture('b.png', 'image/png'), picture('c.jpg')]
    // The PDF is dropped before the cut to two: [a, pdf, b, c] becomes [a, b, c], then [a, b].
    // Cutting first would leave a alone.
    pick(input, [a, picture('notes.pdf', 'application/pdf'), b, c])
    await expect(chosen).resolves.toEqual([a, b])
  })

  it('asks phones for the camera straight away when only the camera is allowed', () => {
    void createWebImages()
      .chooseImage({ count: 1, sourceType: ['camera'] })
      .catch(() => undefined)
    expect(pickerInput().getAttribute('capture')).toBe('environment')
    // Taken out by hand because `pickerInput` accepts exactly one file input in the page.
    pickerInput().remove()
    void createWebImages()
      .chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      .catch(() => undefined)
    expect(pickerInput().hasAttribute('capture')).toBe(false)
  })

  it('rejects as cancelled when the picker is closed', async () => {
    const chosen = createWebImages().chooseImage({ count: 1 })
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it.each([
    { files: [], what: 'nothing' },
    { files: [picture('notes.pdf', 'application/pdf')], what: 'no picture' },
  ])('rejects as cancelled when $what is chosen', async ({ files }) => {
    const chosen = createWebImages().chooseImage({ count: 1 })
    // Both cases arrive as a change event: the filter leaves an empty list, which `finish` treats
    // like a closed picker.
    pick(pickerInput(), files)
    await expect(chosen).rejects.toEqual(CHOOSE_CANCELLED)
  })
})

describe('the fake image choosing', () => {
  const images = async () => (await bridge().images) as FakeImages

  it('is one service per bridge, answering one picture by default and recording what was asked', async () => {
    const fake = await images()
    // The bridge keeps the promise of its first load, so answers scripted on `fake` are the ones
    // other callers of this bridge receive.
    expect(await bridge().images).toBe(fake)
    const files = await fake.chooseImage({ count: 1, sourceType: ['album'] })
    expect(files).toHaveLength(1)
    expect(files[0].type).toBe('image/png')
    expect(fake.asked).toEqual([{ count: 1, sourceType: ['album'] }])
  })

  it('answers as scripted: pictures up to the count, a cancel, or a failure', async () => {
    const fake = await images()
    const [a, b] = [fakePicture('a.png'), fakePicture('b.png')]
    fake.answer = [a, b]
    // `picturesOf` cuts the scripted answer too: two pictures with count 1 give the first, with
    // count 9 both.
    await expect(fake.chooseImage({ count: 1 })).resolves.toEqual([a])
    await expect(fake.chooseImage({ count: 9 })).resolves.toEqual([a, b])
    fake.answer = 'cancel'
    await expect(fake.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    fake.answer = new Error('chooseImage:fail no permission')
    await expect(fake.chooseImage({ count: 1 })).rejects.toThrow('no permission')
  })
})
