// Uploaded pictures live on disk under the mock's data folder (one folder per process and store, gone
// when the process ends, like everything else the back end holds), never in the heap. Their names are
// random, so nobody finds another user's picture by counting; a user has a quota; and pictures filed as
// shop-entry qualifications (licences, identity cards) are served only under an address signed for
// their owner, for a while.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaState } from './areaState'
import type { MockStore } from './store'
import type { UploadRecord } from './types'

/** What one user may keep uploaded, in bytes. */
export const USER_UPLOAD_QUOTA = 50 * 1024 * 1024
/** How long a signed address of a private picture serves. */
export const SIGNED_FOR_MS = 60 * 60_000

/** mock/data/uploads beside this file (tests that run in a browser-like setting see no file address). */
function dataFolder(): string {
  const here = new URL('./data/uploads', import.meta.url)
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'mock', 'data', 'uploads')
}

const ROOT = join(process.env.MOCK_UPLOAD_DIR || dataFolder(), String(process.pid))
let cleanupHooked = false

const uploadsOf = areaState(() => {
  const folder = join(ROOT, randomBytes(8).toString('hex'))
  mkdirSync(folder, { recursive: true })
  if (!cleanupHooked) {
    cleanupHooked = true
    process.once('exit', () => rmSync(ROOT, { recursive: true, force: true }))
  }
  return { folder, used: new Map<number, number>(), key: randomBytes(32) }
})

/** The bytes the user has uploaded so far. */
export function usedBytes(store: MockStore, uid: number): number {
  return uploadsOf(store).used.get(uid) ?? 0
}

/** Keeps a picture on disk and gives its name ("upload-<random>.<ext>"); undefined over the quota. */
export function keepUpload(
  store: MockStore,
  upload: { bytes: Uint8Array; contentType: string; ext: string; uid: number; model: string },
): string | undefined {
  const state = uploadsOf(store)
  const used = usedBytes(store, upload.uid)
  if (used + upload.bytes.length > USER_UPLOAD_QUOTA) return undefined
  const name = `upload-${randomBytes(16).toString('hex')}.${upload.ext}`
  const file = join(state.folder, name)
  writeFileSync(file, upload.bytes)
  store.uploads.set(name, {
    file,
    contentType: upload.contentType,
    uid: upload.uid,
    model: upload.model,
    size: upload.bytes.length,
    private: false,
  })
  state.used.set(upload.uid, used + upload.bytes.length)
  return name
}

export function uploadOf(store: MockStore, name: string): UploadRecord | undefined {
  return store.uploads.get(name)
}

/** The upload a picture address of ours names ("/mock-img/upload-...", with or without its query). */
export function uploadNameOf(address: string): string | undefined {
  const match = /^\/mock-img\/(upload-[0-9a-f]{32}\.[a-z]+)(?:\?.*)?$/.exec(address)
  return match?.[1]
}

/** A picture address of ours without its query; any other address as it is. */
export function ownAddress(address: string): string {
  const name = uploadNameOf(address)
  return name ? `/mock-img/${name}` : address
}

function signature(store: MockStore, name: string, expires: number): string {
  return createHmac('sha256', uploadsOf(store).key).update(`${name}\n${expires}`).digest('hex')
}

/** Marks the user's own uploads among the addresses private; false when one is someone else's. */
export function makePrivate(store: MockStore, uid: number, addresses: string[]): boolean {
  const uploads = addresses.map(uploadNameOf).filter((name): name is string => name !== undefined)
  if (uploads.some((name) => uploadOf(store, name)?.uid !== uid)) return false
  for (const name of uploads) uploadOf(store, name)!.private = true
  return true
}

/** The address as its owner may open it now: a private picture's is signed for a while. */
export function ownerAddress(store: MockStore, address: string, now = Date.now()): string {
  const name = uploadNameOf(address)
  if (!name || !uploadOf(store, name)?.private) return address
  const expires = now + SIGNED_FOR_MS
  return `/mock-img/${name}?expires=${expires}&sig=${signature(store, name, expires)}`
}

/** The picture's bytes when the request may have them: public, or private with a live signature. */
export function readUpload(
  store: MockStore,
  name: string,
  query: { expires?: string; sig?: string },
): { bytes: Uint8Array; contentType: string; private: boolean } | undefined {
  const upload = uploadOf(store, name)
  if (!upload) return undefined
  if (upload.private) {
    const expires = Number(query.expires)
    if (!Number.isSafeInteger(expires) || expires <= Date.now() || !query.sig) return undefined
    const want = Buffer.from(signature(store, name, expires), 'hex')
    const got = Buffer.from(query.sig, 'hex')
    if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined
  }
  return { bytes: readFileSync(upload.file), contentType: upload.contentType, private: upload.private }
}

/** The longest picture address stored. */
export const MAX_PICTURE_ADDRESS = 512

/**
 * A picture address we store (avatars, qualification pictures): a path of our own host, starting with
 * one "/" and holding no "\" (a browser reads "/\host" as another host), or an https address.
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_PICTURE_ADDRESS) return false
  if ([...value].some((ch) => ch === '\\' || ch.charCodeAt(0) <= 0x20 || ch.charCodeAt(0) === 0x7f))
    return false
  if (value.startsWith('/')) return !value.startsWith('//')
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && !url.username && !url.password
  } catch {
    return false
  }
}
