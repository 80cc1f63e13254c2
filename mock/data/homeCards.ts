// The home cards: themed groups of products, each with a short line beside its title and a banner.
// The last card has no products yet, so the app meets an empty grid.
import type { HomeIcon } from '../../src/types/homeIcon'

export interface HomeCardRecord {
  id: number
  cardName: string
  cardMarking: string
  cardBannerDetailUrl: string
  /** Display order, smallest first. */
  sort: number
  /** Product ids in the card's own order. */
  productIds: number[]
}

const defs: Array<[string, string, number[]]> = [
  ['毕业季班服', '青春不散场', [4, 1, 10, 7, 3]],
  ['运动会战袍', '速干透气 为班级加油', [2, 5, 1, 10]],
  ['社团招新季', '一件衣服 一群伙伴', [10, 9, 11, 1, 8]],
  ['秋冬卫衣', '加绒加厚 温暖整个冬天', [7, 8, 9]],
  ['军训纪念', '晒黑也要好看', [6, 1, 12, 2]],
  ['宿舍文化衫', '四人同款 友谊长存', [1, 3, 11]],
  ['校园文创', '帆布袋 渔夫帽 徽章', [11, 12]],
  ['全部热卖', '同学们都在买', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ['院系定制', '专属院徽 一键下单', [7, 4, 10, 8]],
  ['情侣同款', '甜甜的校园日常', [1, 8, 12]],
  ['考研加油', '上岸同款 好运加身', [3, 7, 11]],
  ['新品预告', '新款上架 抢先定制', [14, 13, 2, 9]],
]

export function seedHomeCards(): HomeCardRecord[] {
  return defs.map(([cardName, cardMarking, productIds], i) => ({
    id: 101 + i,
    cardName,
    cardMarking,
    cardBannerDetailUrl: `/mock-img/banner-card-${i + 1}.svg`,
    sort: i + 1,
    productIds,
  }))
}

/** The icons of the home menu: nine micro pages and the popular patterns. */
export interface HomeIconRecord extends HomeIcon {
  id: number
  sort: number
}

const icons: Array<[string, string]> = [
  ['T恤', '/pages/activity/small_page/index?id=6'],
  ['卫衣', '/pages/activity/small_page/index?id=7'],
  ['班服', '/pages/activity/small_page/index?id=8'],
  ['POLO衫', '/pages/activity/small_page/index?id=9'],
  ['外套', '/pages/activity/small_page/index?id=10'],
  ['帆布袋', '/pages/activity/small_page/index?id=11'],
  ['帽子', '/pages/activity/small_page/index?id=12'],
  ['文创', '/pages/activity/small_page/index?id=13'],
  ['热门图案', '/pages/popular_patterns/popular_patterns_list/index'],
  ['新品', '/pages/activity/small_page/index?id=15'],
]

export function seedHomeIcons(): HomeIconRecord[] {
  return icons.map(([name, url], i) => ({
    id: i + 1,
    name,
    pic: `/mock-img/menu-${i + 1}.svg`,
    url,
    sort: i + 1,
  }))
}
