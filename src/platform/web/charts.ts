import type { Charts } from '../charts'

// The chart library is big for a slow phone: it is fetched only when a chart is first drawn.
export const charts: Charts = {
  async combo(host, chart) {
    const { drawCombo } = await import('./combo-chart')
    return drawCombo(host, chart)
  },
}
