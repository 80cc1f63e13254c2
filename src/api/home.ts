// The home tab's icon menu.
import { get, type Query } from '@/utils/request'
import type { HomeIcon } from '@/types/homeIcon'

/** The icons of the home menu, in display order. */
export function homeIconList(data: Query = {}) {
  return get<HomeIcon[]>('home/homeIcon/list', { ...data }, { noAuth: true })
}
