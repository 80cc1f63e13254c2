/*
 * Runs the version checks and the update action of `./version` against an in-process mock server
 * and the fake bridge, then reads what the fakes recorded: modals, toasts, opened addresses,
 * installs and restarts. `app` and `kit` are shared by the whole file and set again before each
 * test, so server data must be put into `app.store` before the check under test is called. API
 * requests and package downloads both end in the same mock app but go through separate hooks,
 * which lets a test break one and leave the other working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeUpdate } from '@/platform/update'
import { setFetch } from '@/utils/request'
import { createMockApp, type MockApp } from '../../mock/app'
import { updateRecord } from '../../mock/data/version'
import { setAppVersionConfig, setTargetVersion } from '../../mock/routes/version'
import {
  appVersionConfig,
  checkTargetVersion,
  compareVersionNames,
  confirmUpdate,
  isNewerEdition,
  readUpdateRecord,
  splitDescribe,
  type UpdateRecord,
} from './version'

let app: MockApp
let kit: FakeUpdate
/**
 * Looked up at each call rather than stored, so a test reads the bridge that is current at that
 * moment.
 */
const fake = () => bridge() as FakeBridge

// `setFetch` serves the API calls and `kit.fetch` the package downloads. The stalling tests
// replace only the second, the failing-request test only the first.
beforeEach(async () => {
  app = createMockApp()
  setFetch(async (url, init) => app.request(url, init))
  kit = (await bridge().update) as FakeUpdate
  kit.fetch = async (url, init) => app.request(url, init)
})

// Fake timers left on would hang the tests that wait in real time, such as the 20 ms pause in the
// digest test.
afterEach(() => {
  vi.useRealTimers()
})

describe('comparing versions', () => {
  // In the first row the last parts give 10 - 4 = 6, so 2.3.10 is newer, although as plain text it
  // would sort before 2.3.4.
  it.each([
    ['2.3.10', '2.3.4', 1],
    ['2.4.0', '2.3.4', 1],
    ['2.3.4', '2.3.4', 0],
    ['2.4', '2.4.0', 0],
    ['2.3.3', '2.3.4', -1],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal parts, such as 6, so only its
    // sign is compared.
    expect(Math.sign(compareVersionNames(a, b))).toBe(sign)
  })

  // "235" is converted and counts as newer; "abc" becomes NaN and fails the finite test; blank
  // text and null are turned away before any conversion.
  it.each([
    [235, 234, true],
    ['235', 234, true],
    [234, 234, false],
    ['abc', 234, false],
    ['', 234, false],
    [null, 234, false],
  ])('edition %j is newer than %j: %j', (offered, installed, newer) => {
    expect(isNewerEdition(offered, installed)).toBe(newer)
  })

  it('splits the change notes at every <br>', () => {
    // The closing <br> leaves an empty last line, which is kept.
    expect(splitDescribe('1. 修复已知问题<br>2. 优化体验<br>')).toEqual([
      '1. 修复已知问题',
      '2. 优化体验',
      '',
    ])
    // A record without `describe` counts as no record, even when its edition number is newer.
    expect(readUpdateRecord({ edition_number: 235 })).toBeUndefined()
    expect(readUpdateRecord(null)).toBeUndefined()
  })
})

describe('version-config check', () => {
  // The prompt depends on the version alone; `openUpgrade` only decides whether the modal has a
  // cancel button, and 1 and "1" count alike. Without a prompt the cancel column is not used.
  it.each([
    ['2.3.10', '0', true, false],
    ['2.4.0', '1', true, true],
    ['2.4.0', 1, true, true],
    ['2.3.4', '1', false, false],
    ['', '1', false, false],
  ])('server %s (openUpgrade %j): prompt %j, cancel %j', async (appVersion, openUpgrade, prompt, cancel) => {
    setAppVersionConfig(app.store, { appVersion, openUpgrade: openUpgrade as string })
    fake().modalAnswer = { confirm: false, cancel: true }
    const record = {}
    expect(await appVersionConfig(record)).toBe(prompt)
    // The passed object is filled before the versions are compared, so it holds the server's
    // values even when no prompt appears.
    expect(record).toMatchObject({ appVersion, openUpgrade })
    expect(fake().modals).toEqual(
      prompt ? [{ title: '更新提示', content: '发现新版本，是否前去下载?', showCancel: cancel }] : [],
    )
    expect(kit.opened).toEqual([])
  })

  // The iOS address goes through `encodeURI`, the Android one is passed on as it is.
  // `appVersionConfig` hands over any text, so the http and javascript rows rely on `openURL`
  // refusing them. The web row opens nothing because neither platform branch matches.
  it.each([
    ['android', 'https://dl.example/a.apk', 'https://store.example/i', ['https://dl.example/a.apk']],
    [
      'ios',
      'https://dl.example/a.apk',
      'https://store.example/缇棉',
      [encodeURI('https://store.example/缇棉')],
    ],
    ['android', 'http://dl.example/a.apk', 'https://store.example/i', []],
    ['ios', 'https://dl.example/a.apk', 'javascript:alert(1)', []],
    ['web', 'https://dl.example/a.apk', 'https://store.example/i', []],
  ])(
    'on %s the confirm opens only an https address',
    async (platform, androidAddress, iosAddress, opened) => {
      fake().systemInfo.platform = platform
      setAppVersionConfig(app.store, { appVersion: '2.4.0', androidAddress, iosAddress })
      await appVersionConfig()
      expect(kit.opened).toEqual(opened)
    },
  )

  it('shows nothing when the request fails', async () => {
    // The HTTP status is 200 and the failure sits in the body. A rejected call is caught, and null
    // data would become a config without a version; both end in false.
    setFetch(async () => new Response('{"code":500,"data":null,"message":"x"}'))
    expect(await appVersionConfig()).toBe(false)
    expect(fake().modals).toEqual([])
  })
})

describe('target-version check', () => {
  it('asks with the app id, the platform and the installed code', async () => {
    const asked: string[] = []
    // Records the address and still forwards the request, so the check runs to its end.
    setFetch((url, init) => {
      asked.push(url)
      return Promise.resolve(app.request(url, init))
    })
    fake().systemInfo.platform = 'android'
    await checkTargetVersion()
    // The base lets a relative request address be parsed; only the query is read from it.
    const query = new URL(asked[0], 'http://x').searchParams
    expect(Object.fromEntries(query)).toEqual({
      editionType: 'com.timian.shuoyu',
      platform: 'android',
      editionNumber: '234',
    })
  })

  // "latest" is the one outcome here with a modal. An edition that is newer but not issued also
  // lands there, since an offer needs both conditions.
  it.each([
    ['no record', null, 'none', 0],
    ['a record without notes', { ...updateRecord(), describe: undefined }, 'none', 0],
    ['an issued newer installer', updateRecord(), 'offer', 0],
    ['an edition not issued', updateRecord({ edition_issue: 0 }), 'latest', 1],
    ['the installed edition', updateRecord({ edition_number: 234 }), 'latest', 1],
    ['issued given as text', updateRecord({ edition_issue: '1' as unknown as number }), 'offer', 0],
  ])('%s: %s', async (_name, record, outcome, modals) => {
    setTargetVersion(app.store, record as ReturnType<typeof updateRecord> | null)
    const result = await checkTargetVersion()
    expect(result.outcome).toBe(outcome)
    expect(fake().modals).toHaveLength(modals)
    if (modals)
      expect(fake().modals[0]).toEqual({ title: '提示', content: '已是最新版本', showCancel: false })
  })

  it('installs a silent resource package with no screen, after its digest matched', async () => {
    setTargetVersion(app.store, updateRecord({ package: 'wgt', edition_silence: 1 }))
    const result = await checkTargetVersion()
    expect(result.outcome).toBe('silent')
    // The check returns "silent" without waiting for the background update, so the install has to
    // be polled for.
    await vi.waitFor(() => expect(kit.state.installs).toHaveLength(1))
    expect(kit.silentUpdates[0].url).toBe(updateRecord({ package: 'wgt' }).edition_url)
    expect(fake().modals).toEqual([])
    expect(kit.restarts).toBe(0)
  })

  it('never installs a silent package whose digest does not match', async () => {
    setTargetVersion(
      app.store,
      updateRecord({ package: 'wgt', edition_silence: 1, edition_sha256: '0'.repeat(64) }),
    )
    await checkTargetVersion()
    await vi.waitFor(() => expect(kit.silentUpdates).toHaveLength(1))
    // An absence can't be polled for: once the update has started, this pause gives a wrong
    // install time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(kit.state.installs).toEqual([])
  })

  it('takes no action when the page has gone away by the time the reply is in', async () => {
    // Without the `() => false` answer this record would bring up the "latest" modal.
    setTargetVersion(app.store, updateRecord({ edition_issue: 0 }))
    expect((await checkTargetVersion(() => false)).outcome).toBe('none')
    expect(fake().modals).toEqual([])
  })
})

describe('update action', () => {
  // Fresh counters for each call; the returned `calls` is the object the callbacks change, so it
  // can be read after the action.
  function deps() {
    const calls = { hidden: 0, back: 0 }
    return {
      calls,
      deps: { hideOverlay: () => void (calls.hidden += 1), back: () => void (calls.back += 1) },
    }
  }
  const record = (overrides: Parameters<typeof updateRecord>[0] = {}) =>
    readUpdateRecord(updateRecord(overrides)) as UpdateRecord

  it('hands a verified installer to the system and goes back once at once', async () => {
    const { calls, deps: d } = deps()
    await confirmUpdate(record(), d)
    expect(kit.state.installs).toHaveLength(1)
    expect(calls).toEqual({ hidden: 1, back: 1 })
    expect(fake().loading.shown).toBe(false)
    expect(kit.restarts).toBe(0)
  })

  it('a failed install of an installer only shows its text; the page went back once', async () => {
    // Only the timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.installFails = '安装包签名不一致'
    const { calls, deps: d } = deps()
    await confirmUpdate(record(), d)
    // Runs well past the 2,000 ms delay, so a second, delayed `back` would be counted.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.back).toBe(1)
    expect(fake().toasts).toEqual([{ title: '安装包签名不一致', icon: 'none', duration: 2500 }])
  })

  it('restarts the app after a verified resource package is installed', async () => {
    const { calls, deps: d } = deps()
    await confirmUpdate(record({ package: 'wgt' }), d)
    expect(kit.state.installs).toHaveLength(1)
    // A resource package takes effect by a restart, which replaces going back.
    expect(kit.restarts).toBe(1)
    expect(calls.back).toBe(0)
    expect(fake().loading.shown).toBe(false)
  })

  it('a failed install of a resource package shows its text and goes back 2,000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.installFails = '资源包版本不符'
    const { calls, deps: d } = deps()
    await confirmUpdate(record({ package: 'wgt' }), d)
    expect(fake().toasts.at(-1)).toMatchObject({ title: '资源包版本不符', icon: 'none', duration: 2500 })
    // Stopping at 1,999 ms and then adding 1 pins the delay exactly. The page goes back while the
    // 2,500 ms toast still has time left.
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls.back).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.back).toBe(1)
    expect(kit.restarts).toBe(0)
  })

  // The first two rows fail in the download, the last two only at `verify`, hence the two texts. A
  // missing digest is refused like a wrong one.
  it.each([
    [
      'answers 404',
      { edition_url: '/api/front/app/appVersion/package/missing.apk' },
      '更新包下载失败，请稍后重试',
    ],
    [
      'lies on another host',
      { edition_url: 'https://elsewhere.example/timian.apk' },
      '更新包下载失败，请稍后重试',
    ],
    ['fails its digest', { edition_sha256: 'f'.repeat(64) }, '更新包校验失败，已取消更新'],
    ['carries no digest', { edition_sha256: undefined }, '更新包校验失败，已取消更新'],
  ])(
    'a package that %s is not installed; the page goes back 2,000 ms later',
    async (_name, overrides, text) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { calls, deps: d } = deps()
      await confirmUpdate(record(overrides as Parameters<typeof updateRecord>[0]), d)
      expect(kit.state.installs).toEqual([])
      expect(kit.state.files.size).toBe(0)
      expect(fake().loading.shown).toBe(false)
      expect(fake().toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
      await vi.advanceTimersByTimeAsync(1999)
      expect(calls.back).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(calls.back).toBe(1)
    },
  )

  // The second response sends three bytes and never closes, so the limit has to cover reading the
  // body as well as waiting for the answer.
  it.each([
    ['before it answers', () => new Promise<Response>(() => undefined)],
    [
      'in the middle of its body',
      async () =>
        new Response(
          new ReadableStream({
            start: (controller) => controller.enqueue(new Uint8Array([1, 2, 3])),
          }),
        ),
    ],
  ])('a download that stalls %s fails after 60,000 ms; "更新中" is gone', async (_name, stalled) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.fetch = stalled
    const { calls, deps: d } = deps()
    // Not awaited yet: it can't settle until the fake clock is moved below.
    const done = confirmUpdate(record(), d)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fake().loading).toMatchObject({ shown: true, title: '更新中' })
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake().loading.shown).toBe(false)
    expect(fake().toasts).toEqual([{ title: '更新包下载失败，请稍后重试', icon: 'none', duration: 2000 }])
    expect(kit.state.installs).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.back).toBe(1)
  })

  it('opens a store page (no ".apk") with the system and goes back; nothing is downloaded', async () => {
    const { calls, deps: d } = deps()
    // An installer record whose address lacks ".apk" skips `downloadAndInstall`, so no loading
    // sign or digest is involved.
    await confirmUpdate(record({ edition_url: 'https://apps.example/app/id1' }), d)
    expect(kit.opened).toEqual(['https://apps.example/app/id1'])
    expect(kit.state.files.size).toBe(0)
    expect(calls.back).toBe(1)
  })

  it('opens no store page that is not https', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { calls, deps: d } = deps()
    // Here `openURL` reports failure, so the page goes back after the 2,000 ms toast delay instead
    // of at once.
    await confirmUpdate(record({ edition_url: 'http://apps.example/app/id1' }), d)
    expect(kit.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.back).toBe(1)
  })
})
