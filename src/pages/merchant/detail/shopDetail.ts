// Reading a shop's detail record: its qualification pictures, its score, and its place on the map.
import type { ShopDetail } from '@/types/shop'
import type { MapPlace } from '@/platform/maps'

/** Only web and app-relative picture addresses are drawn. */
function isPicture(value: unknown): value is string {
  return typeof value === 'string' && /^(https:\/\/|http:\/\/|\/(?!\/))\S+$/.test(value.trim())
}

/** The picture addresses of the JSON text; anything unreadable gives none. */
export function qualificationPictures(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isPicture).map((src) => src.trim()) : []
  } catch {
    return []
  }
}

function decimal(value: unknown): number {
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The mean of the three scores, and the share of a five-star bar it fills (percent). */
export function shopScore(record: Pick<ShopDetail, 'postage_score' | 'product_score' | 'service_score'>) {
  const sum = decimal(record.postage_score) + decimal(record.product_score) + decimal(record.service_score)
  const score = Math.round((sum / 3) * 10) / 10
  const fill = Math.min(100, Math.max(0, Math.round((sum / 3 / 5) * 1000) / 10))
  return { score, fill }
}

/** The shop's place for the map; undefined when the position is missing or not a real coordinate. */
export function shopPlace(
  record: Pick<ShopDetail, 'latitude' | 'longitude' | 'name' | 'addressDetail'>,
): MapPlace | undefined {
  const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  if (missing(record.latitude) || missing(record.longitude)) return undefined
  const latitude = Number(String(record.latitude).trim())
  const longitude = Number(String(record.longitude).trim())
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return {
    latitude,
    longitude,
    name: String(record.name ?? ''),
    address: String(record.addressDetail ?? ''),
    scale: 8,
  }
}
