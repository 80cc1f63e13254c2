// The distribution poster: a background of the back end with the promoter's name and a QR code of the
// app's address that carries the promoter's id, so whoever scans it is bound to them.
import type { PosterBoard } from '@/utils/posterBoard'
import { withQueryParam } from '@/utils/safeUrl'

/** The poster's size in px; painted at twice that (750 x 1190). */
export const SPREAD_POSTER = { width: 375, height: 595 }
const QR_SIZE = 110

/** The address the QR code opens: the app's start page with the promoter's id. */
export function spreadLink(siteAddress: string, uid: number | string): string {
  return withQueryParam(new URL('/', siteAddress).href, 'spread', String(uid))
}

export function spreadPosterBoard(background: string, nickname: string, link: string): PosterBoard {
  const { width, height } = SPREAD_POSTER
  const panelTop = height - 150
  return {
    type: 'view',
    css: { width, height, background: '#ffffff' },
    views: [
      { type: 'image', src: background, css: { width, height: panelTop, objectFit: 'cover' } },
      {
        type: 'view',
        css: { position: 'absolute', top: panelTop, left: 0, width, height: 150, background: '#ffffff' },
        views: [],
      },
      {
        type: 'text',
        text: nickname,
        css: {
          position: 'absolute',
          top: panelTop + 40,
          left: 24,
          fontSize: 18,
          fontWeight: 'bold',
          color: '#282828',
        },
      },
      {
        type: 'text',
        text: '邀请你一起定制专属文化衫',
        css: { position: 'absolute', top: panelTop + 76, left: 24, fontSize: 13, color: '#666666' },
      },
      {
        type: 'qrcode',
        text: link,
        css: {
          position: 'absolute',
          top: panelTop + 20,
          left: width - QR_SIZE - 20,
          width: QR_SIZE,
          height: QR_SIZE,
          background: '#ffffff',
          color: '#000000',
        },
      },
    ],
  }
}
