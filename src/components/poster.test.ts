// The share poster: painting with its loading indicator, the QR code's address, and saving and
// sharing through the album and share services with the permission answers of each platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createMockApp } from '../../mock/app'
import { settings } from '../../mock/settings'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeAlbum } from '@/platform/album'
import type { FakeShare } from '@/platform/share'
import { setFetch } from '@/utils/request'
import { setSurfaceFactory, type DrawContext, type PosterSurface } from '@/utils/posterPainter'
import type { PosterBoard, PosterElement } from '@/utils/posterBoard'
import Poster from './poster.vue'

let phone: FakeBridge
let album: FakeAlbum
let share: FakeShare
/**
 * Width and height of each surface asked for; its length is the number of paintings started.
 */
let surfaces: Array<[number, number]>
/**
 * Makes the export of the picture fail, after the drawing itself has gone through.
 */
let paintFails: boolean

const ANDROID_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
const user = { avatar: '/mock-img/avatar-1.svg', phone: '13800138000' }

/**
 * A drawing surface that accepts everything and draws nothing, so the poster's steps run without a
 * real canvas.
 */
function quietSurface(): PosterSurface {
  const ctx = new Proxy({} as DrawContext, {
    // Text width must be a usable number for the layout: 8 per character, so the 11 digits of the
    // phone number measure 88. Any other member reads as a function that does nothing.
    get: (_, key) =>
      key === 'measureText' ? (text: string) => ({ width: text.length * 8 }) : () => undefined,
    // A set trap has to return true; otherwise assigning a property such as fillStyle throws in
    // strict mode.
    set: () => true,
  })
  return {
    ctx,
    loadImage: async () => ({ width: 10, height: 10 }) as never,
    toBlob: async () => {
      if (paintFails) throw new Error('no canvas')
      return new Blob(['png'], { type: 'image/png' })
    },
  }
}

beforeEach(async () => {
  const app = createMockApp()
  // Requests are answered in process by the mock application, so the download address on the
  // poster comes from its settings and no network is needed.
  setFetch(async (url, init) => app.request(url, init))
  phone = bridge() as FakeBridge
  album = (await phone.album) as FakeAlbum
  share = (await phone.share) as FakeShare
  surfaces = []
  paintFails = false
  setSurfaceFactory((w, h) => {
    surfaces.push([w, h])
    return quietSurface()
  })
})

afterEach(() => {
  // The surface factory outlives a test, as do fake timers, so both are put back even when an
  // expectation has failed.
  setSurfaceFactory(undefined)
  vi.useRealTimers()
})

/**
 * Mounts the poster and waits until painting has settled, whether it succeeded, failed or did not
 * start.
 */
async function painted(props: Record<string, unknown> = { userInfoProps: user }) {
  const poster = mount(Poster, { props })
  await flushPromises()
  return poster
}

type Exposed = {
  saveImg(): Promise<void>
  shareHy(): Promise<void>
  sharePyq(): Promise<void>
  poster: PosterBoard
  path: string
}
const exposed = (poster: ReturnType<typeof mount>) => poster.vm as unknown as Exposed

/**
 * Walks the board depth first and returns the matching elements in board order. Only views have
 * children; a view that matches is listed before its own contents.
 */
function find(board: PosterElement, type: PosterElement['type']): PosterElement[] {
  const own = board.type === type ? [board] : []
  return board.type === 'view' ? [...own, ...board.views.flatMap((el) => find(el, type))] : own
}

const toasts = () => phone.toasts.map((t) => t.title)
const modals = () => phone.modals.map((m) => m.content)

describe('painting', () => {
  it('shows "海报生成中..." and then the 305 × 479 picture with the QR code of the download address', async () => {
    const poster = mount(Poster, { props: { userInfoProps: user } })
    // Checked before promises are flushed: the indicator must be up as soon as the poster is
    // mounted, while there is no picture yet.
    expect(phone.loading).toEqual({ shown: true, title: '海报生成中...' })
    expect(poster.find('img').exists()).toBe(false)
    await flushPromises()
    expect(surfaces).toEqual([[305, 479]])
    expect(phone.loading.shown).toBe(false)
    const path = exposed(poster).path
    expect(poster.find('img').attributes('src')).toBe(path)
    expect(album.files.has(path)).toBe(true)
    const [qr] = find(exposed(poster).poster, 'qrcode')
    expect((qr as { text: string }).text).toBe(settings.MOCK_DOWNLOAD_URL)
    expect(find(exposed(poster).poster, 'text').map((t) => (t as { text: string }).text)).toEqual([
      '13800138000',
    ])
  })

  it('paints again, with the loading indicator, when the phone number changes in the record', async () => {
    // The record is changed in place, so the prop remains the same object. The poster has to
    // notice the field inside it, not just a replaced record.
    const info = reactive({ ...user })
    const Host = defineComponent({ setup: () => () => h(Poster, { userInfoProps: info }) })
    const host = mount(Host)
    await flushPromises()
    info.phone = '13900139000'
    await flushPromises()
    // One painting for the mount and one for the new number.
    expect(surfaces).toHaveLength(2)
    const board = (host.findComponent(Poster).vm as unknown as Exposed).poster
    expect(find(board, 'text').map((t) => (t as { text: string }).text)).toEqual(['13900139000'])
  })

  // null means that there is no record yet, so the board is built but painting waits. The next
  // test draws the line: an empty object also lacks avatar and phone, yet it is painted.
  it('with none for the record builds a board without avatar and phone, and paints nothing', async () => {
    const poster = await painted({ userInfoProps: null })
    expect(phone.loading.shown).toBe(false)
    expect(surfaces).toEqual([])
    expect(
      find(exposed(poster).poster, 'image')
        .map((i) => (i as { src: string }).src)
        .at(-1),
    ).toBe('')
    expect(poster.find('img').exists()).toBe(false)
  })

  it('an empty record paints', async () => {
    await painted({ userInfoProps: {} })
    expect(surfaces).toHaveLength(1)
  })

  // Dropping the poster does not stop a painting under way. When it ends, it must still take down
  // the indicator, which would otherwise cover the following page, and must leave no file behind.
  it('hides the masked indicator when it is dropped while painting, and keeps no picture', async () => {
    const poster = mount(Poster, { props: { userInfoProps: user } })
    expect(phone.loading.shown).toBe(true)
    poster.unmount()
    await flushPromises()
    expect(phone.loading.shown).toBe(false)
    expect(album.files.size).toBe(0)
  })

  // Real timers run here and nothing waits 1,500 ms, so the indicator can be gone only if the
  // delay of the ordinary failure is skipped once the poster is dropped.
  it('hides the indicator at once, without a notice, when a painting fails after it was dropped', async () => {
    paintFails = true
    const poster = mount(Poster, { props: { userInfoProps: user } })
    poster.unmount()
    await flushPromises()
    expect(phone.loading.shown).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a failed painting says "海报生成失败" and hides the indicator 1,500 ms later', async () => {
    // Only setTimeout is faked; the delay is then run by hand instead of being waited for.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    paintFails = true
    const poster = await painted()
    expect(toasts()).toEqual(['海报生成失败'])
    // The indicator outlasts the failure notice at first and goes only when the timer fires.
    expect(phone.loading.shown).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(phone.loading.shown).toBe(false)
    expect(poster.find('img').exists()).toBe(false)
  })
})

describe('saving', () => {
  function on(platform: 'ios' | 'android') {
    // Both fields are set so that the platform reads the same whichever of them is asked; the rest
    // of the system information is kept.
    phone.systemInfo = { ...phone.systemInfo, platform, osName: platform }
  }

  // Each row gives the platform, the answer to the permission question, the notice shown and
  // whether the picture is saved. iOS answers yes or no; Android has three answers, 1, 0 and -1,
  // and the last gets a notice of its own.
  it.each([
    ['iOS, granted', 'ios', { ios: true }, ['photoLibrary权限已获得授权'], true],
    ['iOS, refused', 'ios', { ios: false }, ['photoLibrary权限未获得授权'], false],
    ['Android, granted', 'android', { android: 1 }, [`${ANDROID_PERMISSION}已获得授权`], true],
    ['Android, refused', 'android', { android: 0 }, [`${ANDROID_PERMISSION}未获得授权`], false],
    ['Android, refused for good', 'android', { android: -1 }, [`${ANDROID_PERMISSION}被永久拒绝权限`], false],
  ])('%s', async (_, platform, answer, shown, saved) => {
    on(platform as 'ios')
    // The platform not under test defaults to granted, so only the answer in the row can stop the
    // save.
    const { ios = true, android = 1 } = answer as { ios?: boolean; android?: number }
    album.iosGranted = ios
    album.androidAnswer = android
    const poster = await painted()
    await exposed(poster).saveImg()
    expect(modals()).toEqual(shown)
    // These notices only inform, so they have no cancel button.
    expect(phone.modals.every((m) => m.showCancel === false)).toBe(true)
    expect(album.saved).toEqual(saved ? [exposed(poster).path] : [])
    expect(toasts()).toEqual(saved ? ['保存成功'] : [])
    // Permission is asked for once per save, and for this one permission alone.
    if (platform === 'android') expect(album.requested).toEqual([ANDROID_PERMISSION])
  })

  // Saves twice on each platform: four pictures reach the album but only two notices appear. The
  // stored flags are separate, so a grant told on iOS does not silence the one on Android.
  it('tells the grant once per install and platform', async () => {
    for (const platform of ['ios', 'android'] as const) {
      on(platform)
      const poster = await painted()
      await exposed(poster).saveImg()
      await exposed(poster).saveImg()
    }
    expect(modals()).toEqual(['photoLibrary权限已获得授权', `${ANDROID_PERMISSION}已获得授权`])
    expect(phone.storage.get('IosPHPhotoLibraryPermission')).toBe(true)
    expect(phone.storage.get('AndroidPHPhotoLibraryPermission')).toBe(true)
    expect(album.saved).toHaveLength(4)
  })

  // Without a record nothing was painted, so there is no file to write and the save fails at that
  // step.
  it('before any picture ends at the write with "保存失败"', async () => {
    const poster = await painted({ userInfoProps: null })
    await exposed(poster).saveImg()
    expect(toasts()).toEqual(['保存失败'])
    expect(album.saved).toEqual([])
  })

  // Unlike a missing picture, a refusal by the album itself brings no toast at all, neither
  // success nor failure.
  it('says nothing when the album refuses the picture', async () => {
    album.albumRefuses = true
    const poster = await painted()
    await exposed(poster).saveImg()
    expect(toasts()).toEqual([])
  })
})

describe('sharing', () => {
  it.each([
    ['a chat', 'shareHy', 'WXSceneSession', false, '分享成功'],
    ['the timeline', 'sharePyq', 'WXSceneTimeline', false, '分享成功'],
    ['a chat, failing', 'shareHy', 'WXSceneSession', true, '分享失败'],
  ])('to %s saves to the album without asking, then shares', async (_, action, scene, fails, said) => {
    // With this refusal saveImg would show a notice on iOS and stop. Sharing goes on regardless,
    // which shows that it does not pass through the permission question.
    album.iosGranted = false
    share.fails = fails
    const poster = await painted()
    // The cast only satisfies the type checker; the method called is the one named in the row.
    await exposed(poster)[action as 'shareHy']()
    const path = exposed(poster).path
    expect(phone.modals).toEqual([])
    // The picture is in the album even in the failing case, since saving comes first and is not
    // undone when the share fails.
    expect(album.saved).toEqual([path])
    expect(share.shared).toEqual([{ scene, imagePath: path }])
    expect(toasts()).toEqual([said])
  })

  it('before any picture says "保存失败" and shares nothing', async () => {
    const poster = await painted({ userInfoProps: null })
    await exposed(poster).sharePyq()
    expect(toasts()).toEqual(['保存失败'])
    expect(share.shared).toEqual([])
  })

  // The share service is never reached: saving must succeed before anything is shared, and a
  // refusal ends the action without a message.
  it('stops silently when the album refuses the picture', async () => {
    album.albumRefuses = true
    const poster = await painted()
    await exposed(poster).shareHy()
    expect(share.shared).toEqual([])
    expect(toasts()).toEqual([])
  })
})
