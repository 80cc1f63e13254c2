// Size charts of the garments, keyed by the product id followed by the size ("7XL").
import type { ProductSizeInfo, ProductSizeRow } from '../../src/types/product'
import type { ProductRecord } from '../types'
import { GARMENT_KINDS, type GarmentKind } from './products'

// size, clothes length (cm), bust (cm), weight (kg), height (cm)
const TEE: [string, number, number, string, string][] = [
  ['S', 66, 96, '45-55', '155-165'],
  ['M', 69, 100, '55-62', '165-170'],
  ['L', 72, 106, '62-70', '170-175'],
  ['XL', 74, 112, '70-80', '175-180'],
  ['XXL', 76, 118, '80-90', '180-185'],
]

// Hoodies and jackets are cut longer and wider than tees.
const LOOSER: Partial<Record<GarmentKind, [number, number]>> = { hoodie: [2, 6], jacket: [3, 8] }

export function seedSizes(products: ProductRecord[]): Record<number, ProductSizeInfo> {
  const charts: Record<number, ProductSizeInfo> = {}
  for (const product of products) {
    const kind = product.info.kind as GarmentKind
    if (!GARMENT_KINDS.includes(kind)) continue
    const [longer, wider] = LOOSER[kind] ?? [0, 0]
    const chart: ProductSizeInfo = {}
    for (const [size, length, bust, weight, height] of TEE) {
      const row: ProductSizeRow = {
        size,
        clothesLength: length + longer,
        bustSize: bust + wider,
        matchWeight: weight,
        matchHeight: height,
      }
      chart[`${product.info.id}${size}`] = [row]
    }
    charts[Number(product.info.id)] = chart
  }
  return charts
}
