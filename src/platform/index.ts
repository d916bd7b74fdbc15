// The facilities of the phone, as this build provides them. A native shell replaces the
// implementations here; screens only ever import from this module.
import type { Images } from './images'
export { dialogs } from './web/dialogs'
export { dialer } from './web/dialer'
export { outside } from './web/outside'
export { charts } from './web/charts'
export { albums } from './web/albums'
export { gallery } from './web/gallery'
export { camera } from './web/camera'
export { recorder } from './web/recorder'
export { position } from './web/position'
export { uploader } from './web/uploader'
export { progress } from './web/progress'
export { regionPicker } from './web/region-picker'
export { regionLabel, regionNames, regionText, type Region, type RegionPart } from './region-picker'
export { datePicker } from './web/date-picker'
export { showLoadingBand } from './web/loading-band'
export { oneTimeCode } from './web/one-time-code'

// Picture work is needed only where pictures are picked: its code (and its worker's) comes then.
const webImages = () => import('./web/images').then((m) => m.images)
export const images: Images = {
  compress: async (picture, options) => (await webImages()).compress(picture, options),
  scaleToPng: async (picture, maxSide) => (await webImages()).scaleToPng(picture, maxSide),
}
export { link } from './web/link'
export { pictures } from './web/pictures'
