// Shops of the mall and the option lists of the shop-entry form.
import type { MerchantCategory, MerchantType } from '../../src/types/catalog'
import type { MerchantRecord } from '../types'

/**
 * The ids are what typeId in seedMerchants points at, so renumbering an entry here means changing
 * the shops too.
 */
export const merchantTypes: MerchantType[] = [
  { id: 1, name: '自营店', info: '平台自营，品质保障' },
  { id: 2, name: '专营店', info: '专注校园定制的品牌店铺' },
  { id: 3, name: '工作室', info: '学生创意工作室' },
]

/**
 * Each shop's categoryId refers to one of these ids: shops 1 and 2 are in category 1, shop 3 in
 * category 2, and category 3 has no seeded shop.
 */
export const merchantCategories: MerchantCategory[] = [
  { id: 1, name: '服装定制', handlingFee: 5 },
  { id: 2, name: '文创周边', handlingFee: 8 },
  { id: 3, name: '校园活动', handlingFee: 3 },
]

/**
 * Builds a new array with new objects on each call, so changes to one caller's shops don't reach
 * another's. Shop 1 must keep its id, because seedDemoOrders books its orders under merId 1.
 */
export function seedMerchants(): MerchantRecord[] {
  return [
    {
      id: 1,
      name: '缇棉自营旗舰店',
      avatar: '/mock-img/shop-1.svg',
      backImage: '/mock-img/banner-shop-1.svg',
      intro: '大学生文化衫定制，48小时出样',
      typeId: 1,
      categoryId: 1,
      isSelf: true,
      takeTheirSwitch: true,
      phone: '0571-88012345',
      addressDetail: '浙江省杭州市西湖区文三路 398 号 东方通信大厦 5 楼',
      latitude: '30.2790',
      longitude: '120.1270',
    },
    {
      id: 2,
      name: '朔屿创意工坊',
      avatar: '/mock-img/shop-2.svg',
      backImage: '/mock-img/banner-shop-2.svg',
      intro: '原创图案，班服社团服一站搞定',
      typeId: 2,
      categoryId: 1,
      isSelf: false,
      takeTheirSwitch: false,
      phone: '020-66023456',
      addressDetail: '广东省广州市番禺区大学城外环西路 100 号',
      latitude: '23.0530',
      longitude: '113.3980',
    },
    {
      id: 3,
      name: '青柠校园周边',
      avatar: '/mock-img/shop-3.svg',
      backImage: '/mock-img/banner-shop-3.svg',
      intro: '帆布袋、帽子与校园文创',
      typeId: 3,
      categoryId: 2,
      isSelf: false,
      takeTheirSwitch: true,
      phone: '027-87034567',
      addressDetail: '湖北省武汉市洪山区珞喻路 1037 号',
      latitude: '30.5130',
      longitude: '114.4130',
    },
  ]
}
