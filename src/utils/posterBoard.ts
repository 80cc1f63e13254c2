// The drawing description of a poster: a tree of views, pictures, texts and QR codes with their
// styles, handed to the poster painter (utils/posterPainter). Lengths are px unless written with a
// unit ("36rpx", "14px"); "absolute" places an element by its top and left inside its parent.
import { OSS_URL } from '@/config'

export type PosterLength = number | string

export interface PosterStyle {
  width?: PosterLength
  height?: PosterLength
  position?: 'absolute'
  top?: PosterLength
  left?: PosterLength
  zIndex?: number
  background?: string
  borderRadius?: PosterLength
  objectFit?: 'cover' | 'contain' | 'fill'
  boxSizing?: 'border-box'
  /** A flex view lays its children out in a row. */
  display?: 'flex'
  alignItems?: 'center'
  justifyContent?: 'center'
  color?: string
  fontWeight?: 'bold' | 'normal'
  fontSize?: PosterLength
  marginLeft?: PosterLength
}

interface Element<T extends string> {
  type: T
  css: PosterStyle
}

export interface PosterView extends Element<'view'> {
  views: PosterElement[]
}
export interface PosterImage extends Element<'image'> {
  src: string
}
export interface PosterText extends Element<'text'> {
  text: string
}
export interface PosterQrCode extends Element<'qrcode'> {
  text: string
}

export type PosterElement = PosterView | PosterImage | PosterText | PosterQrCode

/** The board: its root view, whose width and height are the poster's. */
export type PosterBoard = PosterView

/** The user as the share poster shows them; other fields are ignored. */
export interface PosterUser {
  avatar?: unknown
  phone?: unknown
  [field: string]: unknown
}

export const SHARE_POSTER_WIDTH = 305
export const SHARE_POSTER_HEIGHT = 479
/** The QR box is 162.02 px square, not 162. */
export const SHARE_QR_SIZE = 162.02

/** The fixed background of the share poster, on the object store. */
export const SHARE_POSTER_BACKGROUND = `${OSS_URL}/mobile/miniimg/poster/share-poster-bg.png`

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The QR code in its frame, placed at `top` on the poster. */
function qrFrame(top: number, qrText: string): PosterView {
  return {
    type: 'view',
    css: {
      position: 'absolute',
      top,
      left: 72,
      width: SHARE_QR_SIZE,
      height: SHARE_QR_SIZE,
      zIndex: 200712,
      background: '#7991d1',
    },
    views: [
      {
        type: 'qrcode',
        text: qrText,
        css: {
          width: SHARE_QR_SIZE,
          height: SHARE_QR_SIZE,
          background: '#ffffff',
          objectFit: 'cover',
        },
      },
    ],
  }
}

/** A 305 × 479 poster: the background picture, then the other elements over it, in order. */
function posterOn(background: string, elements: PosterElement[]): PosterBoard {
  const size = { width: SHARE_POSTER_WIDTH, height: SHARE_POSTER_HEIGHT }
  return {
    type: 'view',
    css: { ...size, borderRadius: '36rpx' },
    views: [
      {
        type: 'view',
        css: { ...size },
        views: [
          {
            type: 'image',
            src: background,
            css: { ...size, background: '#ffffff', objectFit: 'cover', boxSizing: 'border-box' },
          },
          ...elements,
        ],
      },
    ],
  }
}

/** A row over the poster whose content is centred both ways. */
function centredRow(top: number, left: number, width: number, views: PosterElement[]): PosterView {
  return {
    type: 'view',
    css: {
      position: 'absolute',
      top,
      left,
      width,
      height: 30,
      zIndex: 200712,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    views,
  }
}

/**
 * The share poster of the studios: the user's avatar and phone above a QR code, on the fixed
 * background. `user` null or undefined gives a board without avatar and phone.
 */
export function shareBoard(
  user: PosterUser | null | undefined,
  qrText: string,
  background = SHARE_POSTER_BACKGROUND,
): PosterBoard {
  return posterOn(background, [
    qrFrame(226, qrText),
    centredRow(182, 72, 160, [
      {
        type: 'image',
        src: text(user?.avatar),
        css: { width: 30, height: 30, background: '#ffffff', objectFit: 'cover' },
      },
      {
        type: 'text',
        text: text(user?.phone),
        css: { color: 'rgb(41, 50, 38)', fontWeight: 'bold', fontSize: '14px', marginLeft: '6px' },
      },
    ]),
  ])
}

/** The fixed background of the invitation poster, on the object store. */
export const INVITE_POSTER_BACKGROUND = `${OSS_URL}/mobile/miniimg/poster/invite-poster-bg.png`

/**
 * The invitation poster: "邀请码" and the user's invitation code above a QR code that carries only
 * the download address.
 */
export function inviteBoard(
  code: string,
  qrText: string,
  background = INVITE_POSTER_BACKGROUND,
): PosterBoard {
  return posterOn(background, [
    qrFrame(234, qrText),
    centredRow(174, 72, SHARE_QR_SIZE, [
      { type: 'text', text: '邀请码', css: { color: '#0F1E0A', fontWeight: 'bold', fontSize: '12px' } },
    ]),
    centredRow(200, 74, SHARE_QR_SIZE, [
      { type: 'text', text: code, css: { color: '#F94E05', fontWeight: 'bold', fontSize: '24px' } },
    ]),
  ])
}
