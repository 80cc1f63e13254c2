// The invitation poster as the home opens it: the code of the logged-in user, a QR code that reads back
// as the download address, and saving and sharing through the album with the permission steps.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import jsQR from 'jsqr'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bridge } from '@/platform'
import type { FakeAlbum } from '@/platform/album'
import type { FakeBridge } from '@/platform/fake'
import type { FakeShare } from '@/platform/share'
import { useAppStore } from '@/stores/app'
import { setSurfaceFactory } from '@/utils/posterPainter'
import { rasterSurface, type RasterSurface } from '@/test/rasterSurface'
import PosterOverlay from './PosterOverlay.vue'

const DOWNLOAD = 'http://127.0.0.1:5173/download/index.html'
const ANDROID = 'android.permission.WRITE_EXTERNAL_STORAGE'

let phone: FakeBridge
let album: FakeAlbum
let share: FakeShare
let surfaces: RasterSurface[]

beforeEach(async () => {
  // The test and the overlay have to share these fakes: the overlay acts on them, and the
  // assertions read what they recorded.
  phone = bridge() as FakeBridge
  album = (await phone.album) as FakeAlbum
  share = (await phone.share) as FakeShare
  surfaces = []
  // Real pixels are needed so that the QR code can be decoded. Sizes are rounded because a pixel
  // buffer needs whole numbers, and each surface is kept for the test to read.
  setSurfaceFactory((w, h) => {
    const surface = rasterSurface(Math.round(w), Math.round(h))
    surfaces.push(surface)
    return surface
  })
})

// Removes the factory again, so it does not outlast the test that set it.
afterEach(() => setSurfaceFactory(undefined))

async function open(uid: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  // The user is in the store before the overlay mounts, because the code on the poster is made
  // from the uid. The flush afterwards gives the drawing time to finish.
  store.SETUID(uid)
  store.UPDATE_USERINFO({ nickname: '同学' })
  const overlay = mount(PosterOverlay, { props: { qr: DOWNLOAD }, global: { plugins: [pinia] } })
  await flushPromises()
  return overlay
}

const button = (overlay: ReturnType<typeof mount>, name: string) =>
  overlay.findAll('button').find((b) => b.text() === name)!

describe('invitation poster', () => {
  it('prints the code of uid 345 as 3A5 and carries the download address in its QR code', async () => {
    const overlay = await open(345)
    expect(overlay.find('.poster__image').exists()).toBe(true)
    const [surface] = surfaces
    // The 4 is printed as A and the other digits stay: 3, 4, 5 becomes 3A5. The exact list also
    // fixes the order, label before code.
    expect(surface.texts).toEqual(['邀请码', '3A5'])
    const read = jsQR(surface.pixels, surface.width, surface.height)
    expect(read?.data).toBe(DOWNLOAD)
  })

  it('Android: tells the first grant once, saves each time; a denial saves nothing', async () => {
    phone.systemInfo.osName = 'Android'
    const overlay = await open(1404)
    await button(overlay, '保存图片').trigger('click')
    await flushPromises()
    expect(phone.modals.map((m) => m.content)).toEqual([`${ANDROID}已获得授权`])
    expect(phone.toasts.map((t) => t.title)).toEqual(['保存成功'])
    await button(overlay, '保存图片').trigger('click')
    await flushPromises()
    // Still one message after two saves: the grant is announced the first time, while the picture
    // is stored both times.
    expect(phone.modals).toHaveLength(1)
    expect(album.saved).toHaveLength(2)

    // From here the fake refuses. Two grants came before, so this shows that an earlier grant does
    // not stand in for the current answer.
    album.androidAnswer = 0
    await button(overlay, '保存图片').trigger('click')
    await flushPromises()
    expect(phone.modals.at(-1)?.content).toBe(`${ANDROID}未获得授权`)
    expect(album.saved).toHaveLength(2)
  })

  it('shares to a chat through the album first, then says "分享成功"', async () => {
    const overlay = await open(1404)
    await button(overlay, '微信好友').trigger('click')
    await flushPromises()
    expect(album.saved).toHaveLength(1)
    expect(share.shared).toEqual([expect.objectContaining({ scene: 'WXSceneSession' })])
    // One toast in total: the album save on the way to the chat does not announce itself with
    // "保存成功".
    expect(phone.toasts.map((t) => t.title)).toEqual(['分享成功'])
  })

  it('closes only by its close mark', async () => {
    const overlay = await open(1404)
    await overlay.find('.van-overlay').trigger('click')
    await overlay.find('.poster').trigger('click')
    // `emitted` gives undefined for an event that has not been sent, so neither the backdrop nor
    // the poster asked to close.
    expect(overlay.emitted('close')).toBeUndefined()
    await overlay.find('[data-test="poster-close"]').trigger('click')
    expect(overlay.emitted('close')).toHaveLength(1)
  })
})
