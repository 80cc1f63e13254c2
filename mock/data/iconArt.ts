// Icons and illustrations of the mall's fixed pictures, drawn from their names: category and menu
// tiles, empty states, the default avatar, badges, pay methods, studio tiles, sort arrows and banners.
// Each answers a name it knows with a picture of its own, and nothing for any other name.

type Words = readonly string[]

/** Garment outlines in a 400 × 400 box. */
export const GARMENT_PATHS: Record<string, string> = {
  shirt:
    'M140 90 L100 110 L60 170 L100 195 L120 170 L120 320 L280 320 L280 170 L300 195 L340 170 L300 110 L260 90 Q200 130 140 90 Z',
  polo: 'M140 90 L100 110 L60 170 L100 195 L120 170 L120 320 L280 320 L280 170 L300 195 L340 170 L300 110 L260 90 L215 150 L200 125 L185 150 Z',
  hoodie:
    'M150 95 Q200 40 250 95 L300 115 L345 250 L305 262 L280 190 L280 325 L120 325 L120 190 L95 262 L55 250 L100 115 Z',
  jacket:
    'M145 90 L100 110 L58 260 L98 270 L120 190 L120 325 L195 325 L195 105 L205 105 L205 325 L280 325 L280 190 L302 270 L342 260 L300 110 L255 90 Z',
  bag: 'M110 150 L290 150 L305 330 L95 330 Z M150 150 Q150 80 200 80 Q250 80 250 150 L235 150 Q235 95 200 95 Q165 95 165 150 Z',
  hat: 'M120 230 Q120 130 200 130 Q280 130 280 230 Z M70 230 L330 230 Q330 262 200 262 Q70 262 70 230 Z',
  badge:
    'M200 70 L232 130 L300 140 L250 188 L262 256 L200 224 L138 256 L150 188 L100 140 L168 130 Z M165 270 L200 330 L235 270 Z',
}

/** Small prints on a garment, so tiles of one kind still differ. */
const PRINTS = [
  '<circle cx="200" cy="205" r="26" fill="#fff" opacity="0.85"/>',
  '<path d="M200 178 L208 198 L230 200 L213 214 L218 236 L200 224 L182 236 L187 214 L170 200 L192 198 Z" fill="#fff" opacity="0.9"/>',
  '<path d="M200 236 Q160 208 176 186 Q190 172 200 190 Q210 172 224 186 Q240 208 200 236 Z" fill="#fff" opacity="0.9"/>',
  '<rect x="150" y="190" width="100" height="12" rx="6" fill="#fff" opacity="0.85"/><rect x="150" y="214" width="100" height="12" rx="6" fill="#fff" opacity="0.85"/>',
  '<text x="200" y="222" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff">23</text>',
]

/**
 * Turns a name into a hue from 0 to 359, so the same name gets the same colour on each call. Two
 * names can share a hue, and an empty one gives 0.
 */
function hue(text: string): number {
  let h = 0
  // Taking the remainder at each step keeps the number small however long the name is. "ab" goes
  // to 97, then (97 * 31 + 98) % 360 = 225. Changing 31 recolours the pictures whose hue comes
  // from here.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/**
 * The viewBox matches the width and height, so coordinates in the body are plain units of the
 * picture. The body goes in unescaped and must already be well-formed SVG: a bare & or < in a text
 * would break the whole picture.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">
${body}
</svg>
`
}

/** A garment on a soft square: the tile of a category or of a menu entry. */
function garmentTile(kind: string, seed: string, print = -1, h = hue(seed)): string {
  // An unknown kind falls back to the shirt. The hue comes from the seed unless the caller passes
  // one, as the numbered menu tiles do: tile 8 gets 8 * 47 % 360 = 16.
  const path = GARMENT_PATHS[kind] ?? GARMENT_PATHS.shirt
  // A negative print means a plain garment, and bags and hats stay plain whatever is asked. Other
  // numbers wrap round the five prints, so 7 picks index 2, the heart.
  const extra = print >= 0 && kind !== 'bag' && kind !== 'hat' ? PRINTS[print % PRINTS.length] : ''
  // The 400-unit garment box shrinks to 180 and is shifted by 10 and 8, which keeps it inside the
  // tile. The print sits in the same group, so it moves and scales with the garment.
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="hsl(${h}, 70%, 94%)"/>
<g transform="translate(10 8) scale(0.45)"><path d="${path}" fill="hsl(${h}, 62%, 58%)" stroke="hsl(${h}, 50%, 40%)" stroke-width="6" stroke-linejoin="round"/>${extra}</g>`,
  )
}

/** Category id → the garment its goods are. */
function categoryKind(id: number): string {
  // Only the leading digits count: the first gives the main group, the first two the subgroup, so
  // 241 is read as 2 and 24 and becomes a polo. A one-digit id has the same value in both, which
  // is why a bare 3 misses the jacket test and gives a hoodie.
  const top = Number(String(id)[0])
  const second = Number(String(id).slice(0, 2))
  if (top === 1) return 'shirt'
  if (top === 2) return second === 24 ? 'polo' : 'shirt'
  if (top === 3) return second === 33 ? 'jacket' : 'hoodie'
  if (second === 41) return 'bag'
  if (second === 42) return 'hat'
  // A bare 4 stands for the whole group and shows the bag. What is left, such as 43 or 5, gets the
  // badge.
  return top === 4 && String(id).length === 1 ? 'bag' : 'badge'
}

/** A white glyph on a coloured round: the service tiles and pay methods. */
function roundIcon(colour: string, glyph: string): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${colour}"/>${glyph}`)
}

/**
 * Shared outline attributes for the glyphs. It has to stand above GLYPHS, whose template strings
 * read it while the module loads. The small solid dots leave it out and set their own fill,
 * because the fill here is none.
 */
const STROKE = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

/** The service tiles of the user centre and the studio tiles, by name. */
const GLYPHS: Record<string, [string, string]> = {
  wallet: [
    '#f5a623',
    `<rect x="22" y="30" width="52" height="38" rx="8" ${STROKE}/><path d="M56 49 H74" ${STROKE}/>`,
  ],
  coupon: [
    '#e93323',
    `<path d="M22 34 H74 V44 Q66 48 74 52 V62 H22 V52 Q30 48 22 44 Z" ${STROKE}/><path d="M44 38 V58" ${STROKE}/>`,
  ],
  address: [
    '#2f80ed',
    `<path d="M48 76 Q24 52 24 40 A24 24 0 0 1 72 40 Q72 52 48 76 Z" ${STROKE}/><circle cx="48" cy="40" r="8" ${STROKE}/>`,
  ],
  spread: ['#9b51e0', `<path d="M24 54 V42 L60 28 V68 L24 54 Z M60 40 Q72 48 60 56" ${STROKE}/>`],
  invite: [
    '#eb5757',
    `<rect x="24" y="40" width="48" height="32" rx="4" ${STROKE}/><path d="M20 32 H76 V40 H20 Z M48 32 V72" ${STROKE}/>`,
  ],
  settled: [
    '#27ae60',
    `<path d="M22 44 L30 26 H66 L74 44 Z M26 44 V72 H70 V44 M42 72 V56 H54 V72" ${STROKE}/>`,
  ],
  cart: [
    '#f2994a',
    `<path d="M18 26 H28 L36 60 H68 L74 36 H32" ${STROKE}/><circle cx="40" cy="70" r="4" fill="#fff"/><circle cx="64" cy="70" r="4" fill="#fff"/>`,
  ],
  service: [
    '#56ccf2',
    `<path d="M26 54 V46 A22 22 0 0 1 70 46 V54" ${STROKE}/><rect x="20" y="50" width="12" height="18" rx="4" fill="#fff"/><rect x="64" y="50" width="12" height="18" rx="4" fill="#fff"/>`,
  ],
  customer: [
    '#56ccf2',
    `<path d="M26 54 V46 A22 22 0 0 1 70 46 V54" ${STROKE}/><rect x="20" y="50" width="12" height="18" rx="4" fill="#fff"/><rect x="64" y="50" width="12" height="18" rx="4" fill="#fff"/>`,
  ],
  help: [
    '#6fcf97',
    `<circle cx="48" cy="48" r="24" ${STROKE}/><path d="M40 42 Q40 32 48 32 Q56 32 56 40 Q56 46 48 48 V54" ${STROKE}/><circle cx="48" cy="63" r="3" fill="#fff"/>`,
  ],
  // Studio tiles of the user centre (object-store numbers).
  '18': [
    '#ff7a45',
    `<path d="M34 28 L22 36 L28 48 L34 44 V70 H62 V44 L68 48 L74 36 L62 28 Q48 38 34 28 Z" ${STROKE}/>`,
  ],
  '19': [
    '#9b51e0',
    `<path d="M28 68 L54 42 M58 24 L72 38 L54 56 L40 42 Z" ${STROKE}/><circle cx="26" cy="70" r="5" fill="#fff"/>`,
  ],
  '20': ['#2f80ed', `<path d="M24 54 V42 L60 28 V68 L24 54 Z M60 40 Q72 48 60 56 M32 56 L36 70" ${STROKE}/>`],
  '21': [
    '#27ae60',
    `<rect x="22" y="30" width="52" height="38" rx="8" ${STROKE}/><path d="M48 38 V60 M40 52 L48 60 L56 52" ${STROKE}/>`,
  ],
}

/** Home menu tiles by number: what each opens. */
const MENU_TILES: Record<string, [kind: string, print: number]> = {
  '1': ['shirt', 1],
  '2': ['hoodie', 0],
  '3': ['polo', 4],
  '4': ['polo', 3],
  '5': ['jacket', -1],
  '6': ['bag', -1],
  '7': ['hat', -1],
  '8': ['badge', -1],
}

/** An empty state: a soft box with a face of its own, by the list it stands for. */
function emptyState(base: string): string {
  const h = hue(base)
  // Keys are whole names with their words joined, as drawIconPicture passes them. A longer name
  // such as "nocoupon2" is not a key and gets the general face.
  const inner: Record<string, string> = {
    noshopper:
      '<path d="M150 120 H170 L186 190 H262 L276 140 H176" fill="none" stroke="#bbb" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="196" cy="212" r="9" fill="#bbb"/><circle cx="252" cy="212" r="9" fill="#bbb"/>',
    nocoupon:
      '<path d="M140 130 H260 V155 Q245 165 260 175 V200 H140 V175 Q155 165 140 155 Z" fill="none" stroke="#bbb" stroke-width="10" stroke-linejoin="round"/>',
    noaddress:
      '<path d="M200 225 Q150 175 150 148 A50 50 0 0 1 250 148 Q250 175 200 225 Z" fill="none" stroke="#bbb" stroke-width="10"/><circle cx="200" cy="148" r="16" fill="#bbb"/>',
    nocollect:
      '<path d="M200 222 Q140 182 155 142 Q172 112 200 140 Q228 112 245 142 Q260 182 200 222 Z" fill="none" stroke="#bbb" stroke-width="10" stroke-linejoin="round"/>',
  }
  // A list without a face of its own gets a sheet with three lines, so a new list has a picture
  // before one is drawn for it.
  const face =
    inner[base] ??
    '<rect x="150" y="120" width="100" height="110" rx="10" fill="none" stroke="#bbb" stroke-width="10"/><path d="M168 150 H232 M168 175 H232 M168 200 H210" stroke="#bbb" stroke-width="10" stroke-linecap="round"/>'
  // SVG paints in document order: the shadow, the tinted circle, then the face, which the circle
  // would cover if it came later.
  return svg(
    400,
    300,
    `<ellipse cx="200" cy="262" rx="130" ry="16" fill="#eee"/>
<circle cx="200" cy="170" r="100" fill="hsl(${h}, 40%, 96%)"/>${face}`,
  )
}

/** Slogans of the banners, by number. */
const BANNER_LINES = [
  ['毕业季班服', '定制专属回忆'],
  ['开学季 新品上市', '纯棉文化衫 低至 ¥29.9'],
  ['社团招新', '团服定制 满100减10'],
  ['创意工作室', '上传图案 赚取收益'],
  ['我的账户', '余额充值 更快下单'],
  ['邀请有礼', '邀好友 得优惠券'],
  ['亲友团', '送一件心意给TA'],
  ['礼品中心', '节日礼物 一站选好'],
  ['运动会班服', '速干面料 团队同款'],
  ['院系定制', '专属院徽 一键下单'],
]
/**
 * The order matters: banners and detail pictures pick from here by number, so inserting a kind
 * shifts the garments of later numbers.
 */
const BANNER_KINDS = ['shirt', 'hoodie', 'polo', 'jacket', 'bag', 'hat']

/** A wide banner: a garment and a line of text on a colour of its own. */
function banner(seed: string, n: number): string {
  // Banners shown one after another: colours far apart.
  const h = (hue(seed) + n * 97) % 360
  // Numbers count from 1 and wrap, so 1 and 11 both take index 0. Adding the length keeps 0 from
  // giving index -1; it lands on the last slogan instead.
  const [title, line] = BANNER_LINES[(n - 1 + BANNER_LINES.length) % BANNER_LINES.length]
  // There are six kinds against ten slogans, so the pairing drifts: banner 7 has the seventh
  // slogan but the first garment, the shirt. The pairs start over after 30.
  const kind = BANNER_KINDS[(n - 1 + BANNER_KINDS.length) % BANNER_KINDS.length]
  // The garment box becomes 288 units wide from x = 460 and ends at 748 of 750, so enlarging it
  // means moving it left. The gradient id is the same in each banner; two of them inlined in one
  // page would both use the first gradient.
  return svg(
    750,
    360,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h}, 75%, 62%)"/><stop offset="1" stop-color="hsl(${(h + 35) % 360}, 75%, 52%)"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#b)"/>
<circle cx="600" cy="180" r="150" fill="#fff" opacity="0.18"/>
<g transform="translate(460 40) scale(0.72)"><path d="${GARMENT_PATHS[kind]}" fill="#fff" stroke="hsl(${h}, 45%, 35%)" stroke-width="5"/></g>
<text x="56" y="160" font-size="58" font-weight="bold" fill="#fff">${title}</text>
<text x="58" y="220" font-size="32" fill="#fff" opacity="0.92">${line}</text>
<rect x="58" y="250" width="150" height="46" rx="23" fill="#fff"/><text x="133" y="282" font-size="24" text-anchor="middle" fill="hsl(${h}, 60%, 40%)">立即查看</text>`,
  )
}

/** A detail picture of a product page: the garment large, with the care lines under it. */
function detailPicture(seed: string, n: number): string {
  // Unlike in a banner, the number does not shift the hue: pictures drawn with one seed share a
  // colour and differ only in the garment.
  const h = hue(seed)
  const kind = BANNER_KINDS[(n - 1 + BANNER_KINDS.length) % BANNER_KINDS.length]
  // At 0.9 the garment box is 360 units wide, from 195 to 555, centred on the text at 375. It ends
  // at y = 380, which leaves the first line at 420 clear.
  return svg(
    750,
    560,
    `<rect width="750" height="560" fill="hsl(${h}, 30%, 96%)"/>
<g transform="translate(195 20) scale(0.9)"><path d="${GARMENT_PATHS[kind]}" fill="hsl(${h}, 55%, 60%)" stroke="#555" stroke-width="3"/></g>
<text x="375" y="420" font-size="36" font-weight="bold" text-anchor="middle" fill="#333">精选面料 · 支持个性化定制</text>
<text x="375" y="470" font-size="26" text-anchor="middle" fill="#777">印花 / 刺绣 / 烫画 · 48小时出样</text>`,
  )
}

function sortArrow(up: boolean, colour: string): string {
  // In SVG y grows downwards, so the up arrow has its tip at 4 and its base at 16, and the down
  // arrow its tip at 20 and its base at 8.
  const path = up ? 'M12 4 L20 16 H4 Z' : 'M12 20 L20 8 H4 Z'
  return svg(24, 24, `<path d="${path}" fill="${colour}"/>`)
}

/** The picture a name asks for, or undefined when the name is not one of these. */
export function drawIconPicture(words: Words, base: string): string | undefined {
  // The tests run from top to bottom and the first match wins, so their order is part of the
  // result.
  const [kind, second] = words
  // The first word made of digits alone, kept as text: "0" still counts as present in the tests
  // below, while "v2" is no number.
  const number = words.find((w) => /^\d+$/.test(w))
  // The leading digits choose the garment and the last digit the print: category 24 becomes a polo
  // with print 4, the "23".
  if (kind === 'cate' && number) return garmentTile(categoryKind(Number(number)), base, Number(number) % 10)
  if (kind === 'cate' && second === 'leaf')
    return garmentTile(BANNER_KINDS[Number(words[2] ?? 0) % 6], base, Number(words[2] ?? 0))
  // Named menu tiles and the studio numbers 18 to 21 are glyphs. They share no key with
  // MENU_TILES, so this test takes nothing from the next one.
  if (kind === 'menu' && second && GLYPHS[second]) return roundIcon(...GLYPHS[second])
  // Home tiles side by side: colours spread round the wheel.
  if (kind === 'menu' && second && MENU_TILES[second])
    return garmentTile(MENU_TILES[second][0], base, MENU_TILES[second][1], (Number(second) * 47) % 360)
  // 9 and 10 have no entry in MENU_TILES and are drawn here instead of as garments. The comparison
  // is on text, so "09" would not match.
  if (kind === 'menu' && second === '9')
    return svg(
      200,
      200,
      `<rect width="200" height="200" rx="40" fill="#fff1e6"/><path d="M100 40 A60 60 0 1 0 130 152 Q112 130 132 118 Q160 110 160 96 A60 60 0 0 0 100 40 Z" fill="#ff9f43"/><circle cx="78" cy="74" r="10" fill="#fff"/><circle cx="112" cy="66" r="10" fill="#fff"/><circle cx="66" cy="108" r="10" fill="#fff"/>`,
    )
  if (kind === 'menu' && second === '10')
    return svg(
      200,
      200,
      `<rect width="200" height="200" rx="40" fill="#ffeaea"/><path d="M40 80 H160 L176 100 L160 120 H40 Z" fill="#e93323"/><text x="100" y="112" font-size="32" font-weight="bold" text-anchor="middle" fill="#fff">NEW</text>`,
    )
  // Here the base itself is looked up, whatever the first word is. The category and menu tests
  // come first, so this only sees names they did not answer.
  if (GLYPHS[base]) return roundIcon(...GLYPHS[base])
  if (kind === 'pay') {
    const pay: Record<string, [string, string]> = {
      yue: ['#f5a623', '余'],
      alipay: ['#1677ff', '支'],
      weixin: ['#07c160', '微'],
    }
    // An unknown or absent method still gets an icon, a grey round with a general sign, so a first
    // word "pay" goes no further than this block.
    const [colour, glyph] = pay[second ?? ''] ?? ['#999', '付']
    return roundIcon(
      colour,
      `<text x="48" y="62" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>`,
    )
  }
  // The name may come in one piece as the base or split into two words, and both forms are
  // accepted.
  if (base === 'vipbadge' || (kind === 'vip' && second === 'badge'))
    return svg(
      72,
      32,
      `<rect width="72" height="32" rx="16" fill="#2b2b2b"/><text x="36" y="22" font-size="18" font-weight="bold" text-anchor="middle" fill="#f5c26b">VIP</text>`,
    )
  if (base === 'morent')
    return svg(
      200,
      200,
      `<rect width="200" height="200" fill="#eef0f4"/><circle cx="100" cy="80" r="36" fill="#c4cad6"/><path d="M34 200 Q34 128 100 128 Q166 128 166 200 Z" fill="#c4cad6"/>`,
    )
  // The length test leaves out a bare "no". Any longer first word that begins with "no" ends here,
  // so a picture for a word like "notice" has to be tested above this line.
  if (kind?.startsWith('no') && kind.length > 2) return emptyState(words.join(''))
  if (kind === 'up' || kind === 'down')
    return sortArrow(kind === 'up', second === 'orange' ? '#fd5d2c' : '#bbb')
  if (kind === 'banner' && number) return banner(base, Number(number))
  // Without a number the name picks one itself, from 0 to 9, and keeps it on each call. A hue of
  // 225 gives n = 5: the fifth slogan, the bag, and the hue (225 + 5 * 97) % 360 = 350.
  if (kind === 'banner') return banner(base, hue(base) % 10)
  if (kind === 'detail' && number) return detailPicture(base, Number(number))
  if (kind === 'logo' || base === 'seckilllogo' || (kind === 'seckill' && second === 'logo'))
    return svg(
      240,
      240,
      `<rect width="240" height="240" rx="56" fill="#e93323"/><g transform="translate(36 30) scale(0.42)"><path d="${GARMENT_PATHS.shirt}" fill="#fff"/></g><text x="120" y="214" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff">缇棉朔屿</text>`,
    )
  // Shops share one glyph and differ by the hue of their base. The path repeats the one of
  // "settled" in GLYPHS, so an edit to one does not reach the other.
  if (kind === 'shop' && number)
    return roundIcon(
      `hsl(${hue(base)}, 60%, 52%)`,
      `<path d="M22 44 L30 26 H66 L74 44 Z M26 44 V72 H70 V44 M42 72 V56 H54 V72" ${STROKE}/>`,
    )
  // A corner radius of 100 on a 200 square makes a full circle. The number picks one of four
  // characters by remainder, so brand 6 takes index 2, "屿".
  if (kind === 'brand' && number)
    return svg(
      200,
      200,
      `<rect width="200" height="200" rx="100" fill="hsl(${hue(base)}, 55%, 55%)"/><text x="100" y="122" font-size="60" font-weight="bold" text-anchor="middle" fill="#fff">${['缇', '朔', '屿', '棉'][Number(number) % 4]}</text>`,
    )
  return undefined
}
