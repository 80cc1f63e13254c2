// The phone's position. Phones hand out gcj02 (the coordinate system of Chinese maps) directly; the
// browser gives WGS-84, which is shifted here the way the maps expect.

export interface LocationOptions {
  /** Only "gcj02" is offered: it is what the mall's maps and shops use. */
  type: 'gcj02'
  altitude?: boolean
  geocode?: boolean
}

export interface Position {
  latitude: number
  longitude: number
  altitude?: number
}

export interface LocationService {
  /** Resolves with the position; rejects when the user refuses it or it cannot be found. */
  getLocation(options: LocationOptions): Promise<Position>
}

export interface FakeLocation extends LocationService {
  /** The next answers: a position, or an error to reject with. */
  answer: Position | Error
  calls: LocationOptions[]
}

const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to gcj02; positions outside China are not shifted. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

export function createWebLocation(): LocationService {
  return {
    getLocation(options) {
      return new Promise((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geo) return reject(new Error('getLocation:fail no location service'))
        geo.getCurrentPosition(
          ({ coords }) =>
            resolve({
              ...wgs84ToGcj02(coords.latitude, coords.longitude),
              ...(options.altitude && coords.altitude !== null ? { altitude: coords.altitude } : {}),
            }),
          (error) => reject(new Error(`getLocation:fail ${error.message}`)),
          { enableHighAccuracy: !!options.altitude, timeout: 15_000 },
        )
      })
    },
  }
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    answer: { latitude: 30.51, longitude: 114.42 },
    calls: [],
    async getLocation(options) {
      fake.calls.push(options)
      if (fake.answer instanceof Error) throw fake.answer
      return { ...fake.answer }
    },
  }
  return fake
}
