// Content of the activity package: the live rooms of the content list, and the app's download page.
import type { LiveRoom } from '../../src/types/content'

/** A live room as the back end lists it. `goodsJson` is the JSON text the room's goods travel in. */
export interface LiveRoomRecord extends LiveRoom {
  roomId: number
  liveReplay: boolean
  /** Seconds since the epoch. */
  startTime: number
  goodsJson: string
}

/** Where the app can be downloaded, on this back end's own host. */
export const APP_DOWNLOAD_PATH = '/download/index.html'

const HOUR = 3600

function goods(...items: Array<[string, string]>): string {
  return JSON.stringify(items.map(([picture, price]) => ({ coverImg: `/mock-img/${picture}.svg`, price })))
}

/** The rooms, newest first; times are taken from `now` so the list always has live and coming rooms. */
export function seedLiveRooms(now = Date.now()): LiveRoomRecord[] {
  const t = Math.floor(now / 1000)
  return [
    {
      roomId: 301,
      roomName: '毕业季班服定制直播',
      anchorName: '朔屿小棉',
      shareImgLocal: '/mock-img/banner-live-1.svg',
      liveStatus: 101,
      liveReplay: false,
      startTime: t - HOUR / 2,
      goodsJson: goods(
        ['shirt-white', '39.90'],
        ['polo-navy', '69.00'],
        ['hoodie-grey', '129.00'],
        ['bag-cream', '25.00'],
        ['hat-khaki', '35.00'],
      ),
    },
    {
      roomId: 302,
      roomName: '社团文化衫上新预告',
      anchorName: '林小满',
      shareImgLocal: '/mock-img/banner-live-2.svg',
      liveStatus: 102,
      liveReplay: false,
      startTime: t + 26 * HOUR,
      goodsJson: goods(['shirt-black', '45.00'], ['shirt-wine', '45.00'], ['jacket-navy', '159.00']),
    },
    {
      roomId: 303,
      roomName: '卫衣印花工艺讲解',
      anchorName: '陈一鸣',
      shareImgLocal: '/mock-img/banner-live-3.svg',
      liveStatus: 103,
      liveReplay: true,
      startTime: t - 72 * HOUR,
      goodsJson: goods(['hoodie-black', '139.00'], ['hoodie-blue', '139.00']),
    },
    {
      roomId: 304,
      roomName: '开学季帆布袋专场',
      anchorName: '朔屿小棉',
      shareImgLocal: '/mock-img/banner-live-4.svg',
      liveStatus: 103,
      liveReplay: false,
      startTime: t - 240 * HOUR,
      goodsJson: goods(['bag-cream', '25.00']),
    },
    {
      roomId: 305,
      roomName: '运动会班服答疑',
      anchorName: '林小满',
      shareImgLocal: '/mock-img/banner-live-5.svg',
      liveStatus: 107,
      liveReplay: false,
      startTime: t - 400 * HOUR,
      goodsJson: '',
    },
    {
      roomId: 306,
      roomName: '渔夫帽搭配分享',
      anchorName: '陈一鸣',
      shareImgLocal: '/mock-img/banner-live-6.svg',
      liveStatus: 104,
      liveReplay: false,
      startTime: t - 500 * HOUR,
      // A record the room editor saved half way: it must show no goods, not break the list.
      goodsJson: '[{"coverImg":"/mock-img/hat-khaki.svg","price":',
    },
  ]
}
