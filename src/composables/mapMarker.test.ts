/*
 * Parses a marker address built from texts that hold an ampersand, a hash and a whole link, to
 * show that none of them leaks out of its own parameter. The position puts longitude before
 * latitude.
 */
import { describe, expect, it } from 'vitest'
import { mapMarkerUrl } from './mapMarker'

describe('map marker address', () => {
  it('keeps the place texts inside their query values on the fixed host', () => {
    const url = new URL(
      mapMarkerUrl({
        latitude: 30.27,
        longitude: 120.15,
        name: '缇棉&zoom=1',
        address: '西湖区#2号 https://x.example',
      }),
    )
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      position: '120.15,30.27',
      name: '缇棉&zoom=1',
      address: '西湖区#2号 https://x.example',
      zoom: '8',
      coordinate: 'gaode',
    })
  })
})
