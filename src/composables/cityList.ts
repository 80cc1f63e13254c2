// The region list (provinces with their cities and districts) kept in the cache key `cityList` for the address and
// profile pages; the user centre fills it while it is empty.
import { getCityList } from '@/api/account'
import type { Region } from '@/types/profile'
import $Cache from '@/utils/cache'

const KEY = 'cityList'

function isRegionList(value: unknown): value is Region[] {
  return Array.isArray(value) && value.every((row) => row && typeof (row as Region).name === 'string')
}

/** The cached list; an empty list when none is stored or it cannot be read. */
export function cachedCityList(): Region[] {
  const stored = $Cache.get<unknown>(KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return isRegionList(list) ? list : []
}

/** Loads the list into the cache; a failure leaves the key empty, so the next caller asks again. */
export async function loadCityList(): Promise<Region[]> {
  const { data } = await getCityList()
  const list = isRegionList(data) ? data : []
  if (list.length) $Cache.set(KEY, list)
  return list
}

/** The cached list, or the server's when none is cached yet. */
export async function cityList(): Promise<Region[]> {
  const cached = cachedCityList()
  return cached.length ? cached : loadCityList()
}

/** An entry of the region picker: a province with its cities, a city with its districts. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

/** The region list as the picker's columns (province, city and, where the list has them, district). */
export function regionOptions(regions: Region[], depth = 3): RegionOption[] {
  return regions.map((region) => {
    const option: RegionOption = { text: region.name, value: region.name }
    if (depth > 1 && region.children?.length) option.children = regionOptions(region.children, depth - 1)
    return option
  })
}
