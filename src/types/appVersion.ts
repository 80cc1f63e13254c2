// The mall's app-version configuration: the newest version name and where to get it.

export interface AppVersionConfig {
  /** Dotted version name ("2.3.4"). */
  appVersion?: string
  androidAddress?: string
  iosAddress?: string
  /** "1" (or 1): the prompt may be declined. */
  openUpgrade?: string | number
  [field: string]: unknown
}
