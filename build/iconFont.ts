// Vant's icon style carries its font inline, as 40 KB of base64 in the stylesheet every screen loads. This
// takes the font out into a file of its own, which the browser fetches only when an icon is drawn and
// caches apart from the styles; the fallback copy on an outside host is dropped (every browser we run in
// reads woff2).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_STYLE = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/
const OUTSIDE_FALLBACK = /,url\(\/\/[^)]+\) format\("woff"\)/

export function iconFontAsFile(cacheDir = resolve('node_modules/.cache/timian')): Plugin {
  return {
    name: 'timian:icon-font-file',
    enforce: 'pre',
    load(id) {
      if (!ICON_STYLE.test(id)) return null
      const css = readFileSync(id, 'utf8')
      const inline = INLINE_FONT.exec(css)
      if (!inline) return null
      mkdirSync(cacheDir, { recursive: true })
      const font = resolve(cacheDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(inline[1], 'base64'))
      const url = relative(dirname(id), font).split('\\').join('/')
      return css.replace(inline[0], `url("${url}")`).replace(OUTSIDE_FALLBACK, '')
    },
  }
}
