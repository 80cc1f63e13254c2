// Sharing to WeChat: a saved picture, or a web link with title, summary and picture. The web has no
// WeChat: the browser's own share sheet (Web Share) stands in where there is one.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageOptions {
  scene: ShareScene
  /** Path of a saved picture file. */
  imagePath: string
}

export interface ShareLinkOptions {
  scene: ShareScene
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

export interface ShareService {
  /** Resolves once shared; rejects when the share did not happen (refused, cancelled, unavailable). */
  shareImage(options: ShareImageOptions): Promise<void>
  shareLink(options: ShareLinkOptions): Promise<void>
}

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

const UNAVAILABLE = 'share:fail 当前环境不支持分享'

export function createWebShare(): ShareService {
  const nav = (): SharingNavigator => navigator as SharingNavigator
  return {
    async shareImage({ imagePath }) {
      const share = nav().share
      if (!share) throw new Error(UNAVAILABLE)
      // The path is a temporary picture of this page (an object address): read it back as a file.
      const blob = await (await fetch(imagePath)).blob()
      const data: ShareData = { files: [new File([blob], 'poster.png', { type: 'image/png' })] }
      if (nav().canShare && !nav().canShare!(data)) throw new Error(UNAVAILABLE)
      await share.call(navigator, data)
    },
    async shareLink({ href, title, summary }) {
      const share = nav().share
      if (!share) throw new Error(UNAVAILABLE)
      await share.call(navigator, { url: href, title, text: summary })
    },
  }
}

export interface FakeShare extends ShareService {
  /** Every share asked for, in order. */
  shared: Array<ShareImageOptions | ShareLinkOptions>
  /** The next shares fail. */
  fails: boolean
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    fails: false,
    async shareImage(options) {
      fake.shared.push(options)
      if (fake.fails) throw new Error('share:fail')
    },
    async shareLink(options) {
      fake.shared.push(options)
      if (fake.fails) throw new Error('share:fail')
    },
  }
  return fake
}
