// Records the app-wide widgets take from their pages.

/** A tab of MyNavBar's centre tabs. */
export interface CenterTab {
  name: string
  [field: string]: unknown
}

/** What centerTabsChange hands over: the tapped tab with its place in the list. */
export interface CenterTabChoice extends CenterTab {
  index: number
}

/** An item of the bottom navigation. */
export interface FooterItem {
  name: string
  /** The route it opens, possibly with a query. */
  link: string
  /** Picture of the current item. */
  checked: string
  /** Picture of the other items. */
  unchecked: string
}

/** The look of a search field. */
export interface SearchLook {
  /** Inline style of the field's frame: background, corners, height. */
  frame: Record<string, string>
  placeholderColor: string
  clearColor: string
  fontSize: string
  color: string
}

/** The looks of variants "2" to "4": one frame each, the rest shared. */
export interface SearchLooks extends Omit<SearchLook, 'frame'> {
  frames: Record<'2' | '3' | '4', Record<string, string>>
}
