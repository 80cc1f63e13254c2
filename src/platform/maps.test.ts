/*
 * Checks that `mapPageUrl` builds the map page's address from a place without letting the place's
 * texts change the address itself, and that impossible positions are refused by both it and the
 * fake.
 */
import { describe, expect, it } from 'vitest'
import { createFakeMaps, mapPageUrl } from './maps'

describe('map page address', () => {
  it('keeps the place texts inside their query values on the app own map page', () => {
    const url = new URL(
      mapPageUrl(
        { latitude: 30.27, longitude: 120.15, name: '缇棉&scale=1', address: '西湖区#2号 https://x.example' },
        'http://127.0.0.1:5173/#/pages/goods/order_details/index',
      ),
    )
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:5173/map/index.html')
    // The base's own hash route is dropped, and the # in the address text is encoded, so neither
    // becomes a fragment.
    expect(url.hash).toBe('')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latitude: '30.27',
      longitude: '120.15',
      name: '缇棉&scale=1',
      address: '西湖区#2号 https://x.example',
      scale: '8',
    })
  })

  it.each([
    [NaN, 120],
    [30, Infinity],
    [91, 120],
    [30, -181],
  ])('refuses latitude %s and longitude %s', async (latitude, longitude) => {
    expect(() => mapPageUrl({ latitude, longitude }, 'http://127.0.0.1/')).toThrow(/openLocation:fail/)
    const maps = createFakeMaps()
    await expect(maps.openLocation({ latitude, longitude })).rejects.toThrow()
    // `checked` throws before the push, so a refused place is not recorded.
    expect(maps.opened).toEqual([])
  })
})
