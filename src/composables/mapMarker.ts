// Shows a place on the phone's map; a place the map cannot show is said so in a toast.
import { bridge } from '@/platform'
import type { MapPlace } from '@/platform/maps'
import { Tips } from './util'
import { messageText } from '@/utils/util'

export type { MapPlace }

export async function openLocation(place: MapPlace): Promise<void> {
  try {
    await (await bridge().maps).openLocation({ scale: 8, ...place })
  } catch (error) {
    void Tips({ title: messageText(error) || '无法打开地图' })
  }
}
