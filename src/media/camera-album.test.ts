/*
 * Checks that a camera photo ends up in the album with a toast, that a failed capture and a failed
 * save give the same error toast, and that leaving the screen aborts the capture. Fakes supply the
 * photo and log the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Scope } from '../common/scope'
import { CAMERA_ERROR, cameraToAlbum, SAVED_TO_ALBUM } from './camera-album'
import { fakeDeps } from './testing'

let f: ReturnType<typeof fakeDeps>
beforeEach(() => {
  f = fakeDeps()
})

describe('camera into the album', () => {
  it('puts the photo into the album under its name and says to pick it from there; nothing is uploaded', async () => {
    const photo = new File(['raw'], 'IMG_20240501_093012.jpg', { type: 'image/jpeg' })
    f.queuePhotos(photo)
    await cameraToAlbum(new Scope(), f.deps)
    expect(f.log.saved).toEqual([{ file: photo, name: 'IMG_20240501_093012.jpg' }])
    expect(f.log.toasts).toEqual([SAVED_TO_ALBUM])
    expect(f.log.tasks).toHaveLength(0)
  })

  it.each([
    ['a failed capture', () => f.queuePhotos(new Error('no camera'))],
    ['a failed save', () => {
      // The capture has to succeed first, otherwise the save that should fail is never reached.
      f.queuePhotos(new File(['raw'], 'a.jpg'))
      f.failSave()
    }],
  ])('%s shows "错误"', async (_what, arrange) => {
    arrange()
    await cameraToAlbum(new Scope(), f.deps)
    expect(f.log.toasts).toEqual([CAMERA_ERROR])
  })

  it('a closed camera shows nothing', async () => {
    f.queuePhotos(undefined)
    await cameraToAlbum(new Scope(), f.deps)
    expect([f.log.toasts, f.log.saved]).toEqual([[], []])
  })

  it('closes the camera when the screen is left', async () => {
    const scope = new Scope()
    // A capture that never settles keeps the camera open, so the abort can only come from leaving
    // the screen.
    f.deps.camera.capture = (o) => {
      f.log.captureOptions.push(o)
      return new Promise(() => {})
    }
    void cameraToAlbum(scope, f.deps)
    scope.dispose()
    expect(f.log.captureOptions[0]?.signal?.aborted).toBe(true)
  })
})
