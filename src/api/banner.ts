// Banners of the app's named positions.
import { get } from '@/utils/request'
import type { Banner, BannerQuery } from '@/types/banner'

/** The banners of one position, in display order. */
export function listByPosition(data: BannerQuery) {
  return get<Banner[]>('banner/list', { ...data }, { noAuth: true })
}
