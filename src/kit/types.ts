// Types of the page table the kit reads at start.

/** How a route's top bar is drawn. `native`: the kit draws title and back arrow; `custom`: the page draws
 * its own (as a rule MyNavBar); `none`: no bar at all. */
export type BarKind = 'native' | 'custom' | 'none'

export interface RouteConfig {
  /** The route without leading slash, e.g. "pages/users/login/index". */
  path: string
  /** The route's own title: a text, '' for the empty title, or undefined when it has none (the global
   * "tovik" shows until the page sets one). */
  title?: string
  bar: BarKind
  /** Marked custom although the native bar is asked for (it shows the native bar). */
  alsoMarkedCustom?: boolean
  /** Bar text colour, when it differs from the global "black". */
  barTextStyle?: 'white' | 'black'
  /** Bar background, when it differs from the global "#fff". */
  barBackground?: string
  /** Window background behind the page, when it differs from the global "#F8F8F8". */
  background?: string
  /** The page as a whole neither scrolls nor bounces; its own scroll areas scroll. */
  fixed?: boolean
  /** No bounce at the ends (set alone, without fixed). */
  noBounce?: boolean
  /** A tab of the bottom tab bar: reached only by switching tabs, a root page. */
  tab?: boolean
  /** The kit's pull-down refresh is set off explicitly. */
  pullDownRefreshOff?: boolean
}

export interface WindowSettings {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  titleNView: boolean
  scrollIndicator: 'none'
  rpxCalcMaxDeviceWidth: number
  rpxCalcBaseDeviceWidth: number
  rpxCalcIncludeWidth: number
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  height: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PageTable {
  entryPagePath: string
  globalStyle: WindowSettings
  networkTimeout: NetworkTimeout
  tabBar: TabBarConfig
  /** Every route, in the page list's order. */
  pages: RouteConfig[]
}
