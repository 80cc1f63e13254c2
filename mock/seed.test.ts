// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSeed } from './seed'
import { DEMO_UID, PROMOTER_UID } from './data/users'
import { GARMENT_KINDS, type GarmentKind } from './data/products'
import { hashPassword, verifyPassword } from './password'
import { settings } from './settings'

/**
 * Builds the default seed once and checks that its parts agree with each other: products with
 * their SKUs, size charts, categories and shops, and users with their inviters. It is built while
 * the file loads because `it.each` needs the product list before any test runs. The tests share it
 * and only read it; the one that needs other options builds its own seed. The last group checks
 * the password hashing that the seeded demo account relies on.
 */
const seed = buildSeed()

describe('seeded products', () => {
  it.each(seed.products.map((p) => [p.info.id, p.info.name, p] as const))(
    '%s %s: the SKU map is every combination of the attribute values',
    (_id, _name, product) => {
      const values = product.attrs.map((attr) => attr.attrValues.split(','))
      // Grows the keys one attribute at a time: the lists [S, M] and [red, blue] give "S,red",
      // "S,blue", "M,red", "M,blue". The empty start key is tested for so that no key begins with
      // a comma.
      const combos = values.reduce<string[]>(
        (keys, list) => keys.flatMap((key) => list.map((v) => (key ? `${key},${v}` : v))),
        [''],
      )
      // `toEqual` compares order too, so the SKUs must be listed with the last attribute changing
      // fastest.
      expect(product.skus.map((s) => s.sku)).toEqual(combos)
      for (const sku of product.skus) {
        expect(sku.productId).toBe(product.info.id)
        expect(sku.image).toMatch(/^\/mock-img\/[a-z-]+\.svg$/)
        // Prices are strings with exactly two decimals: "99.00" passes, "99" and "99.0" do not.
        for (const money of [sku.price, sku.otPrice, sku.vipPrice]) expect(money).toMatch(/^\d+\.\d{2}$/)
      }
      expect(product.info.stock).toBe(product.skus.reduce((sum, s) => sum + s.stock, 0))
    },
  )

  it('SKU ids are unique across the mall', () => {
    const ids = seed.products.flatMap((p) => p.skus.map((s) => s.id))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('holds the cases pages must handle: sold-out SKUs, a sold-out product, a product off sale', () => {
    expect(
      seed.products.some((p) => p.skus.some((s) => s.stock === 0) && p.skus.some((s) => s.stock > 0)),
    ).toBe(true)
    // `every` would also hold for an empty SKU list, but the combination test above demands at
    // least one SKU of each product.
    expect(seed.products.some((p) => p.skus.every((s) => s.stock === 0))).toBe(true)
    expect(seed.products.some((p) => !p.isShow)).toBe(true)
  })

  it('every garment has a chart row for each of its sizes, under product id + size', () => {
    for (const product of seed.products) {
      const chart = seed.productSizes[Number(product.info.id)]
      if (!GARMENT_KINDS.includes(product.info.kind as GarmentKind)) {
        expect(chart).toBeUndefined()
        continue
      }
      const sizes = product.attrs.find((a) => a.attrName === '尺码')!.attrValues.split(',')
      // The chart key is the id with the size straight after it, so id 12 and size M give "12M".
      // The `?.` makes a missing row fail the expectation instead of throwing.
      for (const size of sizes) expect(chart[`${product.info.id}${size}`]?.[0]).toMatchObject({ size })
    }
  })

  it('every product sits in a second-level category and a known shop', () => {
    // Only the ids of child categories are collected, so a top-level id does not count as a place
    // for a product.
    const leaves = new Set(seed.categories.flatMap((top) => top.childList.map((c) => c.id)))
    const shops = new Set(seed.merchants.map((m) => m.id))
    for (const product of seed.products) {
      expect(leaves.has(product.info.cateId)).toBe(true)
      expect(shops.has(Number(product.info.merId))).toBe(true)
    }
  })
})

describe('seeded users', () => {
  it('the demo account and the promoter exist, inviters are real users', () => {
    const uids = new Set(seed.users.map((u) => u.uid))
    expect(uids.has(DEMO_UID) && uids.has(PROMOTER_UID)).toBe(true)
    // A user with an empty or zero `spreadUid` has no inviter and is passed over.
    for (const user of seed.users) if (user.spreadUid) expect(uids.has(user.spreadUid)).toBe(true)
  })

  it('keeps no plain password: the demo hash verifies the setting only', () => {
    const demo = seed.users.find((u) => u.uid === DEMO_UID)!
    expect(demo.phone).toBe(settings.MOCK_DEMO_PHONE)
    // Searching the whole list as JSON finds the password in whichever field it might turn up.
    expect(JSON.stringify(seed.users)).not.toContain(settings.MOCK_DEMO_PASSWORD)
    expect(verifyPassword(settings.MOCK_DEMO_PASSWORD, demo.passwordHash)).toBe(true)
    expect(verifyPassword('tm1234567', demo.passwordHash)).toBe(false)
  })

  it('seed options change the demo account', () => {
    const demo = buildSeed({ demoPhone: '13500000000', demoPassword: 'other-pass' }).users.find(
      (u) => u.uid === DEMO_UID,
    )!
    expect(demo.phone).toBe('13500000000')
    expect(verifyPassword('other-pass', demo.passwordHash)).toBe(true)
  })
})

describe('password hashes', () => {
  const hash = hashPassword('s3cret')
  // The last three rows hold stored values that cannot be verified; each has to give false, not an
  // exception.
  it.each([
    ['the right password', 's3cret', hash, true],
    ['a wrong password', 's3cret!', hash, false],
    ['an account without password', 's3cret', null, false],
    ['a hash of another scheme', 's3cret', 'sha1$00$00', false],
    ['a cut hash', 's3cret', hash.split('$').slice(0, 2).join('$'), false],
  ])('%s', (_name, password, stored, expected) => {
    expect(verifyPassword(password, stored)).toBe(expected)
  })

  it('salts every hash', () => {
    // Two hashes of one password differ, so a stored hash can only be checked with
    // `verifyPassword`, not by comparing strings.
    expect(hashPassword('s3cret')).not.toBe(hash)
  })
})
