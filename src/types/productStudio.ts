// Records of the product studio as the server hands them out: making-permission applications, making
// applications with their pictures, the products created from them and their money rows.

/** The product a making application or a created product refers to. */
export interface StudioProductRef {
  id: number
  image: string
  name: string
}

export type MakingStatus = '制作中' | '待审核' | '审核通过' | '审核不通过'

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
  status: MakingStatus | string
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
