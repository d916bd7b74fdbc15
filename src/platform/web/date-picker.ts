import type { DatePicker } from '../date-picker'

// The calendar's code and styles load on the first pick only.
export const datePicker: DatePicker = {
  pick: (opts) => import('./date-picker-sheet').then((m) => m.pickDate(opts)),
}
