// Catalogue pictures drawn from their name: "pattern-art-105-wide" is pattern 105 at 1000 x 500, "-tall"
// 500 x 1000, else square; "pattern-backdrop" the ground behind patterns, "pattern-filter" the list's
// filter icon. Other "pattern-..." names are left to the general drawing.

function hue(seed: number): number {
  return (seed * 47) % 360
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>
`
}

function backdrop(): string {
  // A soft checkered ground, like the transparent area of a design tool.
  const cells: string[] = []
  for (let y = 0; y < 20; y += 1) {
    for (let x = 0; x < 20; x += 1) {
      if ((x + y) % 2 === 0) cells.push(`<rect x="${x * 40}" y="${y * 40}" width="40" height="40"/>`)
    }
  }
  return svg(
    800,
    800,
    `<rect width="800" height="800" fill="#f7f4ef"/><g fill="#ece7df">${cells.join('')}</g>`,
  )
}

function filterIcon(): string {
  return svg(
    48,
    48,
    `<path d="M6 9 H42 L28 26 V40 L20 36 V26 Z" fill="none" stroke="#303133" stroke-width="3.5" stroke-linejoin="round"/>`,
  )
}

function art(seed: number, shape: string): string {
  const [width, height] = shape === 'wide' ? [1000, 500] : shape === 'tall' ? [500, 1000] : [800, 800]
  const h = hue(seed)
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.32
  const count = 6 + (seed % 5)
  const petals = Array.from({ length: count }, (_, i) => {
    const angle = (i * 360) / count
    return `<ellipse cx="${cx}" cy="${cy - r * 0.8}" rx="${r * 0.28}" ry="${r * 0.6}" transform="rotate(${angle} ${cx} ${cy})"/>`
  }).join('')
  // Transparent around the motif, as a print design is.
  return svg(
    width,
    height,
    `<g fill="hsl(${h}, 70%, 62%)" opacity="0.85">${petals}</g>
<circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="hsl(${(h + 150) % 360}, 65%, 55%)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.25}" fill="#fff"/>
<text x="${cx}" y="${cy + r * 0.1}" font-size="${r * 0.28}" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="hsl(${h}, 60%, 35%)">${seed}</text>`,
  )
}

/** The catalogue picture of a name, or undefined for other names. */
export function drawPatternPicture(words: string[]): string | undefined {
  if (words[0] !== 'pattern') return undefined
  if (words[1] === 'backdrop') return backdrop()
  if (words[1] === 'filter') return filterIcon()
  if (words[1] !== 'art') return undefined
  const seed = Number(words.find((w) => /^\d+$/.test(w)) ?? 0)
  return art(seed, words.includes('wide') ? 'wide' : words.includes('tall') ? 'tall' : 'square')
}
