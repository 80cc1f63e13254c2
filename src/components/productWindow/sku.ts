// Filling the selection record from a product: its attributes with the values split, the default SKU
// (the first with stock, in the SKU map's order), and the shown SKU.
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

export function defaultSku(value: ProductValue): ProductSku | undefined {
  return Object.values(value).find((sku) => Number(sku.stock) > 0)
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

/** What shows when no SKU is stored under the chosen values. */
export function selectWithoutSku(product: {
  name: string
  image: string
  image2?: string
  price: string
  id: Id
}): SkuSelect {
  return {
    name: product.name,
    image: product.image,
    image2: product.image2,
    price: product.price,
    stock: 0,
    unique: product.id,
    cart_num: 1,
  }
}
