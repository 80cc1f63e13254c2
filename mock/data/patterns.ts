// The popular-pattern catalogue (ids 101 to 134, apart from the creative studio's own designs): designs on show with their subject and style, and the mall products
// that bear each of them (product id, pieces sold with the pattern, added sales).
import type { PatternCondition, ProductTags } from '../../src/types/pattern'

export const PATTERN_SUBJECTS: PatternCondition[] = [
  { id: 1, name: '校园生活' },
  { id: 2, name: '国潮' },
  { id: 3, name: '动漫二次元' },
  { id: 4, name: '节日庆典' },
  { id: 5, name: '运动会' },
  { id: 6, name: '毕业季' },
]

// Listed as the back end sorts them, which is not by id.
export const PATTERN_STYLES: PatternCondition[] = [
  { id: 2, name: '复古' },
  { id: 4, name: '简约线条' },
  { id: 5, name: '像素风' },
  { id: 7, name: '街头涂鸦' },
  { id: 8, name: '水彩晕染' },
  { id: 9, name: '手绘插画' },
]

/** The picture's proportions: the detail measures them. */
export type PatternShape = 'square' | 'wide' | 'tall'

export interface PatternSeed {
  id: number
  title: string
  subjectId: number
  styleId: number
  source: string
  tags: string[]
  shape: PatternShape
  productTags?: ProductTags
  /** [product id, pieces sold bearing the pattern, added sales] */
  products: Array<[number, number, number]>
}

const SOURCES = ['朔屿创意工坊', '美院学生原创', '校园设计大赛', '缇棉设计师']

const TITLES: Array<[string, number, number, PatternShape, string[]]> = [
  ['图书馆的午后猫咪', 1, 9, 'square', ['猫咪', '治愈']],
  ['故宫红墙 · 瑞兽纹', 2, 2, 'wide', ['国风', '瑞兽']],
  ['像素风校园地图', 1, 5, 'square', ['像素', '地图']],
  ['樱花大道手绘', 1, 9, 'tall', ['樱花', '春日']],
  ['毕业快乐 · 学士帽', 6, 4, 'square', ['毕业', '纪念']],
  ['运动会加油火焰', 5, 7, 'wide', ['运动会', '热血']],
  ['醒狮少年', 2, 9, 'square', ['醒狮', '国潮']],
  ['中秋玉兔', 4, 8, 'square', ['中秋', '玉兔']],
  ['二次元社团徽章', 3, 4, 'square', ['社团', '徽章']],
  ['复古校徽 1952', 1, 2, 'square', ['校徽', '复古']],
  ['涂鸦风篮球少年', 5, 7, 'tall', ['篮球', '街头']],
  ['水彩星空宿舍', 1, 8, 'wide', ['星空', '宿舍']],
  ['国潮祥云', 2, 4, 'wide', ['祥云']],
  ['元旦跨年烟花', 4, 8, 'square', ['元旦', '烟花']],
  ['机甲少女', 3, 9, 'tall', ['机甲', '动漫']],
  ['学霸熊猫', 1, 9, 'square', ['熊猫', '学霸']],
  ['青春不散场', 6, 7, 'square', ['毕业', '青春']],
  ['像素勇者冒险', 3, 5, 'square', ['像素', '游戏']],
  ['接力赛冲线', 5, 4, 'wide', ['运动会']],
  ['春节福字', 4, 2, 'square', ['春节', '福']],
  ['敦煌飞天', 2, 8, 'tall', ['敦煌', '飞天']],
  ['食堂干饭人', 1, 7, 'square', ['干饭', '搞笑']],
  ['极简山海', 2, 4, 'wide', ['山海', '极简']],
  ['魔法学院入学通知', 3, 9, 'square', ['魔法']],
  ['班级合照线稿', 6, 4, 'wide', ['班级', '合照']],
  ['复古磁带', 1, 2, 'square', ['复古', '音乐']],
  ['端午龙舟', 4, 9, 'wide', ['端午', '龙舟']],
  ['足球联赛纪念', 5, 2, 'square', ['足球', '联赛']],
  ['赛博朋克城市', 3, 5, 'tall', ['赛博', '城市']],
  ['水墨竹林', 2, 8, 'tall', ['水墨', '竹林']],
  ['期末加油鸭', 1, 9, 'square', ['期末', '小黄鸭']],
  ['毕业旅行地图', 6, 8, 'wide', ['毕业', '旅行']],
  ['新生报到日', 1, 4, 'square', ['新生']],
  ['电竞战队队标', 3, 7, 'square', ['电竞', '队标']],
]

// Products on sale (product 6 is off sale, product 9 sold out).
const ON_SALE = [1, 2, 3, 4, 5, 7, 8, 10, 11, 12]

const LEFT_TAGS = ['热卖', '新品', '独家']
const UNDER_TAGS = ['原创', '可定制', '包邮', '班服推荐', '限量']

function productTagsOf(n: number): ProductTags | undefined {
  if (n % 4 === 3) return undefined
  return {
    locationLeftTitle: n % 3 === 0 ? [] : [{ tagName: LEFT_TAGS[n % LEFT_TAGS.length] }],
    // Some rows carry all five, of which the cards show three.
    locationUnderTitle: UNDER_TAGS.slice(0, n % 6).map((tagName, i) => ({ id: i + 1, tagName })),
  }
}

/** The rows of pattern n: none for a few new designs, up to six products for the others. */
function productsOf(n: number): Array<[number, number, number]> {
  // New designs: nothing yet (n 7, 17), or a little sold, the cards' "新创意" edge (50 and 51 pieces).
  if (n === 7 || n === 17) return []
  if (n === 4)
    return [
      [1, 30, 0],
      [8, 20, 5],
    ]
  if (n === 5) return [[4, 51, 12]]
  const count = 1 + (n % 6)
  return Array.from({ length: count }, (_, i) => {
    const product = ON_SALE[(n * 3 + i * 7) % ON_SALE.length]
    return [product, ((n * 37 + i * 53) % 400) + 5, (n * 11 + i * 17) % 150] as [number, number, number]
  }).filter(([id], i, rows) => rows.findIndex(([other]) => other === id) === i)
}

export const PATTERN_SEEDS: PatternSeed[] = TITLES.map(([title, subjectId, styleId, shape, tags], n) => ({
  id: 101 + n,
  title,
  subjectId,
  styleId,
  source: SOURCES[n % SOURCES.length],
  tags,
  shape,
  productTags: productTagsOf(n),
  products: productsOf(n),
}))

/** Pattern 101 is on every product, more than one page holds, so its detail pages through them. */
PATTERN_SEEDS[0].products = Array.from({ length: 12 }, (_, i) => [i + 1, 12 + i * 9, i * 3])
