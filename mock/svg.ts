// Pictures drawn from their file name, so the mall needs no picture files and no outside host:
// "shirt-white.svg" is a white tee, "banner-1.svg" a wide banner, "avatar-3.svg" a face.
import { drawIconPicture, GARMENT_PATHS } from './data/iconArt'
import { drawInvitePicture } from './data/inviteArt'
import { drawPatternPicture } from './data/patternArt'

/**
 * Fill colour and label text for each colour word that may stand in a file name.
 */
const PAINT: Record<string, [string, string]> = {
  white: ['#f7f7f2', '白色'],
  black: ['#2b2b2b', '黑色'],
  navy: ['#1f2a44', '藏青'],
  grey: ['#9ea3a8', '灰色'],
  wine: ['#8e2435', '酒红'],
  blue: ['#7d9cc0', '雾霾蓝'],
  cream: ['#efe6d2', '米白'],
  khaki: ['#c3a97a', '卡其'],
  green: ['#5b6b3a', '军绿'],
  red: ['#e93323', '红色'],
}

/**
 * Label text by the first word of the name. The empty entry for avatar is not the same as a
 * missing one: a missing kind shows its own name in capitals and loses its number.
 */
const KIND_LABEL: Record<string, string> = {
  shirt: '文化衫',
  hoodie: '卫衣',
  polo: 'POLO衫',
  jacket: '棒球服',
  bag: '帆布袋',
  hat: '渔夫帽',
  badge: '徽章',
  banner: '缇棉朔屿',
  logo: '缇棉朔屿',
  avatar: '',
  shop: '店铺',
  cate: '分类',
  detail: '商品详情',
  pay: '支付',
}

/** The attribute of a picture drawn for a name no drawing knows. */
export const PLACEHOLDER_MARK = 'data-placeholder="true"'

/**
 * Turns the five special characters into numeric references, such as & into &#38;. It works in one
 * pass, so the & of a new reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * Gives a hue from 0 to 359 that depends on the text alone, so a name keeps its colour between
 * runs. For "ab": 97 first, then (97 * 31 + 98) % 360 = 225.
 */
function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** The picture's base name, reduced to safe characters: "Shirt-White.svg" → "shirt-white". */
export function pictureBase(name: string): string {
  const file = name.split('/').pop() ?? ''
  // Only the last extension is cut. "a.b.svg" becomes "a.b", and the next step drops the dot left
  // over, giving "ab".
  const base = file.replace(/\.[^.]*$/, '').toLowerCase()
  // A name with no usable character at all, such as one wholly in Chinese, ends up as "picture".
  return base.replace(/[^a-z0-9_-]/g, '').slice(0, 48) || 'picture'
}

/**
 * Offers the words of the name to the special drawings first, then works out label and colours and
 * goes through the branches below. Their order counts: banner, detail, recruit and avatar look at
 * the first word, while message and bg match anywhere. So "banner-bg" is drawn as a banner, but
 * "avatar-bg" as a background.
 */
export function drawPicture(name: string): string {
  const base = pictureBase(name)
  // Empty parts are dropped, so doubled or leading dashes make no words; a name of dashes alone
  // leaves the list empty.
  const words = base.split(/[-_]/).filter(Boolean)
  const own = drawPatternPicture(words) ?? drawInvitePicture(words) ?? drawIconPicture(words, base)
  if (own) return own
  const kind = words[0] ?? 'picture'
  // The first word that names a colour wins, wherever it stands in the name.
  const paint = words.map((w) => PAINT[w]).find(Boolean)
  const back = words.includes('back')
  const number = words.find((w) => /^\d+$/.test(w)) ?? ''
  const bg = `hsl(${hue(base)}, 45%, 90%)`
  // With ?? the empty label of avatar stays empty; || would put "AVATAR" in its place.
  const labelKind = KIND_LABEL[kind] ?? kind.toUpperCase()
  // The words "shirt", "white", "back", "2" give "文化衫 白色 背面 2", while "foo", "3" give just "FOO".
  const label = [labelKind, paint?.[1], back ? '背面' : '', KIND_LABEL[kind] === undefined ? '' : number]
    .filter(Boolean)
    .join(' ')
  const text = escapeXml(label)

  if (kind === 'banner' || kind === 'detail') {
    return svg(
      750,
      360,
      `<rect width="750" height="360" fill="${bg}"/>
<circle cx="620" cy="90" r="140" fill="hsl(${hue(base)}, 60%, 70%)" opacity="0.6"/>
<rect x="60" y="230" width="260" height="14" rx="7" fill="#fff" opacity="0.8"/>
<text x="60" y="190" font-size="64" font-weight="bold" fill="#333">${text}</text>`,
    )
  }
  if (kind === 'recruit') {
    // The promoter recruitment poster of the home tab's pop-up.
    return svg(
      600,
      800,
      `<rect width="600" height="800" rx="36" fill="#fd5d2c"/>
<circle cx="520" cy="90" r="160" fill="#fff" opacity="0.12"/><circle cx="60" cy="720" r="180" fill="#fff" opacity="0.1"/>
<text x="300" y="250" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">推广大使招募</text>
<text x="300" y="340" font-size="34" text-anchor="middle" fill="#fff" opacity="0.9">校园兼职 · 分享即赚佣金</text>
<rect x="150" y="560" width="300" height="84" rx="42" fill="#fff"/>
<text x="300" y="615" font-size="36" font-weight="bold" text-anchor="middle" fill="#fd5d2c">立即申请</text>`,
    )
  }
  if (words.includes('message')) {
    // The message-centre icon of the home bar: a speech bubble.
    return svg(
      96,
      96,
      `<path d="M18 22 H78 Q86 22 86 30 V62 Q86 70 78 70 H44 L28 84 V70 H18 Q10 70 10 62 V30 Q10 22 18 22 Z" fill="none" stroke="#303133" stroke-width="6" stroke-linejoin="round"/>
<circle cx="32" cy="46" r="5" fill="#303133"/><circle cx="48" cy="46" r="5" fill="#303133"/><circle cx="64" cy="46" r="5" fill="#303133"/>`,
    )
  }
  if (words.includes('bg')) {
    // Backgrounds behind page headers: soft shapes and a faint name, nothing to fight the page's own text.
    const h = hue(base)
    // The second colour lies 40 degrees further round the wheel and wraps at 360, so a hue of 340
    // ends in 20.
    return svg(
      750,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h}, 70%, 62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360}, 70%, 55%)"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/>
<circle cx="660" cy="40" r="170" fill="#fff" opacity="0.12"/><circle cx="80" cy="380" r="140" fill="#fff" opacity="0.08"/>
<text x="730" y="385" font-size="20" text-anchor="end" fill="#fff" opacity="0.35">${text}</text>`,
    )
  }
  if (kind === 'avatar') {
    // Same hue as the background but stronger and darker, so the figure stands out in any colour.
    const skin = `hsl(${hue(base)}, 55%, 65%)`
    return svg(
      200,
      200,
      `<rect width="200" height="200" fill="${bg}"/>
<circle cx="100" cy="78" r="38" fill="${skin}"/><path d="M30 200 Q30 125 100 125 Q170 125 170 200 Z" fill="${skin}"/>
<text x="100" y="190" font-size="26" text-anchor="middle" fill="#fff">${escapeXml(number)}</text>`,
    )
  }
  const fill = paint?.[0] ?? `hsl(${hue(base)}, 50%, 55%)`
  // Kinds without a garment path get undefined, which selects the disc and, at the end, the
  // placeholder mark.
  const path = GARMENT_PATHS[kind]
  const shape = path
    ? `<path d="${path}" fill="${fill}" stroke="#555" stroke-width="3"/>`
    : `<circle cx="200" cy="180" r="110" fill="${fill}" stroke="#fff" stroke-width="8"/>`
  const picture = svg(
    400,
    400,
    `<rect width="400" height="400" fill="${bg}"/>
${shape}
<text x="200" y="375" font-size="32" text-anchor="middle" fill="#333">${text}</text>`,
  )
  // A name no drawing knows gets a labelled disc, marked so a look over the screens can find it.
  return path ? picture : picture.replace('<svg ', `<svg ${PLACEHOLDER_MARK} `)
}

/**
 * Wraps the body as it is, so callers must escape their text first. The viewBox equals the size,
 * so coordinates in a body are plain pixels. The result must begin with "<svg " because
 * drawPicture adds the placeholder mark by replacing that text.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">
${body}
</svg>
`
}
