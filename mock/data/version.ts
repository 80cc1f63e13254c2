// Editions of the app that the version endpoints offer, and the update packages they point at. The
// packages are a few bytes each; their SHA-256 digest travels in the record as `edition_sha256`.
import { createHash } from 'node:crypto'
import type { AppVersionConfig } from '../../src/types/appVersion'
import type { TargetVersion } from '../../src/types/version'

export interface MockPackage {
  name: string
  bytes: Uint8Array
  sha256: string
}

function pack(name: string, text: string): MockPackage {
  const bytes = new TextEncoder().encode(text)
  return { name, bytes, sha256: createHash('sha256').update(bytes).digest('hex') }
}

/** An installation package and a resource package of version 2.3.5. */
export const PACKAGES: Record<string, MockPackage> = {
  'timian-2.3.5.apk': pack('timian-2.3.5.apk', 'TMSY installer 2.3.5 (235)\n'),
  'timian-2.3.5.wgt': pack('timian-2.3.5.wgt', 'TMSY resources 2.3.5 (235)\n'),
}

export const PACKAGE_PATH = '/api/front/app/appVersion/package/'

/** The update record as the server keeps it: the reply's fields plus the package digest. */
export interface MockTargetVersion extends TargetVersion {
  edition_name: string
  edition_force: number
  /** Hex SHA-256 of the package at `edition_url`. */
  edition_sha256: string
  /** Platform the edition is for; absent for both. */
  platform?: string
}

/**
 * An issued edition 235 ("2.3.5") with its package: `package` "apk" is an installation package
 * (`package_type` 0), "wgt" a resource package (`package_type` 1). Overrides win.
 */
export function updateRecord(
  overrides: Partial<MockTargetVersion> & { package?: 'apk' | 'wgt' } = {},
): MockTargetVersion {
  const { package: kind = 'apk', ...rest } = overrides
  const file = PACKAGES[`timian-2.3.5.${kind}`]
  return {
    edition_number: 235,
    edition_name: '2.3.5',
    edition_issue: 1,
    package_type: kind === 'apk' ? 0 : 1,
    edition_silence: 0,
    edition_force: 0,
    edition_url: PACKAGE_PATH + file.name,
    edition_sha256: file.sha256,
    describe: '1. 新增班服批量定制<br>2. 首页卡片加载更快<br>3. 修复已知问题',
    ...rest,
  }
}

export interface MockAppVersionConfig extends AppVersionConfig {
  appVersion: string
  androidAddress: string
  iosAddress: string
  openUpgrade: string
}

/** The mall's version configuration: the installed 2.3.4 is the newest, so nothing is offered. */
export function defaultAppVersionConfig(): MockAppVersionConfig {
  return {
    appVersion: '2.3.4',
    androidAddress: 'https://download.timian.example/app/timian-2.3.4.apk',
    iosAddress: 'https://apps.timian.example/app/缇棉朔屿/id1234567890',
    openUpgrade: '0',
  }
}
