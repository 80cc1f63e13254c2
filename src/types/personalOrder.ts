import type { Id } from './id'

/** The buyer's decision on an effect picture, sent as its display text. */
export type ProcessDecision = '买家已确认' | '待上传定制信息'

/** A custom-print order line waiting for the buyer. */
export interface PersonalOrderLine {
  id: Id
  effectPictureUrl: string
  processStatus: string
  [field: string]: unknown
}

export interface UpdateStatusBody {
  id: Id
  processStatus: ProcessDecision
  /** Only when the buyer typed a note. */
  buyerDesc?: string
}
