/*
 * Runs the launch steps with a recording store, scripted server answers and the fake bridge. A
 * case prepares cache or storage, launches, checks what happened synchronously, then flushes and
 * checks what the answers changed. Calling createGlobalData again in the same case plays the next
 * app start, since it reads the cache and storage the launch left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bridge, installBridge } from '@/platform'
import { createFakeBridge, type FakeBridge } from '@/platform/fake'
import { useAppStore } from '@/stores/app'
import $Cache from '@/utils/cache'
import type { LaunchOptions } from '@/kit'
import type { LoginConfig } from '@/types/public'
import { createGlobalData } from './globalData'
import { runLaunchSteps, type LaunchDeps } from './launch'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * These values differ from the initial ones, so an applied configuration can be told from an
 * untouched one.
 */
const LOGIN_CONFIG: LoginConfig = {
  wechatBrowserVisit: 2,
  routinePhoneVerification: '1',
  siteName: '缇棉朔屿',
  mobileLoginLogo: '/img/logo.png',
}

/** Launch dependencies with a recording store and scripted server answers. */
function fakeDeps(
  options: { isLogin?: boolean; loginConfig?: LoginConfig | Error; theme?: unknown; token?: boolean } = {},
) {
  // Holds every GLOBAL_DATA copy in order, so tests can count the commits and see what each
  // carried.
  const commits: Array<Record<string, unknown>> = []
  const platforms: string[] = []
  // The theme falls back to 1 through ??, which lets an empty text through unchanged; the table of
  // theme answers relies on that.
  const deps: LaunchDeps = {
    store: {
      isLogin: options.isLogin ?? false,
      SYSTEM_PLATFORM: (p) => void platforms.push(p),
      GLOBAL_DATA: (d) => void commits.push(d),
    },
    loginConfigApi: vi.fn(async () => {
      // Throwing inside the async mock gives a rejected promise, with the message text as its
      // reason rather than the Error.
      if (options.loginConfig instanceof Error) throw options.loginConfig.message
      return { code: 200, message: null, data: options.loginConfig ?? LOGIN_CONFIG }
    }),
    getTheme: vi.fn(async () => ({
      code: 200,
      message: null,
      data: { value: (options.theme ?? 1) as number },
    })),
    getTokenIsExist: vi.fn(async () => options.token ?? false),
    spread: vi.fn(async () => ({})),
  }
  return { deps, commits, platforms }
}

/**
 * The global data is created here, so cached or stored values must be set before the call. It
 * returns with the server answers still pending; a test that needs them awaits flush.
 */
function launch(options: Partial<LaunchOptions> = {}, depsOptions: Parameters<typeof fakeDeps>[0] = {}) {
  const globalData = createGlobalData()
  const run = fakeDeps(depsOptions)
  runLaunchSteps(globalData, { path: 'pages/index/index', query: {}, ...options }, run.deps)
  return { globalData, ...run }
}

/**
 * Looked up on each call because some cases install another bridge midway.
 */
const fake = () => bridge() as FakeBridge

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('global data at definition', () => {
  it('starts with the defaults on a first start with empty storage', () => {
    const data = createGlobalData()
    // The status bar is read at definition, while navHeight stays 0 until the launch steps measure
    // the window.
    expect(data).toMatchObject({
      theme: 'theme1',
      companyName: '欢迎你',
      mobileLoginLogo: '/static/images/logo2.png',
      publicLoginType: '',
      routinePhoneVerification: '1,2',
      spread: 0,
      tokenIsExist: false,
      navHeight: 0,
      statusBarHeight: 44,
    })
  })

  it('takes the kept keys of an earlier start', () => {
    // Theme and login type go through $Cache, the two names through plain storage, matching how
    // createGlobalData reads them.
    $Cache.set('theme', 'theme4')
    $Cache.set('publicLoginType', 1)
    fake().storage.set('companyName', '缇棉')
    fake().storage.set('mobileLoginLogo', '/x.png')
    expect(createGlobalData()).toMatchObject({
      theme: 'theme4',
      publicLoginType: 1,
      companyName: '缇棉',
      mobileLoginLogo: '/x.png',
    })
  })

  it('starts the default theme when the cached theme names none of ours', () => {
    $Cache.set('theme', 'themeX')
    expect(createGlobalData().theme).toBe('theme1')
  })
})

describe('launch steps', () => {
  it('stores the answered theme and starts the next run with it', async () => {
    const { globalData } = launch({}, { theme: 3 })
    // The answer has not landed yet, so the run begins with the default theme.
    expect(globalData.theme).toBe('theme1')
    await flush()
    expect(globalData.theme).toBe('theme3')
    expect($Cache.get('theme')).toBe('theme3')
    expect(createGlobalData().theme).toBe('theme3')
  })

  // The text '5' is accepted like a number. Values that give no theme return before either write,
  // so both the cache and the global data keep theme2.
  it.each([
    { value: '5', theme: 'theme5' },
    { value: 'abc', theme: 'theme2' },
    { value: '', theme: 'theme2' },
    { value: 9, theme: 'theme2' },
  ])('a theme answer $value leaves the theme $theme (cached theme2 before)', async ({ value, theme }) => {
    $Cache.set('theme', 'theme2')
    const { globalData } = launch({}, { theme: value })
    await flush()
    expect(globalData.theme).toBe(theme)
    expect($Cache.get('theme')).toBe(theme)
  })

  it('applies the login configuration and keeps its keys', async () => {
    const { globalData } = launch()
    await flush()
    expect(globalData).toMatchObject({
      publicLoginType: 2,
      routinePhoneVerification: '1',
      companyName: '缇棉朔屿',
      mobileLoginLogo: '/img/logo.png',
    })
    expect($Cache.get('publicLoginType')).toBe(2)
    expect(fake().storage.get('companyName')).toBe('缇棉朔屿')
  })

  it('an empty siteName gives 欢迎你 now, empties the key, and 欢迎你 again next start', async () => {
    // The old name shows that an empty answer overwrites the key instead of leaving it.
    fake().storage.set('companyName', '旧名字')
    const { globalData } = launch({}, { loginConfig: { ...LOGIN_CONFIG, siteName: '' } })
    await flush()
    expect(globalData.companyName).toBe('欢迎你')
    // Storage gets the raw empty text while the global data gets the fallback; the next start
    // treats the empty text as no value and falls back again.
    expect(fake().storage.get('companyName')).toBe('')
    expect(createGlobalData().companyName).toBe('欢迎你')
  })

  it('an empty mobileLoginLogo is empty for this run and the packaged logo next start', async () => {
    const { globalData } = launch({}, { loginConfig: { ...LOGIN_CONFIG, mobileLoginLogo: '' } })
    await flush()
    // Unlike the company name, the logo has no fallback when the answer is applied, only when the
    // global data is created.
    expect(globalData.mobileLoginLogo).toBe('')
    expect(createGlobalData().mobileLoginLogo).toBe('/static/images/logo2.png')
  })

  it('a failed login configuration keeps the initial values', async () => {
    const { globalData } = launch({}, { loginConfig: new Error('网络连接失败') })
    await flush()
    expect(globalData).toMatchObject({
      companyName: '欢迎你',
      routinePhoneVerification: '1,2',
      publicLoginType: '',
    })
  })

  it('records the token check answer', async () => {
    const { globalData } = launch({}, { token: true })
    expect(globalData.tokenIsExist).toBe(false)
    await flush()
    expect(globalData.tokenIsExist).toBe(true)
  })

  it.each([
    { name: 'logged in', isLogin: true, binds: 1 },
    { name: 'logged out', isLogin: false, binds: 0 },
  ])('a launch query spread 1024 $name: two copies, $binds binding', ({ isLogin, binds }) => {
    const { globalData, commits, deps } = launch({ query: { spread: '1024' } }, { isLogin })
    expect(globalData.spread).toBe('1024')
    // One commit comes from the promoter step for the query's code, the other from the final store
    // copy.
    expect(commits).toHaveLength(2)
    expect(commits.map((c) => c.spread)).toEqual(['1024', '1024'])
    expect(deps.spread).toHaveBeenCalledTimes(binds)
    if (binds) expect(deps.spread).toHaveBeenCalledWith('1024')
  })

  it('the launch options own spread wins over the query one', () => {
    const { globalData, commits } = launch({ query: { spread: '7' }, spread: '8' }, { isLogin: true })
    expect(globalData.spread).toBe('8')
    // The query's code is committed first, then the options' own code replaces it, and the final
    // copy repeats the winner.
    expect(commits.map((c) => c.spread)).toEqual(['7', '8', '8'])
  })

  it('without a promoter code commits once, with spread 0, and binds nothing', () => {
    const { commits, deps } = launch({}, { isLogin: true })
    // Only the final copy remains, carrying the initial number 0.
    expect(commits).toHaveLength(1)
    expect(commits[0].spread).toBe(0)
    expect(deps.spread).not.toHaveBeenCalled()
  })

  it('measures the screen before the copy: navHeight 179 for a 44 px status bar on a 375 px window', () => {
    const { globalData, commits, platforms } = launch()
    expect(globalData.navHeight).toBe(179)
    expect(globalData.windowHeight).toBe('812px')
    expect(globalData.mainWidth).toBe(375)
    expect(platforms).toEqual(['ios'])
    // The first commit already has the measurements because the screen step runs before any copy
    // is taken.
    expect(commits[0]).toMatchObject({ navHeight: 179, windowHeight: '812px', mainWidth: 375 })
  })

  it('does not round navHeight', () => {
    // Must precede launch, which takes the current bridge both for the global data and for the
    // steps.
    installBridge(createFakeBridge({ statusBarHeight: 24, windowWidth: 360, platform: 'Android' }))
    const { globalData, platforms } = launch()
    // 24 * (750 / 360) + 91 comes to about 141; the comparison leaves room for floating-point
    // error.
    expect(globalData.navHeight).toBeCloseTo(24 * (750 / 360) + 91, 10)
    expect(platforms).toEqual(['android'])
  })

  it('the store copy is a JSON copy that later answers do not touch', async () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    const globalData = createGlobalData()
    const { deps } = fakeDeps({ theme: 4 })
    // The real store replaces the recording one, while the server answers stay scripted.
    runLaunchSteps(globalData, { path: 'pages/index/index', query: {} }, { ...deps, store })
    await flush()
    expect(globalData.theme).toBe('theme4')
    // The theme and company name answers arrived after the copy, so the store still shows the
    // initial values.
    expect(store.globalData).toMatchObject({
      navHeight: 179,
      theme: 'theme1',
      companyName: '欢迎你',
      spread: 0,
    })
    expect(store.systemPlatform).toBe('ios')
  })

  it('re-posts every push message as a local notification', () => {
    launch()
    // The listener is registered during launch and runs on delivery, so no flush is needed.
    fake().deliverPush({ title: '发货了', content: '您的订单已发货', payload: { orderNo: 'A1' } })
    expect(fake().notifications).toEqual([
      { title: '发货了', content: '您的订单已发货', payload: { orderNo: 'A1' } },
    ])
  })

  it('stores the push client id, and only logs a failure', async () => {
    launch()
    await flush()
    expect(fake().storage.get('push_clientid')).toBe('fake-push-client')

    // A new bridge drops the id stored by the first launch; otherwise the undefined check below
    // would find it.
    installBridge(createFakeBridge())
    // Set before launch, because the id is requested during the steps.
    fake().pushClientId = new Error('push off')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    launch()
    await flush()
    expect(fake().storage.get('push_clientid')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})
