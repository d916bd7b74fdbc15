import type { RegionPicker } from '../region-picker'

// The picker's code, its styles and the region data load on the first pick only.
export const regionPicker: RegionPicker = {
  pick: (opts) => import('./region-picker-sheet').then((m) => m.pickRegion(opts)),
}
