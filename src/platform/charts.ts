/**
 * A combined chart over one category axis: column series drawn side by side, one line series,
 * and a small pie in the upper left corner of the plot with one slice per column series (in that
 * series' colour). The pie has no labels and no legend entries.
 */
export interface ComboChart {
  title: string
  categories: readonly string[]
  columns: ReadonlyArray<{ name: string; values: readonly number[] }>
  /** Drawn smoothed, with white-filled markers. */
  line: { name: string; values: readonly number[] }
  /** One value per column series, in their order. */
  pie: { name: string; values: readonly number[] }
  /** The tooltip of a pie slice. */
  sliceTip(series: string, value: number): string
  /** The tooltip of a column or a line point. */
  pointTip(category: string, value: number): string
}

export interface DrawnChart {
  /** Frees the chart; the host is left empty. */
  destroy(): void
}

/** Charts of column, line and pie series. */
export interface Charts {
  /**
   * Draws `chart` into `host`, replacing what it held: title, legend and tooltips as text of the
   * page, the series on a canvas. Rejects when the chart code cannot be fetched.
   */
  combo(host: HTMLElement, chart: ComboChart): Promise<DrawnChart>
}
