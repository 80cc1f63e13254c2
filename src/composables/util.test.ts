import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../../mock/app'
import { DEMO_UID } from '../../mock/data/users'
import { bridge } from '@/platform'
import type { FakeAlbum } from '@/platform/album'
import type { FakeBridge } from '@/platform/fake'
import { fakePicture, type FakeImages } from '@/platform/images'
import $Cache from '@/utils/cache'
import type { DrawContext, PosterSurface } from '@/utils/posterPainter'
import { setAuthHooks, setFetch } from '@/utils/request'
import {
  PosterCanvas,
  Tips,
  chatConfig,
  navigateTo,
  setThemeColor,
  silenceBindingSpread,
  uploadImageOne,
} from '@/composables/util'
import {
  $h,
  ArrayRemove,
  Debounce,
  SplitArray,
  fitLines,
  getUrlParams,
  productPosterBoard,
} from '@/utils/util'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o: { delta?: number }) => Promise.resolve()),
  getApp: vi.fn((): { globalData: Record<string, unknown> } => {
    throw new Error('app object not defined yet')
  }),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))
// The kit's own link opener navigates through its module, not through the kit's index.
vi.mock('@/kit/navigation', async (original) => ({
  ...(await original<typeof import('@/kit/navigation')>()),
  navigateTo: kit.navigateTo,
  switchTab: kit.switchTab,
}))

const bindSpread = vi.hoisted(() => vi.fn(async (_code: unknown) => ({})))
vi.mock('@/api/user', () => ({ spread: bindSpread }))

// The page's canvas is swapped for a recording one while `painter.surface` is set.
const painter = vi.hoisted(() => ({
  surface: undefined as undefined | (() => PosterSurface),
  sizes: [] as Array<[number, number]>,
}))
vi.mock('@/utils/posterPainter', async (original) => {
  const real = await original<typeof import('@/utils/posterPainter')>()
  return {
    ...real,
    canvasSurface: (width: number, height: number, ratio?: number) => {
      painter.sizes.push([width, height])
      return painter.surface ? painter.surface() : real.canvasSurface(width, height, ratio)
    },
  }
})

const fake = () => bridge() as FakeBridge

/** Every navigation the kit was asked for, as [function, argument]. */
function navigations() {
  return Object.entries(kit)
    .filter(([name]) => name !== 'getApp')
    .flatMap(([name, fn]) => fn.mock.calls.map((call) => [name, call[0]]))
}

beforeEach(() => {
  for (const fn of Object.values(kit)) fn.mockClear()
  bindSpread.mockClear()
})

describe('Tips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { next: { tab: 3, url: 1 }, call: ['navigateBack', { delta: 1 }] },
    { next: { tab: 3 }, call: ['navigateBack', { delta: 1 }] },
    { next: { tab: 3, url: 2 }, call: ['navigateBack', { delta: 2 }] },
    { next: { tab: 4, url: '/pages/user/index' }, call: ['switchTab', { url: '/pages/user/index' }] },
    { next: { url: '/pages/index/index' }, call: ['reLaunch', { url: '/pages/index/index' }] },
    {
      next: { tab: 2, url: '/pages/users/login/index' },
      call: ['navigateTo', { url: '/pages/users/login/index' }],
    },
    {
      next: { tab: 5, url: '/pages/users/login/index' },
      call: ['redirectTo', { url: '/pages/users/login/index' }],
    },
  ])('follows $next after the toast', async ({ next, call }) => {
    const done = Tips({ title: '登录成功', icon: 'success' }, next)
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(navigations()).toEqual([call])
    expect(fake().toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1500, mask: undefined }])
  })

  it('calls a follow-up function once the given duration has passed', async () => {
    const next = vi.fn()
    void Tips({ title: '已保存', duration: 800 }, next)
    await vi.advanceTimersByTimeAsync(799)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('shows a rejected call text without icon, with mask, and calls success once shown', async () => {
    const success = vi.fn()
    void Tips({ title: '库存不足', mask: true, success })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 1500, mask: true }])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('reads the text of an error-like rejection', async () => {
    void Tips({ title: { code: 500, message: '服务器繁忙' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts[0].title).toBe('服务器繁忙')
  })

  it('without a title shows nothing and follows at once', async () => {
    void Tips({ title: '' }, { tab: 3, url: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().toasts).toEqual([])
    expect(navigations()).toEqual([['navigateBack', { delta: 1 }]])
  })

  it('still follows when the toast cannot be shown, and drops a refused navigation', async () => {
    fake().toastFails = true
    kit.navigateBack.mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    const done = Tips({ title: 'x' }, { tab: 3 })
    await vi.advanceTimersByTimeAsync(1500)
    await expect(done).resolves.toBeUndefined()
    expect(kit.navigateBack).toHaveBeenCalled()
  })
})

describe('menu navigation', () => {
  it.each([
    {
      address: '/pages/users/user_info/index',
      call: ['navigateTo', { url: '/pages/users/user_info/index' }],
    },
    {
      address: 'pages/goods/goods_details/index?id=3',
      call: ['navigateTo', { url: '/pages/goods/goods_details/index?id=3' }],
    },
    { address: '/pages/goods_cate/index', call: ['switchTab', { url: '/pages/goods_cate/index' }] },
    { address: 'https://evil.example/pay', call: undefined },
    { address: '/pages/nowhere/index', call: undefined },
    { address: '', call: undefined },
  ])('$address', async ({ address, call }) => {
    expect(await navigateTo(address)).toBe(call !== undefined)
    expect(navigations()).toEqual(call ? [call] : [])
  })
})

describe('list and text helpers', () => {
  it.each([
    ['id=3&type=seckill', { id: '3', type: 'seckill' }],
    ['id=12', { id: '12' }],
    ['flag&id=1', { flag: '', id: '1' }],
    ['', {}],
  ])('getUrlParams(%o)', (text, params) => {
    expect(getUrlParams(text)).toEqual(params)
  })

  it('SplitArray appends a page to the shown rows', () => {
    const shown = [1, 2]
    expect(SplitArray([3, 4], shown)).toBe(shown)
    expect(shown).toEqual([1, 2, 3, 4])
    expect(SplitArray('no list', shown)).toEqual([1, 2, 3, 4])
  })

  it('ArrayRemove drops the records whose field matches', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }]
    expect(ArrayRemove(list, 'id', 1)).toEqual([{ id: 2 }, { id: 3 }])
    expect(ArrayRemove(list, 'id', 9)).toEqual([{ id: 2 }, { id: 3 }])
  })
})

describe('exact arithmetic', () => {
  it.each([
    ['Mul', 0.58, 100, 58],
    ['Mul', 0.955, 100, 95.5],
    ['Mul', '0.07', 100, 7],
    ['Mul', 1.1, 1.1, 1.21],
    ['Add', 0.1, 0.2, 0.3],
    ['Sub', 0.3, 0.1, 0.2],
    ['Div', 0.3, 0.1, 3],
    ['Mul', 0, 100, 0],
  ] as const)('%s(%o, %o) is %o', (op, a, b, result) => {
    expect($h[op](a, b)).toBe(result)
  })
})

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first tap of a burst at once, with receiver and argument, and the next burst again', async () => {
    const calls: Array<[unknown, unknown]> = []
    const page = {
      name: 'goods',
      tap: Debounce(function (this: { name: string }, arg: number) {
        calls.push([this.name, arg])
      }),
    }
    page.tap(1)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(2)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(3)
    expect(calls).toEqual([['goods', 1]])
    await vi.advanceTimersByTimeAsync(500)
    page.tap(4)
    expect(calls).toEqual([
      ['goods', 1],
      ['goods', 4],
    ])
  })
})

describe('silenceBindingSpread', () => {
  it.each([
    { data: { spread: '1024' }, loggedIn: true, bound: ['1024'], cached: undefined },
    { data: { spread: 1024 }, loggedIn: false, bound: [], cached: 1024 },
    { data: { spread: 0 }, loggedIn: true, bound: [], cached: undefined },
    { data: { spread: '' }, loggedIn: false, bound: [], cached: undefined },
    { data: undefined, loggedIn: true, bound: [], cached: undefined },
  ])('$data logged in $loggedIn', ({ data, loggedIn, bound, cached }) => {
    silenceBindingSpread(data, loggedIn)
    expect(bindSpread.mock.calls.map((c) => c[0])).toEqual(bound)
    expect($Cache.get('spread')).toBe(cached)
  })

  it('drops a failed binding', async () => {
    bindSpread.mockRejectedValueOnce('已绑定')
    silenceBindingSpread({ spread: '9' }, true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(bindSpread).toHaveBeenCalledWith('9')
  })
})

describe('theme colour', () => {
  it.each([
    { app: 'theme3', cache: undefined, colour: '#42CA4D' },
    { app: undefined, cache: 'theme5', colour: '#FF448F' },
    { app: undefined, cache: undefined, colour: '#e93323' },
  ])('app $app, cache $cache gives $colour', ({ app, cache, colour }) => {
    if (app) kit.getApp.mockReturnValueOnce({ globalData: { theme: app } })
    if (cache) $Cache.set('theme', cache)
    expect(setThemeColor()).toBe(colour)
  })
})

describe('chatConfig', () => {
  it('shows a hotline number in a dialog', async () => {
    await chatConfig({ serviceType: 'hotline', servicePhone: '400-800-1234' })
    expect(fake().modals).toEqual([
      { title: '客服电话', content: '400-800-1234', showCancel: false, confirmText: '知道了' },
    ])
    expect(navigations()).toEqual([])
  })

  it.each([
    {
      record: { serviceType: 'h5', serviceLink: 'https://kf.example/chat?a=1&b=2' },
      url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fkf.example%2Fchat%3Fa%3D1%26b%3D2&title=%E5%AE%A2%E6%9C%8D',
    },
    { record: { serviceType: 'system' }, url: '/pages/feed_back/web-im' },
    { record: { serviceType: 'hotline', servicePhone: '' }, url: '/pages/feed_back/web-im' },
    { record: undefined, url: '/pages/feed_back/web-im' },
  ])('$record opens $url', async ({ record, url }) => {
    await chatConfig(record)
    expect(navigations()).toEqual([['navigateTo', { url }]])
  })
})

describe('uploadImageOne', () => {
  const options = { url: 'upload/image', name: 'multipart', model: 'user', pid: 0 }
  let app: MockApp
  let token: string | undefined
  let sent: string[]
  let loadingWhileSending: boolean[]

  beforeEach(() => {
    app = createMockApp()
    token = app.store.issueToken(DEMO_UID)
    sent = []
    loadingWhileSending = []
    setAuthHooks({ token: () => token, expired: () => undefined })
    setFetch(async (url, init) => {
      sent.push(url)
      loadingWhileSending.push(fake().loading.shown)
      return app.request(url, init)
    })
  })
  afterEach(() => {
    setAuthHooks({ token: () => undefined, expired: () => undefined })
    setFetch((url, init) => fetch(url, init))
  })

  it('uploads the one chosen picture under a loading indicator and calls back with its address', async () => {
    const images = (await fake().images) as FakeImages
    images.answer = [fakePicture('shop.png')]
    const callback = vi.fn()
    await uploadImageOne(options, callback)
    expect(images.asked).toEqual([{ count: 1 }])
    expect(sent).toEqual(['/api/front/upload/image?model=user&pid=0'])
    expect(loadingWhileSending).toEqual([true])
    expect(fake().loading.shown).toBe(false)
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\/mock-img\/upload-\w+\.png$/))
    const name = String(callback.mock.calls[0][0]).split('/').pop()!
    expect(app.store.uploads.get(name)).toMatchObject({ uid: DEMO_UID, model: 'user' })
  })

  it('an upload the server never answers fails after 60,000 ms: the mask goes and the failure shows', async () => {
    ;((await fake().images) as FakeImages).answer = [fakePicture('shop.png')]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The back end holds its reply; only the abort ends the wait.
    setFetch(
      (_url, init) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const callback = vi.fn()
    const done = uploadImageOne(options, callback)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fake().loading).toMatchObject({ shown: true, title: '图片上传中...' })
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake().loading.shown).toBe(false)
    expect(fake().toasts).toEqual([{ title: '上传图片异常', icon: 'none' }])
    expect(callback).not.toHaveBeenCalled()
  })

  it.each(['cancel' as const, new Error('chooseImage:fail no permission')])(
    'does nothing when the choice gives %s',
    async (answer) => {
      ;((await fake().images) as FakeImages).answer = answer
      const callback = vi.fn()
      await uploadImageOne(options, callback)
      expect(sent).toEqual([])
      expect(fake().loading).toEqual({ shown: false })
      expect(fake().toasts).toEqual([])
      expect(callback).not.toHaveBeenCalled()
    },
  )

  it('calls nothing back when the upload fails; the user is told and the indicator goes', async () => {
    token = undefined
    const callback = vi.fn()
    await uploadImageOne(options, callback)
    expect(sent).toHaveLength(1)
    expect(fake().toasts).toEqual([{ title: '上传图片异常', icon: 'none' }])
    expect(fake().loading.shown).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })
})

type Call = { op: string; args: unknown[]; fillStyle: unknown; font: string }

/**
 * A drawing context that records every call with the fill and font in force. Each character measures
 * as wide as the font is high; pictures are 100 px square.
 */
function recordingSurface(options: { failing?: boolean } = {}) {
  const calls: Call[] = []
  const loaded: string[] = []
  const state: Record<string, unknown> = {
    fillStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  }
  const charWidth = () => Number(/(\d+)px/.exec(String(state.font))?.[1] ?? 10)
  const ctx = new Proxy(state, {
    get(target, op: string) {
      if (op in target) return target[op]
      if (op === 'measureText') return (text: string) => ({ width: Array.from(text).length * charWidth() })
      return (...args: unknown[]) => {
        // A picture is recorded by its address.
        if (op === 'drawImage') args[0] = (args[0] as { src: string }).src
        calls.push({ op, args, fillStyle: target.fillStyle, font: String(target.font) })
      }
    },
  }) as unknown as DrawContext
  const surface = {
    ctx,
    calls,
    loaded,
    async loadImage(src: string) {
      loaded.push(src)
      return { src, width: 100, height: 100 } as never
    },
    async toBlob() {
      if (options.failing) throw new Error('poster: no picture')
      return new Blob(['png'], { type: 'image/png' })
    },
  }
  return surface
}

const PICTURE = '/mock-img/product-1.svg'
const QR = '/mock-img/qr-1.png'

describe('PosterCanvas', () => {
  let surface: ReturnType<typeof recordingSurface>

  beforeEach(() => {
    surface = recordingSurface()
    painter.surface = () => surface
    painter.sizes = []
  })
  afterEach(() => {
    painter.surface = undefined
  })

  const texts = () => surface.calls.filter((c) => c.op === 'fillText')
  const pictures = () => surface.calls.filter((c) => c.op === 'drawImage')

  it('paints a 750 × 1190 poster and calls back with the address of its picture', async () => {
    const callback = vi.fn()
    await PosterCanvas([PICTURE, QR], '纯棉圆领文化衫', '39.90', '59.90', callback)
    expect(painter.sizes).toEqual([[750, 1190]])
    const album = (await fake().album) as FakeAlbum
    expect(callback).toHaveBeenCalledExactlyOnceWith('_doc/poster-1.png')
    expect(album.files.get('_doc/poster-1.png')?.type).toBe('image/png')
    expect(fake().toasts).toEqual([])
  })

  it('puts the product picture across the top and the QR picture in the bottom right corner', async () => {
    await PosterCanvas([PICTURE, QR], 'T恤', '39.90', '59.90')
    expect(surface.loaded).toEqual([PICTURE, QR])
    expect(pictures().map((c) => c.args)).toEqual([
      [PICTURE, 0, 0, 100, 100, 0, 0, 750, 750],
      [QR, 0, 0, 100, 100, 510, 950, 200, 200],
    ])
  })

  it('shows "￥" and the price in the theme colour, and the old price struck through beside it', async () => {
    $Cache.set('theme', 'theme3')
    await PosterCanvas([PICTURE, QR], 'T恤', '39.90', '59.90')
    const price = texts().find((c) => c.args[0] === '￥39.90')!
    expect(price.fillStyle).toBe('#42CA4D')
    expect(price.font).toBe('bold 48px sans-serif')
    expect(price.args.slice(1)).toEqual([40, 920 + 34])
    // Six characters of 48 px, then a gap of 20 px.
    const old = texts().find((c) => c.args[0] === '￥59.90')!
    expect(old.args.slice(1)).toEqual([40 + 6 * 48 + 20, 920 + 34])
    expect(old.fillStyle).toBe('#999999')
    const strike = surface.calls.filter(
      (c) => c.op === 'fillRect' && c.fillStyle === '#999999' && c.args[0] === 348,
    )
    expect(strike.map((c) => c.args)).toEqual([[348, 953, 6 * 28, 2]])
  })

  it('leaves the old price out when there is none', async () => {
    await PosterCanvas([PICTURE, QR], 'T恤', 39.9, '')
    expect(texts().map((c) => c.args[0])).toEqual(['T恤', '￥39.9', '长按识别二维码查看商品'])
    expect(surface.calls.some((c) => c.op === 'fillRect' && c.args[3] === 2)).toBe(false)
  })

  it('writes the name in two lines at most, the second ending in "…" when it is cut', async () => {
    const name = '缇棉朔屿'.repeat(12)
    await PosterCanvas([PICTURE, QR], name, '39.90', '59.90')
    const lines = texts().filter((c) => c.font === '32px sans-serif')
    // 670 px of 32 px characters: 20 a line, and room for the ellipsis after 19.
    expect(lines.map((c) => c.args)).toEqual([
      [name.slice(0, 20), 40, 790 + 24],
      [`${name.slice(20, 39)}…`, 40, 838 + 24],
    ])
    expect(lines[0].fillStyle).toBe('#282828')
  })

  it.each([
    { what: 'the painting fails', pictures: [PICTURE, QR], failing: true },
    { what: 'there is no QR picture', pictures: [PICTURE], failing: false },
    { what: 'there are no pictures', pictures: undefined, failing: false },
  ])('says "海报生成失败" and calls nothing back when $what', async ({ pictures, failing }) => {
    surface = recordingSurface({ failing })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const callback = vi.fn()
    await PosterCanvas(pictures, 'T恤', '39.90', '59.90', callback)
    expect(fake().toasts).toEqual([{ title: '海报生成失败', icon: 'none', duration: 1500, mask: undefined }])
    expect(callback).not.toHaveBeenCalled()
    expect(((await fake().album) as FakeAlbum).files.size).toBe(0)
  })
})

describe('the product poster board', () => {
  const measure = (text: string) => Array.from(text).length * 10

  it.each([
    { text: 'abcd', lines: ['abcd'] },
    { text: 'abcdef', lines: ['abcde', 'f'] },
    { text: 'abcdefghij', lines: ['abcde', 'fghij'] },
    { text: 'abcdefghijk', lines: ['abcde', 'fghi…'] },
    { text: '', lines: [] },
  ])('fits $text into two lines of 50 px as $lines', ({ text, lines }) => {
    expect(fitLines(text, 50, 2, measure)).toEqual(lines)
  })

  it('keeps a character wider than the line on a line of its own', () => {
    expect(fitLines('a', 5, 2, measure)).toEqual(['a'])
  })

  it('is the board of the poster: white, 750 × 1190, the QR picture kept whole', () => {
    const board = productPosterBoard(
      { picture: PICTURE, qrCode: QR, name: 'T恤', price: '1', oldPrice: '', color: '#e93323' },
      (text) => text.length * 10,
    )
    expect(board.css).toEqual({ width: 750, height: 1190, background: '#ffffff' })
    expect(board.views.at(-1)).toMatchObject({ type: 'image', src: QR, css: { objectFit: 'contain' } })
  })
})
