import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '@/platform'
import type { FakeBridge } from '@/platform/fake'
import type { FakeUpdate } from '@/platform/update'
import { useAppStore } from '@/stores/app'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { serveMock } from '@/test/backEnd'
import { type MockApp } from '../../../mock/app'
import { updateRecord } from '../../../mock/data/version'
import { DEMO_UID } from '../../../mock/data/users'
import { setTargetVersion } from '../../../mock/routes/version'
import Version from './version.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
const kitModule = await import('@/kit')

let app: MockApp
let kit: FakeUpdate
const fake = () => bridge() as FakeBridge

beforeEach(async () => {
  vi.mocked(kitModule.navigateBack).mockClear()
  app = serveMock().app
  kit = (await bridge().update) as FakeUpdate
  kit.fetch = async (url, init) => app.request(url, init)
})

async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

async function openVersion(uid?: number): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (uid) useAppStore().LOGIN({ token: app.store.issueToken(uid) })
  const page = await mountPage(Version, { route: 'pages/feed_back/version', pinia })
  await settle()
  return page
}

const overlay = (page: MountedPage) => page.wrapper.find('[data-test="version-overlay"]')
const overlayShown = (page: MountedPage) => overlay(page).exists() && overlay(page).isVisible()

describe('new-version page', () => {
  it('opens the overlay at once with the change notes as lines of text', async () => {
    setTargetVersion(app.store, updateRecord({ describe: '1. 新增<b>班服</b><br>2. 修复已知问题' }))
    const page = await openVersion()
    expect(overlayShown(page)).toBe(true)
    expect(page.wrapper.findAll('[data-test="version-line"]').map((line) => line.text())).toEqual([
      '1. 新增<b>班服</b>',
      '2. 修复已知问题',
    ])
    expect(overlay(page).find('b').exists()).toBe(false)
    expect(overlay(page).text()).toContain('发现新版本')
    // The home screen lies beneath.
    expect(page.wrapper.findAll('[data-test="home-card"]')).toHaveLength(12)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('edition_force %j: close icon %j', async (force, closable) => {
    setTargetVersion(app.store, updateRecord({ edition_force: force as number }))
    const page = await openVersion()
    expect(page.wrapper.find('[data-test="version-close"]').exists()).toBe(closable)
    if (closable) {
      await page.wrapper.find('[data-test="version-close"]').trigger('click')
      expect(overlayShown(page)).toBe(false)
      expect(kitModule.navigateBack).not.toHaveBeenCalled()
    }
  })

  it('opens the overlay again on the next show while the edition exists', async () => {
    setTargetVersion(app.store, updateRecord())
    const page = await openVersion()
    await page.wrapper.find('[data-test="version-close"]').trigger('click')
    await page.hide()
    await page.show()
    await settle()
    expect(overlayShown(page)).toBe(true)
  })

  it('installs a silent resource package without any overlay', async () => {
    setTargetVersion(app.store, updateRecord({ package: 'wgt', edition_silence: 1 }))
    const page = await openVersion()
    await vi.waitFor(() => expect(kit.state.installs).toHaveLength(1))
    expect(overlayShown(page)).toBe(false)
  })

  it('"立即更新" on an installer downloads, verifies, installs and goes back once', async () => {
    setTargetVersion(app.store, updateRecord())
    const page = await openVersion()
    await page.wrapper.find('[data-test="version-update"]').trigger('click')
    await vi.waitFor(() => expect(kit.state.installs).toHaveLength(1))
    await settle()
    expect(overlayShown(page)).toBe(false)
    expect(kitModule.navigateBack).toHaveBeenCalledTimes(1)
    expect(fake().loading.shown).toBe(false)
  })

  it('"立即更新" on a resource package restarts the app once it is installed', async () => {
    setTargetVersion(app.store, updateRecord({ package: 'wgt' }))
    const page = await openVersion()
    await page.wrapper.find('[data-test="version-update"]').trigger('click')
    await vi.waitFor(() => expect(kit.restarts).toBe(1))
    expect(kitModule.navigateBack).not.toHaveBeenCalled()
  })

  it('installs nothing whose digest does not match', async () => {
    setTargetVersion(app.store, updateRecord({ package: 'wgt', edition_sha256: 'a'.repeat(64) }))
    const page = await openVersion()
    await page.wrapper.find('[data-test="version-update"]').trigger('click')
    await vi.waitFor(() => expect(fake().toasts.at(-1)?.title).toBe('更新包校验失败，已取消更新'))
    expect(kit.state.installs).toEqual([])
    expect(kit.restarts).toBe(0)
  })

  it('shows no overlay and no close icon without an edition; the pop-up works as on the home tab', async () => {
    const page = await openVersion(DEMO_UID)
    expect(overlayShown(page)).toBe(false)
    expect(page.wrapper.find('[data-test="version-close"]').exists()).toBe(false)
    // The pop-up is drawn over the whole app, outside the page.
    const popup = [...document.body.querySelectorAll<HTMLElement>('[data-test="recruit-popup"]')].at(-1)
    expect(popup?.closest<HTMLElement>('.van-overlay')?.style.display).not.toBe('none')
  })
})
