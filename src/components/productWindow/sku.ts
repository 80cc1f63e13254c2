// The SKU choice, for every host of the sheet: the product's attributes with the values split, the
// default SKU (the first with stock, in the SKU map's order), and the SKU shown for the chosen values.
import type { ProductAttr, ProductSku, ProductValue } from '@/types/catalog'
import type { Id } from '@/types/id'
import type { SkuAttr, SkuSelect } from './types'

export function productAttrFrom(attrs: ProductAttr[]): SkuAttr[] {
  return attrs.map((attr) => ({
    id: attr.id,
    productId: attr.productId,
    attrName: attr.attrName,
    attrValues: String(attr.attrValues ?? '')
      .split(',')
      .filter((v) => v !== ''),
    isDel: attr.isDel,
    type: attr.type,
  }))
}

/** The chosen values of the attributes that have one, in attribute order, joined by ",". */
export function chosenKey(attrs: SkuAttr[]): string {
  return attrs
    .map((attr) => attr.attrValues.find((value) => value === attr.index))
    .filter((value): value is string => value !== undefined)
    .join(',')
}

/** The key of the first SKU with stock, in the map's order. */
export function defaultKey(value: ProductValue): string | undefined {
  return Object.keys(value).find((key) => Number(value[key].stock) > 0)
}

/** Writes the SKU's values into the attributes' `index` (the SKU text lists them in attribute order). */
export function markSku(attrs: SkuAttr[], sku: ProductSku | undefined): void {
  const values = sku ? sku.sku.split(',') : []
  attrs.forEach((attr, i) => {
    if (values[i] !== undefined && attr.attrValues.includes(values[i])) attr.index = values[i]
  })
}

export function selectFromSku(name: string, sku: ProductSku, withBack = true): SkuSelect {
  return {
    name,
    image: sku.image,
    ...(withBack ? { image2: sku.image2 } : {}),
    price: sku.price,
    stock: Number(sku.stock) || 0,
    unique: sku.id,
    vipPrice: sku.vipPrice,
    otPrice: sku.otPrice,
    cart_num: 1,
  }
}

/** The product a choice falls back on. */
export interface SkuProduct {
  id?: Id
  name: string
  image: string
  image2?: string
  price: string | number
  stock?: unknown
  vipPrice?: string | number
  otPrice?: string | number
}

/** What shows when no SKU is stored under the chosen values: the product itself, by default without stock. */
export function selectWithoutSku(product: SkuProduct, stock = 0, withBack = true): SkuSelect {
  return {
    name: product.name,
    image: product.image,
    ...(withBack ? { image2: product.image2 } : {}),
    price: product.price,
    stock,
    unique: product.id ?? '',
    vipPrice: product.vipPrice,
    otPrice: product.otPrice,
    cart_num: 1,
  }
}

/** A choice as the host shows it: the SKU, its key, and the prompt of the attribute row. */
export interface Choice {
  productSelect: SkuSelect
  attrValue: string
  attrTxt: '请选择' | '已选择'
}

function productChoice(product: SkuProduct, stock: number, withBack: boolean): Choice {
  return { productSelect: selectWithoutSku(product, stock, withBack), attrValue: '', attrTxt: '请选择' }
}

/** The choice under a key: that SKU, or the product without stock (and no key) when none is stored. */
export function choiceFor(key: string, product: SkuProduct, value: ProductValue, withBack = true): Choice {
  const sku = value[key]
  if (!sku) return productChoice(product, 0, withBack)
  return { productSelect: selectFromSku(product.name, sku, withBack), attrValue: key, attrTxt: '已选择' }
}

/**
 * The attributes as the sheet draws them, with the first SKU in stock (in the map's order) chosen.
 * Without attributes the SKU stored under the empty key stands for the product when there is one,
 * so that what is bought carries a SKU id; else the product itself with its own stock.
 */
export function defaultChoice(
  product: SkuProduct,
  attrs: ProductAttr[],
  value: ProductValue,
  withBack = true,
): Choice & { productAttr: SkuAttr[] } {
  const productAttr = productAttrFrom(attrs)
  if (!productAttr.length) {
    if (value['']) return { productAttr, ...choiceFor('', product, value, withBack) }
    return { productAttr, ...productChoice(product, Number(product.stock) || 0, withBack) }
  }
  const key = defaultKey(value)
  if (key === undefined) return { productAttr, ...productChoice(product, 0, withBack) }
  markSku(productAttr, value[key])
  return { productAttr, ...choiceFor(key, product, value, withBack) }
}
