// New versions of the app: the target-version check against the app's own version endpoint, the
// version-config check of the mall, and the update action of the new-version page.
import { bridge } from '@/platform'
import { queryTargetVersion } from '@/api/versionApi'
import { getAppVersion } from '@/api/appVersion'
import type { AppVersionConfig } from '@/types/appVersion'
import type { TargetVersion } from '@/types/version'

/** Field of the update record with the package's SHA-256 digest, 64 hex digits. */
export const DIGEST_FIELD = 'edition_sha256'

/** The update record with its change notes split into lines. */
export interface UpdateRecord {
  edition_number: TargetVersion['edition_number']
  edition_issue: TargetVersion['edition_issue']
  package_type: TargetVersion['package_type']
  edition_silence: TargetVersion['edition_silence']
  edition_url: string
  describe: string[]
  /** 0 (or "0"): the user may close the update overlay. */
  edition_force?: number | string
  edition_name?: string
  edition_sha256?: string
  [field: string]: unknown
}

/** The version configuration as the pages keep it. */
export interface AppUpdate {
  androidAddress?: string
  appVersion?: string
  iosAddress?: string
  openUpgrade?: string | number
}

/** 1 and "1" alike. */
export function sameNumber(value: unknown, expected: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    String(value).trim() !== '' &&
    Number(value) === expected
  )
}

/**
 * Dotted version names compared part by part as numbers (2.3.10 is newer than 2.3.4); a missing part
 * counts 0, so 2.4 and 2.4.0 are equal. Negative, 0 or positive as `a` is older, equal or newer.
 */
export function compareVersionNames(a: unknown, b: unknown): number {
  const parts = (name: unknown) =>
    String(name ?? '')
      .trim()
      .split('.')
      .map((part) => parseInt(part, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/** Change notes as lines: the server separates them with "<br>". */
export function splitDescribe(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(/<br\s*\/?>/i)
}

/** The offered edition is newer when its number is greater; a value that is no number never is. */
export function isNewerEdition(editionNumber: unknown, versionCode: unknown): boolean {
  if (typeof editionNumber !== 'number' && typeof editionNumber !== 'string') return false
  if (String(editionNumber).trim() === '') return false
  const offered = Number(editionNumber)
  const installed = Number(versionCode)
  return Number.isFinite(offered) && Number.isFinite(installed) && offered > installed
}

/** The reply's record, ready for the page; none without a record or without change notes. */
export function readUpdateRecord(data: unknown): UpdateRecord | undefined {
  if (!data || typeof data !== 'object') return undefined
  const record = data as TargetVersion
  if (record.describe === undefined || record.describe === null) return undefined
  return { ...record, describe: splitDescribe(record.describe) }
}

export type TargetOutcome = 'silent' | 'offer' | 'latest' | 'none'

export interface TargetCheckResult {
  outcome: TargetOutcome
  record?: UpdateRecord
}

/**
 * The target-version check. `stillWanted` is asked when the reply is in: a page that has gone away
 * takes no action from it. Failures end quietly with 'none'.
 */
export async function checkTargetVersion(
  stillWanted: () => boolean = () => true,
): Promise<TargetCheckResult> {
  const phone = bridge()
  let record: UpdateRecord | undefined
  try {
    const runtime = phone.runtime
    const { platform } = await phone.getSystemInfo()
    const reply = await queryTargetVersion({
      editionType: runtime.appid,
      platform,
      editionNumber: runtime.versionCode,
    })
    record = readUpdateRecord(reply.data)
    if (!record) return { outcome: 'none' }
    if (!stillWanted()) return { outcome: 'none', record }
    if (isNewerEdition(record.edition_number, runtime.versionCode) && sameNumber(record.edition_issue, 1)) {
      if (sameNumber(record.package_type, 1) && sameNumber(record.edition_silence, 1)) {
        const kit = await phone.update
        void kit.silentUpdate(record.edition_url, record[DIGEST_FIELD]).catch(() => undefined)
        return { outcome: 'silent', record }
      }
      return { outcome: 'offer', record }
    }
    await phone
      .showModal({ title: '提示', content: '已是最新版本', showCancel: false })
      .catch(() => undefined)
    return { outcome: 'latest', record }
  } catch {
    return { outcome: 'none', record }
  }
}

/**
 * The version-config check: the mall's newest version name against the installed one; a newer one is
 * offered in a modal whose confirm opens the platform's download address. Fills `appUpdate` as it goes.
 * Resolves whether the prompt was shown.
 */
export async function appVersionConfig(appUpdate: AppUpdate = {}): Promise<boolean> {
  const phone = bridge()
  let config: AppVersionConfig
  try {
    config = (await getAppVersion()).data ?? {}
  } catch {
    return false
  }
  appUpdate.androidAddress = config.androidAddress
  appUpdate.appVersion = config.appVersion
  appUpdate.iosAddress = config.iosAddress
  appUpdate.openUpgrade = config.openUpgrade
  if (
    config.appVersion === undefined ||
    config.appVersion === null ||
    String(config.appVersion).trim() === ''
  )
    return false
  if (compareVersionNames(config.appVersion, phone.runtime.version) <= 0) return false
  let platform = ''
  try {
    platform = String((await phone.getSystemInfo()).platform).toLowerCase()
  } catch {
    platform = ''
  }
  let answer
  try {
    answer = await phone.showModal({
      title: '更新提示',
      content: '发现新版本，是否前去下载?',
      showCancel: sameNumber(config.openUpgrade, 1),
    })
  } catch {
    return true
  }
  if (!answer.confirm) return true
  // Only https addresses reach the system; anything else is dropped.
  const kit = await phone.update
  if (platform === 'android' && typeof config.androidAddress === 'string') kit.openURL(config.androidAddress)
  if (platform === 'ios' && typeof config.iosAddress === 'string') kit.openURL(encodeURI(config.iosAddress))
  return true
}

export interface UpdateActionDeps {
  /** Hides the update overlay. */
  hideOverlay(): void
  /** Goes back one page, when the page is still the one on top. */
  back(): void
}

const BACK_AFTER_MS = 2000
const INSTALL_FAILURE_MS = 2500

function toast(title: string, duration: number): void {
  bridge()
    .showToast({ title, icon: 'none', duration })
    .catch(() => undefined)
}

function failAndGoBack(text: string, deps: UpdateActionDeps): void {
  bridge().hideLoading()
  toast(text, BACK_AFTER_MS)
  setTimeout(() => deps.back(), BACK_AFTER_MS)
}

/**
 * Downloads, verifies and installs the record's package. An installation package (type 0) is handed to
 * the installer and the page goes back at once; a resource package restarts the app once installed.
 */
export async function downloadAndInstall(record: UpdateRecord, deps: UpdateActionDeps): Promise<void> {
  const phone = bridge()
  const installer = sameNumber(record.package_type, 0)
  deps.hideOverlay()
  phone.showLoading({ title: '更新中', mask: false })
  const kit = await phone.update
  let file: string
  try {
    const { statusCode, tempFilePath } = await kit.download(record.edition_url)
    if (statusCode !== 200 || !tempFilePath) {
      failAndGoBack('更新包下载失败，请稍后重试', deps)
      return
    }
    file = tempFilePath
  } catch {
    failAndGoBack('更新包下载失败，请稍后重试', deps)
    return
  }
  if (!(await kit.verify(file, record[DIGEST_FIELD]).catch(() => false))) {
    failAndGoBack('更新包校验失败，已取消更新', deps)
    return
  }
  const install = kit.install(file, { force: true })
  if (installer) {
    // The system installer takes over from the page below; a cancelled install leaves the user there.
    phone.hideLoading()
    deps.back()
    try {
      await install
    } catch (error) {
      toast(messageOf(error), INSTALL_FAILURE_MS)
    }
    return
  }
  try {
    await install
  } catch (error) {
    phone.hideLoading()
    toast(messageOf(error), INSTALL_FAILURE_MS)
    setTimeout(() => deps.back(), BACK_AFTER_MS)
    return
  }
  phone.hideLoading()
  if (sameNumber(record.package_type, 1)) kit.restart()
  else deps.back()
}

function messageOf(error: unknown): string {
  const text = (error as { message?: unknown } | null)?.message
  return typeof text === 'string' && text ? text : '安装失败'
}

/** The update action of the overlay's button. */
export async function confirmUpdate(record: UpdateRecord, deps: UpdateActionDeps): Promise<void> {
  const url = typeof record.edition_url === 'string' ? record.edition_url : ''
  if (sameNumber(record.package_type, 0) && !url.includes('.apk')) {
    // A store page: the system opens it, and the user is back on the page below.
    if (!(await bridge().update).openURL(url)) {
      toast('更新地址无效', BACK_AFTER_MS)
      setTimeout(() => deps.back(), BACK_AFTER_MS)
      return
    }
    deps.back()
    return
  }
  await downloadAndInstall(record, deps)
}
