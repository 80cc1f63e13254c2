/*
 * Values go through the cache and are read back from the storage behind the platform bridge, to
 * show which come back changed, how a missing key reads and that the key prefix separates the
 * cache from plain storage.
 */
import { describe, expect, it } from 'vitest'
import { bridge } from '@/platform'
import $Cache, { BACK_URL } from './cache'

describe('cache', () => {
  it('gives a stored list back as its JSON text', () => {
    $Cache.set('cityList', [{ id: 1, name: '杭州' }])
    expect($Cache.get('cityList')).toBe('[{"id":1,"name":"杭州"}]')
  })

  // Only a list at the top level becomes JSON text; the `lines` list inside the record stays a
  // list.
  it.each([
    ['theme', 'theme3'],
    ['productInfo', { orderNo: 'A1', lines: [{ id: 1 }] }],
    ['spread', 1024],
    [BACK_URL, ''],
  ])('keeps %s as it was stored', (key, value) => {
    $Cache.set(key, value)
    expect($Cache.get(key)).toEqual(value)
  })

  it('stores and reads records with setItem and getItem', () => {
    $Cache.setItem({ name: 'platChatConfig', value: { serviceType: 'h5', serviceLink: 'https://kf' } })
    expect($Cache.getItem('platChatConfig')).toEqual({ serviceType: 'h5', serviceLink: 'https://kf' })
  })

  it('removes a key and gives nothing for a missing one', () => {
    $Cache.set('newGift', 'x')
    $Cache.clear('newGift')
    expect($Cache.get('newGift')).toBeUndefined()
    expect($Cache.has('newGift')).toBe(false)
  })

  it('keeps its keys apart from the plain storage keys of the same name', () => {
    bridge().storage.set('theme', 'plain')
    $Cache.set('theme', 'theme2')
    // This removes "cache:theme" only, so the plain "theme" entry must survive.
    $Cache.clear('theme')
    expect(bridge().storage.get('theme')).toBe('plain')
  })
})
