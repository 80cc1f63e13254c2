// What a fresh back end starts with. Tests pass options to change the parts they look at.
import { seedCategories } from './data/categories'
import { merchantCategories, merchantTypes, seedMerchants } from './data/merchants'
import { seedProducts } from './data/products'
import { seedSizes } from './data/sizes'
import { seedUsers } from './data/users'
import { hashPassword } from './password'
import { settings } from './settings'
import type { SeedData } from './types'

/**
 * Lays the caller's overrides over the defaults, then gathers the output of the data modules into
 * one `SeedData`. The demo phone and password end up in the seeded users, the password only as a
 * hash.
 */
export interface SeedOptions {
  siteName: string
  mobileLoginLogo: string
  wechatBrowserVisit: string | number
  routinePhoneVerification: string
  /** Theme number 1 to 5. */
  theme: number
  demoPhone: string
  demoPassword: string
  demoSmsCode: string
}

/**
 * `settings` is read from the environment once, on import, so later changes to `process.env` do
 * not reach these defaults.
 */
export function defaultSeedOptions(): SeedOptions {
  return {
    siteName: '缇棉朔屿',
    mobileLoginLogo: '/static/images/logo2.png',
    wechatBrowserVisit: 2,
    routinePhoneVerification: '1,2',
    theme: 1,
    demoPhone: settings.MOCK_DEMO_PHONE,
    demoPassword: settings.MOCK_DEMO_PASSWORD,
    demoSmsCode: settings.MOCK_DEMO_SMS_CODE,
  }
}

// Scrypt is slow on purpose; every app of a test run reuses the hash of the same password.
const hashes = new Map<string, string>()
/**
 * Equal passwords share one hash, salt included, for as long as the module is loaded.
 */
function demoHash(password: string): string {
  let hash = hashes.get(password)
  if (!hash) {
    hash = hashPassword(password)
    hashes.set(password, hash)
  }
  return hash
}

export function buildSeed(overrides: Partial<SeedOptions> = {}): SeedData {
  // A key passed as `undefined` still replaces its default; leave the key out to keep it.
  const options = { ...defaultSeedOptions(), ...overrides }
  // The size charts are derived from this same list, so their product ids match the products
  // returned.
  const products = seedProducts()
  return {
    loginConfig: {
      wechatBrowserVisit: options.wechatBrowserVisit,
      routinePhoneVerification: options.routinePhoneVerification,
      siteName: options.siteName,
      mobileLoginLogo: options.mobileLoginLogo,
    },
    theme: options.theme,
    demoSmsCode: options.demoSmsCode,
    users: seedUsers(options.demoPhone, demoHash(options.demoPassword)),
    categories: seedCategories(),
    merchants: seedMerchants(),
    merchantTypes: merchantTypes.map((row) => ({ ...row })),
    merchantCategories: merchantCategories.map((row) => ({ ...row })),
    products,
    productSizes: seedSizes(products),
  }
}
