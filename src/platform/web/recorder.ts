import type { VideoRecorder } from '../recorder'

// The recorder loads with the first recording, not with the app.
export const recorder: VideoRecorder = {
  async record(options = {}) {
    const { recordVideo } = await import('./recorder-view')
    return recordVideo(options)
  },
}
