import type { Camera } from '../camera'

// The viewfinder loads with the first photo, not with the app.
export const camera: Camera = {
  async capture(options = {}) {
    const { takePhoto } = await import('./camera-view')
    return takePhoto(options)
  },
}
