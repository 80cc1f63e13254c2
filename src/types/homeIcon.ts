// The home tab's icon menu, as the server keeps it.

/** One icon of the home menu, as the server keeps it. */
export interface HomeIcon {
  id: number | string
  /** The label under the picture. */
  name: string
  /** Picture address. */
  pic: string
  /** The app route the icon opens, with its query; empty when it opens nothing. */
  url: string
  [field: string]: unknown
}
