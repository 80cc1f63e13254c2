// Where a live room opens. On the phone the live-player plugin plays the room; without it, the room's
// page is shown in the app's web page.
import { LIVE_PLAYER_APP_ID } from '@/config'
import { webPageUrl } from '@/kit'

/** Rooms that are live, announced or over have a player page; other states lead nowhere. */
export function hasPlayer(liveStatus: unknown): boolean {
  return liveStatus === 101 || liveStatus === 102 || liveStatus === 103
}

/** The live room's page on the app's own host, with the plugin's application id. */
export function liveRoomAddress(roomId: string | number): string {
  const query = new URLSearchParams({ room_id: String(roomId), appid: LIVE_PLAYER_APP_ID })
  return `/live/index.html?${query}`
}

/** The route that opens the room. */
export function liveRoomRoute(room: { roomId: string | number; roomName?: string }): string {
  const title = room.roomName || '直播间'
  return webPageUrl(liveRoomAddress(room.roomId), title)
}
