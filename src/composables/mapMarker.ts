// Opens the map site's marker page for a place: its position and the texts shown beside it, each only
// as an encoded query value on a fixed https host.
import { bridge } from '@/platform'
import { Tips } from './util'
import { messageText } from '@/utils/util'

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

export function mapMarkerUrl(place: MapPlace): string {
  const query = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name,
    address: place.address,
    zoom: '8',
    coordinate: 'gaode',
  })
  return `https://uri.amap.com/marker?${query}`
}

export async function openMapMarker(place: MapPlace): Promise<void> {
  try {
    await (await bridge().urls).openURL(mapMarkerUrl(place))
  } catch (error) {
    void Tips({ title: messageText(error) || '无法打开地图' })
  }
}
