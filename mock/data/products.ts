// The goods of the mall, built from short definitions: every colour × size pair becomes a SKU with its
// own price, stock and pictures.
import type { ProductAttr, ProductSku } from '../../src/types/catalog'
import { toCents, yuan } from '../money'
import type { ProductRecord } from '../types'

/** Picture kinds that the picture route knows how to draw. */
export type GarmentKind = 'shirt' | 'hoodie' | 'polo' | 'jacket' | 'bag' | 'hat' | 'badge'

interface ProductDef {
  /**
   * Also the base of the derived ids: SKUs get id × 100 + n and attributes id × 10 + 1 or 2. More
   * than 100 SKUs on one product would run into the ids of the next.
   */
  id: number
  name: string
  kind: GarmentKind
  cateId: number
  merId: number
  /**
   * Needs at least one entry, because buildProduct takes the main pictures from the first SKU. The
   * order matters too: it decides SKU ids, stock figures and which colour is shown first.
   */
  colours: string[]
  /** Absent for goods that come in one size. */
  sizes?: string[]
  /**
   * Yuan as text, for the sizes without a surcharge. It is turned into cents before anything is
   * added, which avoids floating-point errors.
   */
  price: string
  otPrice: string
  /** Member price; absent when there is none. */
  vipPrice?: string
  unitName?: string
  sales: number
  ficti: number
  /** SKU keys without stock. */
  soldOut?: string[]
  /**
   * Sets the stock of every SKU to 0, whatever soldOut lists.
   */
  allSoldOut?: boolean
  /** Taken off sale. */
  offSale?: boolean
}

/**
 * Maps a colour name to the word used in picture file names. A colour missing here raises no type
 * error; its goods are just drawn in white.
 */
export const COLOURS: Record<string, string> = {
  白色: 'white',
  黑色: 'black',
  藏青: 'navy',
  灰色: 'grey',
  酒红: 'wine',
  雾霾蓝: 'blue',
  米白: 'cream',
  卡其: 'khaki',
  军绿: 'green',
}

/**
 * The same five sizes as the chart rows in sizes.ts, whose keys join product id and size. A size
 * added only here would have no chart row.
 */
const TEE_SIZES = ['S', 'M', 'L', 'XL', 'XXL']

/**
 * The kinds that seedSizes makes a size chart for. Hats come in M and L but are not listed, so
 * they get none.
 */
export const GARMENT_KINDS: GarmentKind[] = ['shirt', 'hoodie', 'polo', 'jacket']

const defs: ProductDef[] = [
  {
    id: 1,
    name: '纯棉圆领文化衫 定制印花',
    kind: 'shirt',
    cateId: 11,
    merId: 1,
    colours: ['白色', '黑色', '藏青'],
    sizes: TEE_SIZES,
    price: '39.90',
    otPrice: '69.00',
    vipPrice: '35.90',
    sales: 1260,
    ficti: 300,
    soldOut: ['白色,S'],
  },
  {
    id: 2,
    name: '速干运动文化衫 班级运动会',
    kind: 'shirt',
    cateId: 12,
    merId: 1,
    colours: ['白色', '雾霾蓝', '酒红'],
    sizes: TEE_SIZES,
    price: '45.00',
    otPrice: '79.00',
    sales: 842,
    ficti: 120,
  },
  {
    id: 3,
    name: '长袖纯棉文化衫 秋季款',
    kind: 'shirt',
    cateId: 13,
    merId: 2,
    colours: ['白色', '灰色'],
    sizes: TEE_SIZES,
    price: '59.00',
    otPrice: '89.00',
    sales: 315,
    ficti: 40,
    soldOut: ['灰色,XXL'],
  },
  {
    id: 4,
    name: '毕业季班服 定制姓名学号',
    kind: 'shirt',
    cateId: 21,
    merId: 2,
    colours: ['白色', '黑色', '藏青'],
    sizes: TEE_SIZES,
    price: '49.90',
    otPrice: '79.90',
    vipPrice: '45.90',
    sales: 2033,
    ficti: 500,
  },
  {
    id: 5,
    name: '运动会班服 速干撞色',
    kind: 'shirt',
    cateId: 22,
    merId: 1,
    colours: ['酒红', '雾霾蓝'],
    sizes: TEE_SIZES,
    price: '42.00',
    otPrice: '68.00',
    sales: 667,
    ficti: 80,
  },
  {
    id: 6,
    name: '军训纪念T恤 迷彩印花',
    kind: 'shirt',
    cateId: 23,
    merId: 2,
    colours: ['军绿', '白色'],
    sizes: TEE_SIZES,
    price: '29.90',
    otPrice: '49.00',
    sales: 98,
    ficti: 0,
    offSale: true,
  },
  {
    id: 7,
    name: '连帽卫衣 加绒加厚 院系定制',
    kind: 'hoodie',
    cateId: 31,
    merId: 1,
    colours: ['黑色', '灰色', '米白'],
    sizes: TEE_SIZES,
    price: '129.00',
    otPrice: '199.00',
    vipPrice: '119.00',
    sales: 571,
    ficti: 60,
  },
  {
    id: 8,
    name: '圆领卫衣 简约刺绣',
    kind: 'hoodie',
    cateId: 32,
    merId: 2,
    colours: ['藏青', '灰色'],
    sizes: TEE_SIZES,
    price: '99.00',
    otPrice: '159.00',
    sales: 204,
    ficti: 30,
  },
  {
    id: 9,
    name: '棒球服外套 社团定制',
    kind: 'jacket',
    cateId: 33,
    merId: 1,
    colours: ['黑色', '酒红'],
    sizes: TEE_SIZES,
    price: '159.00',
    otPrice: '259.00',
    sales: 88,
    ficti: 10,
    allSoldOut: true,
  },
  {
    id: 10,
    name: 'POLO衫 学生会工作服',
    kind: 'polo',
    cateId: 24,
    merId: 1,
    colours: ['白色', '藏青', '黑色'],
    sizes: TEE_SIZES,
    price: '69.00',
    otPrice: '109.00',
    vipPrice: '65.00',
    sales: 436,
    ficti: 50,
  },
  {
    id: 11,
    name: '帆布袋 校园原创图案',
    kind: 'bag',
    cateId: 41,
    merId: 3,
    colours: ['米白', '黑色'],
    price: '25.00',
    otPrice: '39.00',
    unitName: '个',
    sales: 1520,
    ficti: 200,
  },
  {
    id: 12,
    name: '刺绣渔夫帽 校徽款',
    kind: 'hat',
    cateId: 42,
    merId: 3,
    colours: ['米白', '卡其', '黑色'],
    sizes: ['M', 'L'],
    price: '35.00',
    otPrice: '59.00',
    unitName: '顶',
    sales: 390,
    ficti: 20,
  },
  {
    id: 13,
    name: '校徽金属徽章 挂件款',
    kind: 'badge',
    cateId: 43,
    merId: 3,
    colours: ['藏青', '酒红'],
    price: '12.00',
    otPrice: '19.90',
    sales: 860,
    ficti: 40,
    unitName: '枚',
  },
  {
    id: 14,
    name: '军训纪念短袖 速干迷彩',
    kind: 'shirt',
    cateId: 23,
    merId: 2,
    colours: ['军绿', '卡其'],
    sizes: TEE_SIZES,
    price: '32.90',
    otPrice: '52.00',
    sales: 240,
    ficti: 30,
  },
]

/**
 * For example, a shirt in 藏青 with side "-back" gives /mock-img/shirt-navy-back.svg.
 */
function picture(kind: GarmentKind, colour: string, side = ''): string {
  return `/mock-img/${kind}-${COLOURS[colour] ?? 'white'}${side}.svg`
}

/**
 * Colours form the outer loop and sizes the inner one, so ids run through all sizes of a colour
 * before the next. Product 1 has 3 × 5 = 15 SKUs, 101 to 115, and 黑色,S is 106.
 */
function buildSkus(def: ProductDef): ProductSku[] {
  // A single undefined size keeps the inner loop running once per colour; an empty list would
  // leave one-size goods with no SKUs.
  const sizes = def.sizes ?? [undefined]
  const skus: ProductSku[] = []
  def.colours.forEach((colour, ci) => {
    sizes.forEach((size, si) => {
      // Entries in soldOut must match this key exactly, with a comma and no space. One-size goods
      // use the colour alone.
      const sku = size === undefined ? colour : `${colour},${size}`
      // The biggest size costs a little more.
      const extra = size === 'XXL' ? 500 : 0
      const soldOut = def.allSoldOut || def.soldOut?.includes(sku)
      // The id reads skus.length before the push, so numbering starts at 1. Stock is computed, not
      // random, and stays between 3 and 42 unless sold out: 黑色,L of product 1 gets (7 + 5 + 6) %
      // 40 + 3 = 21. The XXL surcharge raises the price and any member price, so product 1 costs
      // 44.90 and 40.90 there, while otPrice stays as defined.
      skus.push({
        id: def.id * 100 + skus.length + 1,
        productId: def.id,
        sku,
        image: picture(def.kind, colour),
        image2: picture(def.kind, colour, '-back'),
        price: yuan(toCents(def.price) + extra),
        otPrice: def.otPrice,
        vipPrice: def.vipPrice ? yuan(toCents(def.vipPrice) + extra) : '0.00',
        stock: soldOut ? 0 : ((def.id * 7 + ci * 5 + si * 3) % 40) + 3,
      })
    })
  })
  return skus
}

/**
 * Colour comes before size, the same order as the parts of a SKU key.
 */
function buildAttrs(def: ProductDef): ProductAttr[] {
  const attrs: ProductAttr[] = [
    {
      id: def.id * 10 + 1,
      productId: def.id,
      attrName: '颜色',
      attrValues: def.colours.join(','),
      type: 0,
      isDel: false,
    },
  ]
  // One-size goods get no size attribute, which matches their one-part SKU keys.
  if (def.sizes) {
    attrs.push({
      id: def.id * 10 + 2,
      productId: def.id,
      attrName: '尺码',
      attrValues: def.sizes.join(','),
      type: 0,
      isDel: false,
    })
  }
  return attrs
}

function buildProduct(def: ProductDef): ProductRecord {
  // Built first because the main pictures and the total stock are taken from the SKUs. The
  // product's stock is their sum, so product 9, with allSoldOut, shows 0, while its price stays
  // the base price without the XXL surcharge.
  const skus = buildSkus(def)
  const first = skus[0]
  const detail = `/mock-img/detail-${def.id}.svg`
  return {
    info: {
      id: def.id,
      name: def.name,
      image: first.image,
      image2: first.image2,
      sliderImage: JSON.stringify(def.colours.map((colour) => picture(def.kind, colour))),
      content: `<p>${def.name}，精选面料，支持个性化定制印花与刺绣。</p><p><img src="${detail}"></p>`,
      price: def.price,
      otPrice: def.otPrice,
      vipPrice: def.vipPrice ?? '0.00',
      stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
      sales: def.sales,
      ficti: def.ficti,
      unitName: def.unitName ?? '件',
      merId: def.merId,
      cateId: def.cateId,
      kind: def.kind,
      activityStyle: '',
    },
    attrs: buildAttrs(def),
    skus,
    isShow: !def.offSale,
  }
}

/**
 * Every call builds new records, so a change to the stock of one result does not reach another.
 */
export function seedProducts(): ProductRecord[] {
  return defs.map(buildProduct)
}
