/*
 * Runs the update kit's core through its fake, which keeps downloads in memory and records
 * installs and opened addresses. A download yields a temporary path, verify approves that path's
 * bytes or deletes them, and install accepts only a path still held. The closing tables cover the
 * address rules for downloading and for handing over to the system.
 */
import { describe, expect, it } from 'vitest'
import { backEndAddress, createFakeUpdate, isHttpsAddress } from './update'

const BYTES = new TextEncoder().encode('package bytes')

async function digestOf(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource))
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')
}

function kitServing(body: Uint8Array, status = 200) {
  const kit = createFakeUpdate()
  const asked: string[] = []
  // The core looks up kit.fetch at each download, so replacing it after creation takes effect.
  kit.fetch = async (url) => {
    asked.push(url)
    return new Response(body as BodyInit, { status, headers: { 'content-length': String(body.length) } })
  }
  return { kit, asked }
}

describe('update kit stand-in', () => {
  it('downloads from the back end with progress, and verifies the SHA-256 digest', async () => {
    const { kit, asked } = kitServing(BYTES)
    const progress: number[] = []
    const { statusCode, tempFilePath } = await kit.download('/api/front/pkg/a.wgt', (p) =>
      progress.push(p.loaded / p.total),
    )
    expect(statusCode).toBe(200)
    expect(asked).toEqual(['http://localhost/api/front/pkg/a.wgt'])
    // The length header matches the body, so the last report is 13 / 13.
    expect(progress.at(-1)).toBe(1)
    const digest = await digestOf(BYTES)
    expect(await kit.verify(tempFilePath, digest.toUpperCase())).toBe(true)
    await kit.install(tempFilePath, { force: true })
    expect(kit.state.installs).toEqual([tempFilePath])
  })

  it('deletes a file whose digest does not match, so it cannot be installed', async () => {
    const { kit } = kitServing(BYTES)
    const { tempFilePath } = await kit.download('/api/front/pkg/a.wgt')
    // A digest of 64 hex digits gets past the format check, so the refusal comes from comparing it
    // with the file's own.
    expect(await kit.verify(tempFilePath, '0'.repeat(64))).toBe(false)
    await expect(kit.install(tempFilePath)).rejects.toEqual({ message: '安装包不存在' })
  })

  it('keeps no file of an answer other than 200', async () => {
    const { kit } = kitServing(BYTES, 500)
    expect(await kit.download('/api/front/pkg/a.wgt')).toEqual({ statusCode: 500, tempFilePath: '' })
    expect(kit.state.files.size).toBe(0)
  })

  // An address starting with // takes only the scheme from the back end; its host differs, so it
  // is turned down like the full one.
  it.each([
    ['/api/front/x.apk', 'http://localhost/api/front/x.apk'],
    ['http://localhost/x.apk', 'http://localhost/x.apk'],
    ['https://cdn.example/x.apk', undefined],
    ['//cdn.example/x.apk', undefined],
    ['', undefined],
  ])('downloads %j only from the back end', (url, expected) => {
    expect(backEndAddress(url, 'http://localhost')).toBe(expected)
  })

  it.each([
    ['https://apps.example/id1', true],
    ['http://apps.example/id1', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('hands %j to the system: %j', (url, ok) => {
    // A relative address has no base to resolve against here, so parsing throws and that counts as
    // a refusal.
    expect(isHttpsAddress(url)).toBe(ok)
    const kit = createFakeUpdate()
    expect(kit.openURL(url)).toBe(ok)
    expect(kit.opened).toEqual(ok ? [url] : [])
  })
})
