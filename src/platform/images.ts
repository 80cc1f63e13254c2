// Choosing pictures from the phone's album or camera. The web has neither: a file input stands in, and
// the browser's own picker offers the album, the camera or both.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (1 when absent or below 1). */
  count: number
  /** Where the pictures may come from; both when absent. */
  sourceType?: ImageSource[]
}

export interface ImageService {
  /** Resolves with the chosen pictures; rejects with `CHOOSE_CANCELLED` when none was chosen. */
  chooseImage(options: ChooseImageOptions): Promise<File[]>
}

/** What a choice gives when the user closes the picker without a picture, as the phone says it. */
export const CHOOSE_CANCELLED = Object.freeze({ errMsg: 'chooseImage:fail cancel' })

function limitOf(count: number): number {
  return Number.isInteger(count) && count > 1 ? count : 1
}

/** Pictures only (the browser's "all files" choice lets anything through), and no more than asked. */
function picturesOf(files: Iterable<File>, count: number): File[] {
  return Array.from(files)
    .filter((file) => file.type.startsWith('image/'))
    .slice(0, limitOf(count))
}

export function createWebImages(): ImageService {
  return {
    chooseImage({ count, sourceType }) {
      return new Promise<File[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = limitOf(count) > 1
        // The camera alone: phones open it straight away instead of offering the album.
        if (sourceType?.length && sourceType.every((source) => source === 'camera'))
          input.setAttribute('capture', 'environment')
        input.hidden = true
        input.tabIndex = -1
        const finish = (files: File[]) => {
          input.remove()
          if (files.length) resolve(files)
          else reject({ ...CHOOSE_CANCELLED })
        }
        input.addEventListener('change', () => finish(picturesOf(input.files ?? [], count)), { once: true })
        input.addEventListener('cancel', () => finish([]), { once: true })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

export interface FakeImages extends ImageService {
  /** Answer of the next choices: the pictures chosen, the user closing the picker, or a failure. */
  answer: File[] | 'cancel' | Error
  /** The options of every choice, in order. */
  asked: ChooseImageOptions[]
}

/** A small PNG file, as a chosen picture. */
export function fakePicture(name = 'photo.png'): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
}

export function createFakeImages(): FakeImages {
  const images: FakeImages = {
    answer: [fakePicture()],
    asked: [],
    async chooseImage(options) {
      images.asked.push(options)
      const { answer } = images
      if (answer instanceof Error) throw answer
      const files = answer === 'cancel' ? [] : picturesOf(answer, options.count)
      if (!files.length) throw { ...CHOOSE_CANCELLED }
      return files
    },
  }
  return images
}
