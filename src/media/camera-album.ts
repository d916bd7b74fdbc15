import { useMemo } from 'preact/hooks'
import { useScope } from '../common/scope'
import type { Scope } from '../common/scope'
import { type MediaDeps, platformDeps } from './deps'
import { untilLeft } from './until-left'

// The publish form's camera: the photo goes into the album, from where the member picks it
// together with others, instead of being uploaded alone.

export const SAVED_TO_ALBUM = '请去选择相册即可多图片上传'
export const CAMERA_ERROR = '错误'

export async function cameraToAlbum(scope: Scope, deps: MediaDeps = platformDeps): Promise<void> {
  let photo: File | undefined
  try {
    photo = await untilLeft(scope, (signal) => deps.camera.capture({ signal }))
  } catch {
    return deps.dialogs.toast(CAMERA_ERROR)
  }
  if (!photo || !scope.alive) return
  try {
    await deps.gallery.save(photo, photo.name)
  } catch {
    return scope.alive ? deps.dialogs.toast(CAMERA_ERROR) : undefined
  }
  if (scope.alive) deps.dialogs.toast(SAVED_TO_ALBUM)
}

/** `const takePhoto = useCameraToAlbum()`; the screen closes its sheet, then calls it. */
export function useCameraToAlbum(deps: MediaDeps = platformDeps): () => Promise<void> {
  const scope = useScope()
  return useMemo(() => () => cameraToAlbum(scope, deps), [scope])
}
