// The package's fixed pictures on the object store.
import { ossPicture } from '@/utils/pictures'

/** The backdrop behind every pattern picture, on the cards and on the detail. */
export const PATTERN_BACKDROP = ossPicture('mobile/miniimg/popular_patterns/pattern_backdrop.png')
export const FILTER_ICON = ossPicture('mobile/miniimg/popular_patterns/pattern_filter.png')
