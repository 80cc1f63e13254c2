/** A banner of a named position, in display order. */
export interface Banner {
  /** The picture's address on the image host. */
  bannerUrl: string
  /** The app page (route and query) a tap opens; empty when the banner leads nowhere. */
  redirectUrl: string
}

export interface BannerQuery {
  /** The position's name, sent exactly as the back end keeps it ("个人中心-工作室"). */
  position: string
}
