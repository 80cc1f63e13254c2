// Records of the product studio as the server hands them out: making applications with their pictures,
// and the products created from the approved ones.
import type { PatternApplicationStatus } from './studio'

/** The product a making application or a created product refers to. */
export interface StudioProductRef {
  id: number
  image: string
  name: string
}

export interface PatternPicture {
  patternUrl: string
}

/** One composite picture of a SKU. */
export interface SkuComposite {
  printMode: string
  skuCompositeUrl: string
  refPatternStyleIdObj: { attrValue: string }
}

/** A making application: product pictures made on the PC site and their review. */
export interface MakingApplication {
  id: number
  status: PatternApplicationStatus | string
  printMode: string
  createTime: string
  requestTime: string
  approveTime: string
  approveDesc?: string
  refProductIdObj: StudioProductRef
  creativePatternList: PatternPicture[]
  psmSkuPatternVoList: SkuComposite[]
}

/** A product created from an approved making application. */
export interface CreatedProduct {
  refApplicationId: number
  refProductId: number
  refProductIdObj: StudioProductRef & { createTime: string; updateTime: string; isShow: boolean }
  /** Commission earned with it so far, yuan; may be missing. */
  countMoney?: string | number | null
}

export interface CreatedProductDetail extends CreatedProduct {
  saleCount: number
  refundCount: number
  creativePatternList: PatternPicture[]
  productAttrValuesList: Array<{ image: string; attrValue: string }>
}
