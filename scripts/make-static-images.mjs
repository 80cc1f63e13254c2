// Draws the tab-bar icons and the brand logo as SVG and renders them to PNG in the system Chromium,
// so the pictures are made here and not taken from anywhere. Run: node scripts/make-static-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const GREY = '#282828'
const RED = '#fc4141'
const BRAND = '#e93323'

// Icons are drawn on a 24-unit grid and scaled to 81 px. Unselected: outline; selected: filled.
const svg24 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none"
    stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const icons = {
  // a house with a door
  shou: (c, on) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V19.5a1 1 0 0 1-1 1H15v-6H9v6H4.5a1 1 0 0 1-1-1Z"
      stroke="${c}" fill="${on ? c : 'none'}"/>`,
  // four squares
  fen: (c, on) =>
    [
      [3.5, 3.5],
      [13.5, 3.5],
      [3.5, 13.5],
      [13.5, 13.5],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="7" height="7" rx="1.6" stroke="${c}" fill="${on ? c : 'none'}"/>`,
      )
      .join(''),
  // two people, the nearer one in front
  hy: (c, on) =>
    `<circle cx="15.8" cy="7.6" r="2.9" stroke="${c}"/>
     <path d="M17.6 13.4c2.5.5 4.1 2.7 4.1 6.1" stroke="${c}"/>
     <circle cx="9" cy="8.5" r="3.6" stroke="${c}" fill="${on ? c : 'none'}"/>
     <path d="M2.6 20.3c0-3.7 2.9-6.6 6.4-6.6s6.4 2.9 6.4 6.6Z" stroke="${c}" fill="${on ? c : 'none'}"/>`,
  // a shopping cart
  gou: (c, on) =>
    `<path d="M2.5 3.8h2.3l2.3 10.7h10.6l2.1-7.8H5.6" stroke="${c}"/>
     ${on ? `<path d="M5.6 6.7h14.2l-2.1 7.8H7.1Z" stroke="${c}" fill="${c}"/>` : ''}
     <circle cx="9" cy="19" r="1.6" stroke="${c}" fill="${on ? c : 'none'}"/>
     <circle cx="16.8" cy="19" r="1.6" stroke="${c}" fill="${on ? c : 'none'}"/>`,
  // one person
  wo: (c, on) =>
    `<circle cx="12" cy="8" r="4.2" stroke="${c}" fill="${on ? c : 'none'}"/>
     <path d="M4 20.8c0-4.5 3.6-7.9 8-7.9s8 3.4 8 7.9Z" stroke="${c}" fill="${on ? c : 'none'}"/>`,
}

const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="34" fill="${BRAND}"/>
  <path d="M60 38Q80 58 100 38L126 49 142 77 121 87 116 79V124Q116 128 112 128H48Q44 128 44 124V79L39 87 18 77 34 49Z"
    fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
</svg>`

const files = [['images/logo2.png', logo, 160]]
for (const [name, draw] of Object.entries(icons)) {
  files.push([`tabBar/${name}wei.png`, svg24(draw(GREY, false)), 81])
  files.push([`tabBar/${name}xuan.png`, svg24(draw(RED, true)), 81])
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, svg, size] of files) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    })
    const target = join(out, file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, png)
    console.log(`wrote public/static/${file}`)
  }
} finally {
  await browser.close()
}
