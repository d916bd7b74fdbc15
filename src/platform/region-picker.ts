/** One level of a chosen region: its name and its six-digit administrative code. */
export interface RegionPart {
  name: string
  code: string
}

/**
 * A chosen region. With `whole` picking, a city or district chosen as "全部" has the empty name
 * and the code of the level above it.
 */
export interface Region {
  province: RegionPart
  city: RegionPart
  district: RegionPart
}

export interface RegionPickOptions {
  /** Heading of the picker. */
  title?: string
  /** Codes to start from (a district code alone is enough). */
  initial?: string
  /** Offer "全部" at the city and district levels, so a whole province or city can be chosen. */
  whole?: boolean
  /**
   * Where the three wheels stand when the picker opens, as indices into the entries each wheel
   * shows (after the wheel above has moved); an index past a wheel's end stands at its last
   * entry. Takes the place of `initial`.
   */
  positions?: readonly [number, number, number]
  /**
   * Offer "全国" first at the province level: a filter that can be chosen can be cleared. It
   * settles with every level's name empty (`NATIONWIDE`), whose text is the empty text.
   */
  nationwide?: boolean
  /** The lifetime of the pick: when it aborts (its screen was left), the sheet closes and the pick never settles. */
  signal?: AbortSignal
}

/** The province part of "全国": no name, no real code. */
export const NATIONWIDE: RegionPart = { name: '', code: '000000' }

/** The phone's province / city / district picker. */
export interface RegionPicker {
  /** Shows the picker; settles with the chosen region, or `undefined` when it was cancelled. */
  pick(opts?: RegionPickOptions): Promise<Region | undefined>
}

/** The names of a region from the province down, without whole levels and without a city named like its province (北京市北京市). */
export function regionNames(r: Region): string[] {
  const names = [r.province.name, r.city.name, r.district.name].filter((n) => n !== '')
  return names.filter((n, i) => i === 0 || n !== names[i - 1])
}

/** A region as one text, its names joined by `separator` ("陕西省延安市洛川县"). */
export const regionText = (r: Region, separator = ''): string => regionNames(r).join(separator)

/** The most precise name of a region, for a short label ("洛川县", or "陕西省" for the whole province). */
export const regionLabel = (r: Region): string => regionNames(r).at(-1) ?? ''
