// What the shop pages show beyond the shop records: each shop's category tree (children name the mall
// categories whose goods they hold), its scores, qualification pictures and service line, and the review
// figures and tags of its goods.

export interface ShopCategorySeed {
  id: number
  name: string
  childList: { id: number; name: string; cateIds: number[] }[]
}

export interface ShopExtra {
  postage_score: string
  product_score: string
  service_score: string
  /** Picture addresses; the record hands them out as a JSON text. */
  qualifications: string[]
  followerNum: number
  serviceType: 'hotline' | 'chat'
}

export interface GoodsExtra {
  replyNum: number
  positiveRatio: number
  left: string[]
  under: string[]
}

export const SHOP_CATEGORIES: Record<number, ShopCategorySeed[]> = {
  1: [
    {
      id: 101,
      name: '文化衫',
      childList: [
        { id: 1011, name: '短袖文化衫', cateIds: [11, 12] },
        { id: 1012, name: '班服', cateIds: [22, 24] },
      ],
    },
    {
      id: 102,
      name: '卫衣外套',
      childList: [
        { id: 1021, name: '连帽卫衣', cateIds: [31] },
        { id: 1022, name: '棒球服', cateIds: [33] },
      ],
    },
  ],
  2: [
    {
      id: 201,
      name: '班服定制',
      childList: [
        { id: 2011, name: '长袖', cateIds: [13] },
        { id: 2012, name: '毕业季', cateIds: [21, 23] },
      ],
    },
    { id: 202, name: '卫衣', childList: [{ id: 2021, name: '圆领卫衣', cateIds: [32] }] },
  ],
  3: [],
}

export const SHOP_EXTRAS: Record<number, ShopExtra> = {
  1: {
    postage_score: '5.0',
    product_score: '4.8',
    service_score: '4.9',
    qualifications: ['/mock-img/licence-1.svg', '/mock-img/licence-2.svg'],
    followerNum: 1286,
    serviceType: 'hotline',
  },
  2: {
    postage_score: '4.6',
    product_score: '4.7',
    service_score: '4.5',
    qualifications: ['/mock-img/licence-3.svg'],
    followerNum: 342,
    serviceType: 'chat',
  },
  3: {
    postage_score: '4.2',
    product_score: '4.5',
    service_score: '4.4',
    qualifications: [],
    followerNum: 57,
    serviceType: 'chat',
  },
}

export const GOODS_EXTRAS: Record<number, GoodsExtra> = {
  1: {
    replyNum: 326,
    positiveRatio: 0.98,
    left: ['爆款'],
    under: ['包邮', '48小时出样', '支持定制', '可开票'],
  },
  2: { replyNum: 128, positiveRatio: 0.95, left: [], under: ['速干'] },
  5: { replyNum: 0, positiveRatio: 0, left: ['新品'], under: [] },
  7: { replyNum: 87, positiveRatio: 0.9, left: [], under: ['加绒', '刺绣'] },
}
