// Seed of the search and side pages: hot keywords, articles and the agreements list.
import type { AgreementRow, HotKeyword as ShownKeyword } from '../../src/types/search'

/**
 * Adds the record's own fields to the keyword shape that the client's types define; hotKeyword
 * itself comes from there.
 */
export interface HotKeyword extends ShownKeyword {
  id: number
  /**
   * Tells product search from article search. In the seed only the last keyword, id 8, belongs to
   * article search, so a list for one kind has to filter on this.
   */
  hotKeywordType: string
  /**
   * The seed rows already stand in falling order of this number, from 10 down to 3.
   */
  sort: number
}

export const HOT_KEYWORDS: HotKeyword[] = [
  { id: 1, hotKeyword: '班服', hotKeywordType: '商品搜索', sort: 10 },
  { id: 2, hotKeyword: '文化衫', hotKeywordType: '商品搜索', sort: 9 },
  { id: 3, hotKeyword: '卫衣', hotKeywordType: '商品搜索', sort: 8 },
  { id: 4, hotKeyword: '毕业季', hotKeywordType: '商品搜索', sort: 7 },
  { id: 5, hotKeyword: '运动会', hotKeywordType: '商品搜索', sort: 6 },
  { id: 6, hotKeyword: '帆布袋', hotKeywordType: '商品搜索', sort: 5 },
  { id: 7, hotKeyword: 'POLO衫', hotKeywordType: '商品搜索', sort: 4 },
  { id: 8, hotKeyword: '社团活动', hotKeywordType: '资讯搜索', sort: 3 },
]

export interface ArticleRecord {
  id: number
  title: string
  synopsis: string
  /** HTML as the editor saved it; the client cleans it before drawing. */
  content: string
  /**
   * Picture addresses; an empty array when the article has none, as with articles 2 and 5.
   */
  imageInput: string[]
  /**
   * Id of a product from products.ts that goes with the article, or 0 when there is none. Check
   * for 0 before looking a product up.
   */
  productId: number
  createTime: string
}

/**
 * The rows are in id order, not by date: article 3 is dated September and article 4 August, so a
 * newest-first list has to sort by createTime. The content of article 1 deliberately mixes a table
 * and a picture with an onclick attribute and a script element, which gives the client's cleaning
 * something to remove; tidying that markup here would lose the case.
 */
export const ARTICLES: ArticleRecord[] = [
  {
    id: 1,
    title: '毕业季班服怎么选？三步搞定全班定制',
    synopsis: '从款式、颜色到印花工艺，一篇讲清楚毕业班服的定制要点。',
    content:
      '<p>毕业季快到了，一件有纪念意义的班服能让合照更出彩。</p>' +
      '<h3>第一步：选款式</h3><p>圆领短袖最百搭，春秋季可以选卫衣。</p>' +
      '<p><img src="/mock-img/article-1.svg" alt="班服效果"></p>' +
      '<table><tr><th>款式</th><th>适合季节</th></tr><tr><td>短袖</td><td>夏季</td></tr><tr><td>卫衣</td><td>春秋</td></tr></table>' +
      '<p onclick="alert(1)">第二步：定颜色。<script>alert(1)</script>第三步：确认印花。</p>',
    imageInput: ['/mock-img/article-1.svg'],
    productId: 4,
    createTime: '2026-05-20 10:00:00',
  },
  {
    id: 2,
    title: '洗涤指南',
    synopsis: '文化衫这样洗，印花不掉色。',
    content: '<p>反面冷水手洗，避免暴晒。</p>',
    imageInput: [],
    productId: 0,
    createTime: '2026-04-02 09:30:00',
  },
  {
    id: 3,
    title: '社团招新季：一件文化衫让队伍更有辨识度',
    synopsis: '招新摆摊、迎新晚会，统一着装的社团更容易被记住。',
    content: '<p>统一的文化衫是社团最好的名片。</p><p>选择醒目的主色，胸前放社团标志，背面印上口号。</p>',
    imageInput: ['/mock-img/article-3.svg'],
    productId: 1,
    createTime: '2026-09-05 14:00:00',
  },
  {
    id: 4,
    title: '丝网印、数码直喷还是热转印？三种工艺对比',
    synopsis: '不同数量、不同图案适合的印花工艺不一样，看完就会选。',
    content: '<p>丝网印适合大批量、颜色少的图案；数码直喷适合颜色丰富的照片类图案；热转印适合小批量。</p>',
    imageInput: ['/mock-img/article-4.svg'],
    productId: 0,
    createTime: '2026-08-18 10:30:00',
  },
  {
    id: 5,
    title: '卫衣起球怎么办？秋冬保养小技巧',
    synopsis: '翻面洗、少烘干、用洗衣袋，卫衣也能穿得久。',
    content: '<p>清洗前翻面，放入洗衣袋，选择轻柔模式，晾干时平铺。</p>',
    imageInput: [],
    productId: 5,
    createTime: '2026-10-12 19:20:00',
  },
  {
    id: 6,
    title: '运动会班服配色灵感：十组高颜值撞色方案',
    synopsis: '从校园红蓝到莫兰迪，总有一组适合你们班。',
    content: '<p>红白、蓝白最经典；薄荷绿配白色清新；黑金显得大气。</p>',
    imageInput: ['/mock-img/article-6.svg'],
    productId: 2,
    createTime: '2026-10-20 08:45:00',
  },
]

/**
 * The info field holds a short key, not the agreement's text. The shop-entry agreement is not in
 * this list; settled.ts keeps it under a key of its own.
 */
export const AGREEMENT_ROWS: AgreementRow[] = [
  { title: '用户协议', info: 'userinfo' },
  { title: '隐私政策', info: 'userprivacyinfo' },
  { title: '注销须知', info: 'useraccountcancelnoticeinfo' },
]
