// The country's regions in three levels (province, city, district), built from the region data package
// the widget library publishes, so the address and profile pickers offer all of the country.
import { areaList } from '@vant/area-data'
import type { Region } from '../../src/types/profile'

function build(): Region[] {
  const cities = Object.entries(areaList.city_list)
  const districts = Object.entries(areaList.county_list)
  return Object.entries(areaList.province_list).map(([provinceCode, province]) => ({
    name: province,
    children: cities
      .filter(([code]) => code.slice(0, 2) === provinceCode.slice(0, 2))
      .map(([cityCode, city]) => ({
        name: city,
        children: districts
          .filter(([code]) => code.slice(0, 4) === cityCode.slice(0, 4))
          .map(([, district]) => ({ name: district })),
      })),
  }))
}

export const REGIONS: readonly Region[] = build()
