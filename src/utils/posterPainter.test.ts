// The painter against a recording drawing context: where the share poster's parts land, in what order,
// and what fails the painting.
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { shareBoard, SHARE_POSTER_BACKGROUND } from '@/utils/posterBoard'
import {
  paintBoard,
  renderPoster,
  setSurfaceFactory,
  toPx,
  type DrawContext,
  type PosterPicture,
  type PosterSurface,
} from './posterPainter'

/**
 * A recorded context call. fillStyle and font are optional because drawImage logs only its name
 * and arguments, while calls logged through `record` carry both.
 */
type Call = { op: string; args: unknown[]; fillStyle?: unknown; font?: string }

/**
 * Builds a surface that logs drawing calls instead of painting. Addresses in `failing` reject on
 * load, and `sizes` gives a picture's natural width and height, 100 × 100 when it isn't listed.
 */
function recordingSurface(options: { failing?: string[]; sizes?: Record<string, [number, number]> } = {}) {
  const calls: Call[] = []
  const loaded: string[] = []
  // Lives outside the context so the accessors, `record` and measureText share one current value.
  // save and restore are only logged and don't roll it back, so a style stays in force until the
  // painter sets another.
  const state = { fillStyle: '#000000' as DrawContext['fillStyle'], font: '10px sans-serif' }
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Copies the style and font in force at this moment, since later elements overwrite them in
      // `state`.
      calls.push({ op, args, fillStyle: state.fillStyle, font: state.font })
    }
  const ctx: DrawContext = {
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(value) {
      state.fillStyle = value
    },
    get font() {
      return state.font
    },
    set font(value) {
      state.font = value
    },
    textBaseline: 'alphabetic',
    textAlign: 'start',
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arcTo: record('arcTo'),
    rect: record('rect'),
    clip: record('clip'),
    fill: record('fill'),
    fillRect: record('fillRect'),
    fillText: record('fillText'),
    // A monospaced font of the size: each character is as wide as the font is high.
    measureText: (text: string) => ({
      width: text.length * (Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1]) || 10),
    }),
    // Logs the picture's address in place of the picture, so args[1] to args[4] are the source
    // crop and args[5] to args[8] the target box.
    drawImage: (image: PosterPicture, ...rest: number[]) =>
      calls.push({ op: 'drawImage', args: [(image as unknown as { src: string }).src, ...rest] }),
  }
  const surface: PosterSurface & { calls: Call[]; loaded: string[] } = {
    ctx,
    calls,
    loaded,
    async loadImage(src) {
      // Noted before a possible failure, so `loaded` lists every attempt, failed ones included.
      loaded.push(src)
      if (options.failing?.includes(src)) throw new Error('404')
      const [width, height] = options.sizes?.[src] ?? [100, 100]
      return { src, width, height } as unknown as PosterPicture
    },
    toBlob: async () => new Blob(['png'], { type: 'image/png' }),
  }
  return surface
}

const user = { avatar: '/mock-img/avatar-1.svg', phone: '13800138000', nickname: 'ignored' }
const DOWNLOAD = 'https://h5.timian.example/download/index.html'

// The factory is module-level state in the painter; left set, it would carry over into later
// tests.
afterEach(() => setSurfaceFactory(undefined))

describe('toPx', () => {
  it.each([
    [30, 30],
    ['14px', 14],
    ['36rpx', 18],
    ['7.5px', 7.5],
    ['6px ', 6],
    ['auto', undefined],
    [undefined, undefined],
  ])('%j is %j px on a 375 px screen', (value, px) => {
    expect(toPx(value as never, 0.5)).toBe(px)
  })
})

describe('the share poster', () => {
  it('draws the background over the whole 305 × 479 frame, under everything else', async () => {
    // The background is exactly twice the poster, so "cover" scales by 0.5 and crops nothing: the
    // source stays 0, 0, 610, 958.
    const surface = recordingSurface({ sizes: { [SHARE_POSTER_BACKGROUND]: [610, 958] } })
    await paintBoard(shareBoard(user, DOWNLOAD), surface, { rpx: 0.5 })
    const images = surface.calls.filter((c) => c.op === 'drawImage')
    expect(images[0].args).toEqual([SHARE_POSTER_BACKGROUND, 0, 0, 610, 958, 0, 0, 305, 479])
    // The rounded corners of the root (36rpx = 18 px) clip the whole poster.
    expect(surface.calls.findIndex((c) => c.op === 'clip')).toBeLessThan(
      surface.calls.findIndex((c) => c.op === 'drawImage'),
    )
    // The last argument of arcTo is the radius. 18 is far below half the poster's width (152.5),
    // so roundedPath doesn't cap it.
    expect(surface.calls.filter((c) => c.op === 'arcTo')[0].args.at(-1)).toBe(18)
  })

  it('puts the QR code of the download address at 72, 226, 162.02 px square, on white', async () => {
    const surface = recordingSurface()
    await paintBoard(shareBoard(user, DOWNLOAD), surface)
    const rects = surface.calls.filter((c) => c.op === 'fillRect')
    const ground = rects.find((c) => c.fillStyle === '#ffffff' && c.args[0] === 72 && c.args[1] === 226)
    expect(ground?.args).toEqual([72, 226, 162.02, 162.02])
    const modules = rects.filter((c) => c.fillStyle === '#000000')
    // Must use the painter's correction level, as another level can give a different matrix and so
    // another count of dark modules.
    const { modules: matrix } = QRCode.create(DOWNLOAD, { errorCorrectionLevel: 'M' })
    // Walks the matrix row by row: the quotient of i is the row and the remainder the column.
    const dark = Array.from({ length: matrix.size * matrix.size }, (_, i) =>
      matrix.get(Math.floor(i / matrix.size), i % matrix.size),
    ).filter(Boolean)
    expect(modules).toHaveLength(dark.length)
    for (const { args } of modules) {
      const [x, y] = args as number[]
      expect(x).toBeGreaterThanOrEqual(72)
      expect(y).toBeGreaterThanOrEqual(226)
      expect(x).toBeLessThan(72 + 162.02)
      expect(y).toBeLessThan(226 + 162.02)
    }
  })

  it('centres avatar and phone in the user row above the QR box', async () => {
    const surface = recordingSurface()
    await paintBoard(shareBoard(user, DOWNLOAD), surface)
    // 30 px avatar + 6 px gap + 11 characters of 14 px = 190 px, centred in the 160 px row at 72.
    const avatar = surface.calls.find((c) => c.op === 'drawImage' && c.args[0] === user.avatar)!
    // The content is 30 px wider than its row, so centring starts it 15 px to the left of the row,
    // at x = 57.
    expect(avatar.args.slice(5)).toEqual([72 + (160 - 190) / 2, 182, 30, 30])
    const phone = surface.calls.find((c) => c.op === 'fillText')!
    // x is 57 + 30 + 6 = 93. The text is drawn from its vertical middle, so y is the row's centre:
    // 182 + 30 / 2 = 197.
    expect(phone.args).toEqual(['13800138000', 72 + (160 - 190) / 2 + 36, 182 + 15])
    expect(phone.fillStyle).toBe('rgb(41, 50, 38)')
    expect(phone.font).toBe('bold 14px sans-serif')
  })

  it('paints an empty record with an empty avatar and no phone text', async () => {
    const surface = recordingSurface()
    await paintBoard(shareBoard({}, DOWNLOAD), surface)
    // An empty address is never handed to loadImage, so the background is the only load.
    expect(surface.loaded).toEqual([SHARE_POSTER_BACKGROUND])
    expect(surface.calls.some((c) => c.op === 'fillText')).toBe(false)
    // The avatar's white ground still shows.
    expect(
      surface.calls.some((c) => c.op === 'fillRect' && c.fillStyle === '#ffffff' && c.args[2] === 30),
    ).toBe(true)
  })

  it('still paints when a picture cannot be had', async () => {
    const surface = recordingSurface({ failing: [user.avatar] })
    await expect(paintBoard(shareBoard(user, DOWNLOAD), surface)).resolves.toBeUndefined()
    // The phone comes after the avatar in the row, so its text shows that painting went on past
    // the failed load.
    expect(surface.calls.some((c) => c.op === 'fillText')).toBe(true)
  })

  it('fails without a download address, since the QR code would be empty', async () => {
    const surface = recordingSurface()
    // paintQrCode throws on empty text. paintElement catches only picture failures, so this error
    // rejects the whole painting.
    await expect(paintBoard(shareBoard(user, ''), surface)).rejects.toThrow()
  })

  it('renders on a surface of the poster size and hands back the PNG', async () => {
    const sizes: Array<[number, number]> = []
    setSurfaceFactory((w, h) => {
      sizes.push([w, h])
      return recordingSurface()
    })
    const blob = await renderPoster(shareBoard(user, DOWNLOAD))
    // The factory gets the board's size in px, without any pixel ratio, and is called once per
    // rendering.
    expect(sizes).toEqual([[305, 479]])
    expect(blob.type).toBe('image/png')
  })
})
