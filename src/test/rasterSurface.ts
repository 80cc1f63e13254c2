// For tests: a poster surface that keeps real pixels of the filled rectangles (colours written
// "#rrggbb"), and the texts painted, so a painted QR code can be read back with a decoder.
import type { DrawContext, PosterSurface } from '@/utils/posterPainter'

export interface RasterSurface extends PosterSurface {
  width: number
  height: number
  pixels: Uint8ClampedArray
  texts: string[]
}

function rgb(style: unknown): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(String(style))
  if (!hex) return [128, 128, 128]
  const n = parseInt(hex[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

export function rasterSurface(width: number, height: number): RasterSurface {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255)
  const texts: string[] = []
  let fillStyle: DrawContext['fillStyle'] = '#000000'
  const none = () => undefined
  const ctx: DrawContext = {
    get fillStyle() {
      return fillStyle
    },
    set fillStyle(value) {
      fillStyle = value
    },
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    save: none,
    restore: none,
    beginPath: none,
    closePath: none,
    moveTo: none,
    lineTo: none,
    arcTo: none,
    rect: none,
    clip: none,
    fill: none,
    fillRect(x, y, w, h) {
      const [r, g, b] = rgb(fillStyle)
      // Pixels whose centre lies inside the rectangle.
      for (let py = Math.max(0, Math.ceil(y - 0.5)); py < Math.min(height, Math.ceil(y + h - 0.5)); py++) {
        for (let px = Math.max(0, Math.ceil(x - 0.5)); px < Math.min(width, Math.ceil(x + w - 0.5)); px++) {
          const at = (py * width + px) * 4
          pixels[at] = r
          pixels[at + 1] = g
          pixels[at + 2] = b
          pixels[at + 3] = 255
        }
      }
    },
    fillText: (text) => void texts.push(text),
    measureText: (text) => ({ width: text.length * 10 }),
    drawImage: none,
  }
  return {
    width,
    height,
    pixels,
    texts,
    ctx,
    loadImage: async () => ({ width: 10, height: 10 }) as never,
    toBlob: async () => new Blob(['png'], { type: 'image/png' }),
  }
}
