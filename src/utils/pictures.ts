// Addresses of the app's fixed pictures: presets on the image host ("<imgHost>tovikimage/presets/<file>")
// and decoration pictures on the object store ("<OSS_URL>/mobile/miniimg/...").
import { OSS_URL } from '@/config'
import $Cache from './cache'

/** The image folder whose part before it is the image host (see `imageHostOf`). */
export const IMAGE_FOLDER = 'tovikimage'

/** The image host kept by the home tab (ends with "/"), or the object store before it has been written. */
export function imageHost(): string {
  const host = $Cache.get<string>('imgHost')
  return typeof host === 'string' && host ? host : `${OSS_URL}/`
}

/** The image host of the index configuration's logo address: everything before the image folder. */
export function imageHostOf(logoUrl: string): string {
  const at = logoUrl.indexOf(IMAGE_FOLDER)
  const root = at < 0 ? logoUrl : logoUrl.slice(0, at)
  // A root that already ends with "/" gets no second one: "host//tovikimage/..." names no picture.
  return root.endsWith('/') ? root : `${root}/`
}

/** A preset picture ("noShopper.png") on the given image host, the kept one by default. */
export function presetPicture(file: string, host: string = imageHost()): string {
  return `${host}${IMAGE_FOLDER}/presets/${file}`
}

/** A decoration picture on the object store ("mobile/miniimg/..."). */
export function ossPicture(path: string): string {
  return `${OSS_URL}/${path}`
}
