import type { RegionPart } from '../region-picker'

/** The three code tables of the region data: six-digit code → name. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const parts = (table: Record<string, string>, prefix: string): RegionPart[] =>
  Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ code, name: table[code]! }))

// Codes nest by their leading digits: a province owns the cities that share its first two,
// a city the districts that share its first four.
export const provinces = (a: AreaList): RegionPart[] => parts(a.province_list, '')
export const cities = (a: AreaList, province: string): RegionPart[] => parts(a.city_list, province.slice(0, 2))
export const districts = (a: AreaList, city: string): RegionPart[] => parts(a.county_list, city.slice(0, 4))

/** The region data, fetched on the first pick only, so the first screen never carries it. */
export const loadAreaList = (): Promise<AreaList> => import('./region-data').then((m) => m.areaList)
