// The app-update kit: download of an update package to a temporary file, its digest check, install,
// restart, and the silent update of resource packages. The web has no installer, so the stand-in
// downloads for real (from the app's own back end only), checks the SHA-256 digest for real, and
// simulates install and restart the way the phone reports them.
import { HTTP_REQUEST_URL, NETWORK_TIMEOUT } from '@/config'
import { deadline } from '@/utils/deadline'

export interface DownloadProgress {
  loaded: number
  /** 0 when the server sent no length. */
  total: number
}

export interface DownloadResult {
  /** HTTP status of the answer. */
  statusCode: number
  /** The temporary file; empty unless the status is 200. */
  tempFilePath: string
}

export interface InstallOptions {
  /** Install over the same or a newer version. */
  force?: boolean
}

/** What a failed install hands back. */
export interface InstallFailure {
  message: string
}

export interface SilentUpdateResult {
  installed: boolean
  message?: string
}

export interface UpdateService {
  /** Downloads an address of the app's own back end; rejects with { message } when it cannot. */
  download(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>
  /** Whether the file's SHA-256 equals the hex digest; a file that fails is deleted. */
  verify(tempFilePath: string, sha256: unknown): Promise<boolean>
  /** Installs a downloaded (and verified) file; rejects with an InstallFailure. */
  install(tempFilePath: string, options?: InstallOptions): Promise<void>
  /** Restarts the app after a resource package was installed. */
  restart(): void
  /** Opens an https address with the system (browser or store); anything else is refused (false). */
  openURL(url: string): boolean
  /** Downloads, verifies and installs a resource package without asking; never rejects. */
  silentUpdate(url: string, sha256: unknown): Promise<SilentUpdateResult>
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

interface UpdateCoreOptions {
  fetch: FetchLike
  /** Origin of the app's back end; relative addresses resolve against it. */
  backEnd(): string
  restart(): void
  open(url: string): void
}

interface TempFile {
  bytes: Uint8Array
  installed: boolean
}

/** What the stand-ins keep for a look behind the kit. */
export interface UpdateState {
  files: Map<string, TempFile>
  /** Temporary files installed, in order. */
  installs: string[]
}

const SHA256_HEX = /^[0-9a-f]{64}$/i

/** The address resolved against the back end, when it lies on the back end; else undefined. */
export function backEndAddress(url: unknown, backEnd: string): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    const base = new URL(backEnd)
    const address = new URL(url.trim(), base)
    if (address.origin !== base.origin) return undefined
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined
    return address.href
  } catch {
    return undefined
  }
}

/** Only https addresses are handed to the system. */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function readBody(
  response: Response,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length')) || 0
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer())
    onProgress?.({ loaded: bytes.length, total: total || bytes.length })
    return bytes
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.length
    onProgress?.({ loaded, total })
  }
  const bytes = new Uint8Array(loaded)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.length
  }
  return bytes
}

function failure(message: string): InstallFailure {
  return { message }
}

function createUpdateCore(options: UpdateCoreOptions): UpdateService & { state: UpdateState } {
  const state: UpdateState = { files: new Map(), installs: [] }
  let sequence = 0

  const service: UpdateService & { state: UpdateState } = {
    state,
    async download(url, onProgress) {
      const address = backEndAddress(url, options.backEnd())
      // The kit fetches from the app's own back end only.
      if (!address) throw failure('下载地址无效')
      // A stalled download fails like a stalled request does.
      const limit = deadline(NETWORK_TIMEOUT, () => failure('下载超时，请稍后重试'))
      let bytes: Uint8Array
      try {
        let response: Response
        try {
          response = await limit.race(options.fetch(address, { method: 'GET', signal: limit.signal }))
        } catch (error) {
          throw limit.expired ? error : failure('网络连接失败，请检查网络后重试')
        }
        if (response.status !== 200) {
          await response.body?.cancel().catch(() => undefined)
          return { statusCode: response.status, tempFilePath: '' }
        }
        bytes = await limit.race(readBody(response, onProgress)).catch((error: unknown) => {
          if (!limit.expired) throw failure('下载中断，请稍后重试')
          void response.body?.cancel().catch(() => undefined)
          throw error
        })
      } finally {
        limit.clear()
      }
      const name = address.split('?')[0].split('/').pop() || 'package'
      sequence += 1
      const tempFilePath = `_doc/update/${sequence}-${name}`
      state.files.set(tempFilePath, { bytes, installed: false })
      return { statusCode: 200, tempFilePath }
    },
    async verify(tempFilePath, sha256) {
      const file = state.files.get(tempFilePath)
      if (!file) return false
      const ok =
        typeof sha256 === 'string' &&
        SHA256_HEX.test(sha256) &&
        (await sha256Hex(file.bytes)) === sha256.toLowerCase()
      if (!ok) state.files.delete(tempFilePath)
      return ok
    },
    async install(tempFilePath) {
      const file = state.files.get(tempFilePath)
      if (!file) throw failure('安装包不存在')
      if (file.bytes.length === 0) throw failure('安装包已损坏')
      file.installed = true
      state.installs.push(tempFilePath)
    },
    restart() {
      options.restart()
    },
    openURL(url) {
      if (!isHttpsAddress(url)) return false
      options.open(url.trim())
      return true
    },
    async silentUpdate(url, sha256) {
      try {
        const { statusCode, tempFilePath } = await service.download(url)
        if (statusCode !== 200) return { installed: false, message: `下载失败（${statusCode}）` }
        if (!(await service.verify(tempFilePath, sha256)))
          return { installed: false, message: '更新包校验失败' }
        await service.install(tempFilePath, { force: true })
        return { installed: true }
      } catch (error) {
        return { installed: false, message: (error as InstallFailure)?.message ?? String(error) }
      }
    },
  }
  return service
}

/** The stand-in of the browser: the back end is the server address setting, else the app's origin. */
export function createWebUpdate(): UpdateService {
  return createUpdateCore({
    fetch: (input, init) => fetch(input, init),
    backEnd: () => new URL(HTTP_REQUEST_URL || '/', document.baseURI).origin,
    // A restart of the web app is a fresh load of it.
    restart: () => window.location.reload(),
    open: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  })
}

export interface FakeUpdate extends UpdateService {
  state: UpdateState
  /** Where downloads go; tests hand the mock back end's in-process fetch in here. */
  fetch: FetchLike
  backEndOrigin: string
  restarts: number
  opened: string[]
  silentUpdates: Array<{ url: string; sha256: unknown }>
  /** Fails the next installs with this text when set. */
  installFails: string
}

export function createFakeUpdate(): FakeUpdate {
  const fake = {} as FakeUpdate
  const core = createUpdateCore({
    fetch: (input, init) => fake.fetch(input, init),
    backEnd: () => fake.backEndOrigin,
    restart: () => void (fake.restarts += 1),
    open: (url) => void fake.opened.push(url),
  })
  Object.assign(fake, core, {
    fetch: async () => new Response('', { status: 404 }),
    backEndOrigin: 'http://localhost',
    restarts: 0,
    opened: [],
    silentUpdates: [],
    installFails: '',
    async install(tempFilePath: string, options?: InstallOptions) {
      if (fake.installFails) throw failure(fake.installFails)
      return core.install(tempFilePath, options)
    },
    async silentUpdate(url: string, sha256: unknown) {
      fake.silentUpdates.push({ url, sha256 })
      return core.silentUpdate(url, sha256)
    },
  })
  return fake
}
