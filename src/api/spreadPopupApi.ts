// The latest promoter application, for the home tab's recruitment pop-up.
import { get } from '@/utils/request'
import type { SpreadHomePageCount } from '@/types/spread'

export function queryHomePageCount() {
  return get<SpreadHomePageCount>('spread/spreadApplication/queryHomePageCount')
}
