// The popular-pattern catalogue as the back end hands it out: patterns, their filter conditions and the
// products that bear a pattern.
import type { Id } from './id'

export interface PatternTagEntry {
  id?: Id
  tagName: string
}

/** Badges and tags of a card: the first left tag before the title, up to three tags under it. */
export interface ProductTags {
  locationLeftTitle?: PatternTagEntry[]
  locationUnderTitle?: PatternTagEntry[]
}

/** A pattern of the catalogue; its id is the id of the creative design behind it. */
export interface FashionableInfo {
  id: Id
  patternUrl: string
  patternTitle: string
  patternSource: string
  /** Tag texts joined by ",". */
  patternTag: string
  productCount: number
  sellCount: number
  productTags?: ProductTags
}

export interface PatternCondition {
  id: Id
  name: string
}

/** Subjects and styles of the list's filter; a missing list counts as empty. */
export interface PatternConditions {
  patternSubject?: PatternCondition[]
  patternStyle?: PatternCondition[]
}

/** The query of the pattern list; the optional keys travel only when set. */
export interface PatternListQuery {
  page: number
  limit: number
  patternTitle?: string
  uid?: Id
  /** Subject ids joined by ",". */
  patternSubjectId?: string
  /** Style ids joined by ",". */
  patternStyleId?: string
}

/** A product that bears a pattern. */
export interface PatternProductRow {
  id: Id
  productUrl: string
  productName: string
  /** Yuan, shown as sent. */
  price: number | string
  sale: number
  /** Added to `sale` in the shown sold count. */
  ficti: number
  productTags?: ProductTags
}

export interface PatternProductQuery {
  page: number
  limit: number
  patternId: Id
  /** Product-category ids joined by ",". */
  reqParam?: string
}
