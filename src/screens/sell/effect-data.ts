import type { ComboChart } from '../../platform/charts'

// The sample figures of the business-effect report. There is no data source for a seller's
// visits and contacts yet, so the screen shows these fixed values.

export const CATEGORIES = ['Apples', 'Oranges', 'Pears', 'Bananas', 'Plums'] as const
export const SERIES: ReadonlyArray<{ name: string; values: readonly number[] }> = [
  { name: 'Series 1', values: [3, 2, 1, 3, 4] },
  { name: 'Series 2', values: [2, 3, 5, 7, 6] },
  { name: 'Series 3', values: [4, 3, 3, 9, 0] },
]

const round2 = (n: number) => Math.round(n * 100) / 100

/** The mean of the column values of each category, to two decimal places. */
export const averages = (): number[] => CATEGORIES.map((_, i) => round2(SERIES.reduce((s, c) => s + (c.values[i] ?? 0), 0) / SERIES.length))

/** Each column series' total: the size of its pie slice. */
export const totals = (): number[] => SERIES.map((c) => c.values.reduce((s, v) => s + v, 0))

export function effectChart(): ComboChart {
  return {
    title: '单位/人次',
    categories: CATEGORIES,
    columns: SERIES,
    line: { name: 'Average', values: averages() },
    pie: { name: 'Total consumption', values: totals() },
    sliceTip: (series, value) => `${series}: ${value} fruits`,
    pointTip: (category, value) => `${category}: ${value}`,
  }
}
