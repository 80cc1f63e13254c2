// Replies of the public configuration endpoints.

export interface LoginConfig {
  wechatBrowserVisit: string | number
  routinePhoneVerification: string
  siteName: string
  mobileLoginLogo: string
  /** Logo of the login page; may be empty. */
  logo?: string
  /** Logo of the account-login page. */
  logoUrl?: string
  [field: string]: unknown
}

export interface ThemeConfig {
  /** Theme number 1 to 5. */
  value: number | string
}

export interface IndexConfig {
  /** Address of the logo; the image host is its part up to the image folder. */
  logoUrl: string
  /** Customer-service chat address. */
  yzfUrl: string
  consumerHotline: string
  consumerH5Url: string
  consumerType: string | number
  [field: string]: unknown
}
