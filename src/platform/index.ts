// The facilities of the phone, as this build provides them. A native shell replaces the
// implementations here; screens only ever import from this module.
export { dialogs } from './web/dialogs'
export { dialer } from './web/dialer'
export { charts } from './web/charts'
export { albums, gallery } from './web/gallery'
export { camera } from './web/camera'
export { uploader } from './web/uploader'
export { images } from './web/images'
export { progress } from './web/progress'
export { regionPicker } from './web/region-picker'
export { regionLabel, regionNames, regionText, type Region, type RegionPart } from './region-picker'
export { datePicker } from './web/date-picker'
export { showLoadingBand } from './web/loading-band'
