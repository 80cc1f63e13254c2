// The phone's map at a place. A phone opens its map app; on the web the app's own map page (a setting)
// shows the place, with every text of it travelling only as an encoded query value.
import { MAP_URL } from '@/config'

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level; 8 when absent. */
  scale?: number
}

export interface MapService {
  /** Shows the place on the map; rejects when its position is not a real coordinate. */
  openLocation(place: MapPlace): Promise<void>
}

export interface FakeMaps extends MapService {
  opened: MapPlace[]
}

function checked(place: MapPlace): MapPlace {
  const { latitude, longitude } = place
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    throw new Error('openLocation:fail invalid position')
  return place
}

/** The map page's address for a place, resolved against the app's own address. */
export function mapPageUrl(place: MapPlace, base: string, page = MAP_URL): string {
  const { latitude, longitude, name, address, scale } = checked(place)
  const url = new URL(page, base)
  url.search = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    name: name ?? '',
    address: address ?? '',
    scale: String(scale ?? 8),
  }).toString()
  return url.href
}

export function createWebMaps(): MapService {
  return {
    async openLocation(place) {
      window.open(mapPageUrl(place, window.location.href), '_blank', 'noopener,noreferrer')
    },
  }
}

export function createFakeMaps(): FakeMaps {
  const fake: FakeMaps = {
    opened: [],
    async openLocation(place) {
      fake.opened.push({ ...checked(place) })
    },
  }
  return fake
}
