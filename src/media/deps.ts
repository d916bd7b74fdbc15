import { settings } from '../common/settings'
import type { Endpoint } from '../common/endpoints'
import { camera, dialogs, gallery, images, progress, uploader } from '../platform'
import type { Camera } from '../platform/camera'
import type { Dialogs } from '../platform/dialogs'
import type { Gallery } from '../platform/gallery'
import type { Images } from '../platform/images'
import type { Progress } from '../platform/progress'
import type { Uploader } from '../platform/uploader'

export const PICTIME: Endpoint = '/home/member/pictime'

/** The phone facilities the picture routines use; tests hand in fakes. */
export interface MediaDeps {
  gallery: Gallery
  camera: Camera
  uploader: Uploader
  images: Images
  progress: Progress
  dialogs: Dialogs
  /** The API base address; "" is the origin that served the app. */
  apiBase(): Promise<string>
}

export const platformDeps: MediaDeps = {
  gallery,
  camera,
  uploader,
  images,
  progress,
  dialogs,
  apiBase: async () => (await settings()).apiBase,
}
