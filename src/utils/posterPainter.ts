// Our poster painter: lays out a poster board (components/posterBoard) and paints it with the Canvas
// 2D API, QR codes included, then gives the picture as PNG data. It paints on a drawing context of the
// interface below, so tests can hand it a recording context instead of a canvas.
import QRCode from 'qrcode'
import type { PosterBoard, PosterElement, PosterLength, PosterStyle } from '@/utils/posterBoard'

/** What the painter needs of a canvas's 2D context. */
export interface DrawContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textBaseline: CanvasTextBaseline
  textAlign: CanvasTextAlign
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
  fill(): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(
    image: PosterPicture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void
}

/** A loaded picture, as the context draws it. */
export type PosterPicture = CanvasImageSource & { width: number; height: number }

/** Where a poster is painted: a context of the board's size, picture loading and the PNG output. */
export interface PosterSurface {
  ctx: DrawContext
  loadImage(src: string): Promise<PosterPicture>
  toBlob(): Promise<Blob>
}

export type SurfaceFactory = (width: number, height: number) => PosterSurface

export interface PaintOptions {
  /** px per design unit: the window width / 750. */
  rpx?: number
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

const DEFAULT_FONT_SIZE = 14
const QR_QUIET_MODULES = 2

/** A length in px: numbers are px, "px" and "rpx" texts are read; anything else is absent. */
export function toPx(value: PosterLength | undefined, rpx: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const match = /^\s*(-?\d*\.?\d+)\s*(rpx|px)?\s*$/.exec(value)
  if (!match) return undefined
  const n = Number(match[1])
  return match[2] === 'rpx' ? n * rpx : n
}

function fontOf(css: PosterStyle, rpx: number): { size: number; font: string } {
  const size = toPx(css.fontSize, rpx) ?? DEFAULT_FONT_SIZE
  return { size, font: `${css.fontWeight === 'bold' ? 'bold ' : ''}${size}px sans-serif` }
}

/** The element's own size: its style's, else a text's measure, else the room it is given. */
function sizeOf(el: PosterElement, ctx: DrawContext, room: { w: number; h: number }, rpx: number) {
  const w = toPx(el.css.width, rpx)
  const h = toPx(el.css.height, rpx)
  if (el.type === 'text') {
    const { size, font } = fontOf(el.css, rpx)
    ctx.font = font
    return { w: w ?? ctx.measureText(el.text).width, h: h ?? size * 1.4 }
  }
  return { w: w ?? room.w, h: h ?? room.h }
}

interface Placed {
  el: PosterElement
  box: Box
  order: number
}

/** Places a view's children: absolute ones by top and left, the rest in a column or (flex) a row. */
function placeChildren(
  view: PosterElement & { type: 'view' },
  box: Box,
  ctx: DrawContext,
  rpx: number,
): Placed[] {
  const flowing = view.views.filter((el) => el.css.position !== 'absolute')
  const sizes = new Map(view.views.map((el) => [el, sizeOf(el, ctx, box, rpx)]))
  const placed: Placed[] = []
  const margin = (el: PosterElement) => toPx(el.css.marginLeft, rpx) ?? 0

  if (view.css.display === 'flex') {
    const total = flowing.reduce((sum, el) => sum + margin(el) + sizes.get(el)!.w, 0)
    let x = box.x + (view.css.justifyContent === 'center' ? (box.w - total) / 2 : 0)
    for (const el of flowing) {
      const { w, h } = sizes.get(el)!
      x += margin(el)
      const y = box.y + (view.css.alignItems === 'center' ? (box.h - h) / 2 : 0)
      placed.push({ el, box: { x, y, w, h }, order: 0 })
      x += w
    }
  } else {
    let y = box.y
    for (const el of flowing) {
      const { w, h } = sizes.get(el)!
      placed.push({ el, box: { x: box.x + margin(el), y, w, h }, order: 0 })
      y += h
    }
  }
  for (const el of view.views) {
    if (el.css.position !== 'absolute') continue
    const { w, h } = sizes.get(el)!
    const x = box.x + (toPx(el.css.left, rpx) ?? 0)
    const y = box.y + (toPx(el.css.top, rpx) ?? 0)
    placed.push({ el, box: { x, y, w, h }, order: 0 })
  }
  // Higher stacking orders paint later; equal ones keep their order in the board.
  const index = new Map(view.views.map((el, i) => [el, i]))
  for (const p of placed) p.order = index.get(p.el)!
  return placed.sort((a, b) => (a.el.css.zIndex ?? 0) - (b.el.css.zIndex ?? 0) || a.order - b.order)
}

function roundedPath(ctx: DrawContext, { x, y, w, h }: Box, radius: number) {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  if (r === 0) {
    ctx.rect(x, y, w, h)
    return
  }
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function paintBackground(ctx: DrawContext, css: PosterStyle, box: Box) {
  if (!css.background) return
  ctx.fillStyle = css.background
  ctx.fillRect(box.x, box.y, box.w, box.h)
}

/** Draws the picture over the box, cropped to fill it ("cover") or whole inside it ("contain"). */
function drawPicture(ctx: DrawContext, picture: PosterPicture, box: Box, fit: PosterStyle['objectFit']) {
  const pw = picture.width || box.w
  const ph = picture.height || box.h
  if (fit === 'fill') {
    ctx.drawImage(picture, 0, 0, pw, ph, box.x, box.y, box.w, box.h)
    return
  }
  const scale = fit === 'contain' ? Math.min(box.w / pw, box.h / ph) : Math.max(box.w / pw, box.h / ph)
  if (fit === 'contain') {
    const dw = pw * scale
    const dh = ph * scale
    ctx.drawImage(picture, 0, 0, pw, ph, box.x + (box.w - dw) / 2, box.y + (box.h - dh) / 2, dw, dh)
    return
  }
  const sw = box.w / scale
  const sh = box.h / scale
  ctx.drawImage(picture, (pw - sw) / 2, (ph - sh) / 2, sw, sh, box.x, box.y, box.w, box.h)
}

/** The QR code of the text on a white ground with a small quiet zone. Throws for an empty text. */
function paintQrCode(ctx: DrawContext, text: string, box: Box) {
  if (!text) throw new Error('poster: no text for the QR code')
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size + QR_QUIET_MODULES * 2
  const cell = Math.min(box.w, box.h) / count
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(box.x, box.y, box.w, box.h)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      // A hair of overlap keeps seams from showing between neighbouring modules.
      const x = box.x + (col + QR_QUIET_MODULES) * cell
      const y = box.y + (row + QR_QUIET_MODULES) * cell
      ctx.fillRect(x, y, cell + 0.25, cell + 0.25)
    }
  }
}

async function paintElement(el: PosterElement, box: Box, surface: PosterSurface, rpx: number): Promise<void> {
  const { ctx } = surface
  const radius = toPx(el.css.borderRadius, rpx) ?? 0
  ctx.save()
  try {
    if (radius > 0) {
      roundedPath(ctx, box, radius)
      ctx.clip()
    }
    switch (el.type) {
      case 'view':
        paintBackground(ctx, el.css, box)
        for (const child of placeChildren(el, box, ctx, rpx))
          await paintElement(child.el, child.box, surface, rpx)
        break
      case 'image': {
        paintBackground(ctx, el.css, box)
        // A picture that cannot be had leaves its ground showing; the rest of the poster still paints.
        const picture = el.src ? await surface.loadImage(el.src).catch(() => undefined) : undefined
        if (picture) drawPicture(ctx, picture, box, el.css.objectFit ?? 'cover')
        break
      }
      case 'text': {
        paintBackground(ctx, el.css, box)
        if (!el.text) break
        ctx.font = fontOf(el.css, rpx).font
        ctx.fillStyle = el.css.color ?? '#000000'
        ctx.textAlign = 'left'
        ctx.textBaseline = 'middle'
        ctx.fillText(el.text, box.x, box.y + box.h / 2)
        break
      }
      case 'qrcode':
        paintQrCode(ctx, el.text, box)
        break
    }
  } finally {
    ctx.restore()
  }
}

/** The poster's size in px. */
export function boardSize(board: PosterBoard, rpx = 0.5): { width: number; height: number } {
  return { width: toPx(board.css.width, rpx) ?? 0, height: toPx(board.css.height, rpx) ?? 0 }
}

/** Paints the board on the surface, from its top left corner. */
export async function paintBoard(
  board: PosterBoard,
  surface: PosterSurface,
  options: PaintOptions = {},
): Promise<void> {
  const rpx = options.rpx ?? 0.5
  const { width, height } = boardSize(board, rpx)
  await paintElement(board, { x: 0, y: 0, w: width, h: height }, surface, rpx)
}

/** A canvas of the page, sharp on the phone's screen (drawn at its pixel ratio). */
export function canvasSurface(width: number, height: number, pixelRatio = 1): PosterSurface {
  const canvas = document.createElement('canvas')
  const ratio = Math.max(1, Math.min(pixelRatio || 1, 3))
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no canvas')
  ctx.scale(ratio, ratio)
  return {
    ctx: ctx as unknown as DrawContext,
    loadImage: (src) =>
      new Promise((resolve, reject) => {
        const image = new Image()
        // Our own pictures only; a picture from elsewhere would taint the canvas and stop the export.
        image.crossOrigin = 'anonymous'
        image.onload = () => resolve(image)
        image.onerror = () => reject(new Error(`poster: picture ${src} failed`))
        image.src = src
      }),
    toBlob: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('poster: no picture'))),
          'image/png',
        ),
      ),
  }
}

let surfaceFactory: SurfaceFactory | undefined

/** Tests hand a recording surface in here; undefined goes back to the page's canvas. */
export function setSurfaceFactory(next: SurfaceFactory | undefined): void {
  surfaceFactory = next
}

/** Paints the board and gives the picture as PNG data. Rejects when anything fails. */
export async function renderPoster(
  board: PosterBoard,
  options: PaintOptions & { pixelRatio?: number } = {},
): Promise<Blob> {
  const { width, height } = boardSize(board, options.rpx ?? 0.5)
  const surface = surfaceFactory
    ? surfaceFactory(width, height)
    : canvasSurface(width, height, options.pixelRatio)
  await paintBoard(board, surface, options)
  return surface.toBlob()
}
