import { useMemo, useState } from 'preact/hooks'
import { useScope } from '../common/scope'
import type { Scope } from '../common/scope'
import { pathTail } from '../platform/gallery'
import { FOR_UPLOAD } from '../platform/images'
import { type MediaDeps, platformDeps } from './deps'
import { untilLeft } from './until-left'
import { PICTURE_SLOTS, type SlotSpec, type SlotStem } from './slots'
import { type OutgoingFile, sentName, storedPaths, uploadToPictime } from './upload'

// A picture slot of a screen: the gallery pick and upload of every picture button, and the
// camera with direct upload of the dealer audit. The slot holds the picture field (the stored
// paths of its latest successful upload, joined by ","), the last selection and what the screen
// shows of the pick. All of it lives as long as the screen: a result that arrives after the
// screen was left goes nowhere.

export const UPLOADED = '上传成功'
export const UPLOAD_FAILED = '上传失败：图片过大或格式不正确'
export const PICK_CANCELLED = '取消了选择'
export const NO_ALBUM = '无法打开相册'

export interface SlotState {
  /** The picture field: stored paths joined by ",", "" until an upload succeeded. */
  field: string
  /** Addresses of the pictures the screen shows for this slot, per its preview. */
  previews: string[]
}

export interface PictureSlot extends SlotState {
  /** Gallery multi-pick, then upload of the whole pick. */
  pick(): Promise<void>
  /** Camera photo, compressed and uploaded alone (the dealer audit). */
  capture(): Promise<void>
  /**
   * Puts back what the slot held before the page was reloaded: the last selection (shown per the
   * slot's preview, and preselected in the next pick) and the picture field. Nothing is uploaded.
   */
  restore(selection: readonly string[], field: string): Promise<void>
}

export interface SlotEvents {
  /** After a successful upload (the audit hides its sheet). */
  onUploaded?: () => void
  /** After a gallery pick's upload ended, either way: the last selection and the picture field now. */
  onSettled?: (selection: readonly string[], field: string) => void
}

/** The audit's camera copy: quality 20, at the upload size of every picture. */
const CAMERA_COPY = { longSide: FOR_UPLOAD.longSide, quality: 0.2, keepBytes: 0 }
const CAMERA_DIR = '_doc/camera/'

export function createPictureSlot(spec: SlotSpec, scope: Scope, deps: MediaDeps, changed: (s: SlotState) => void, events: SlotEvents = {}) {
  let state: SlotState = { field: '', previews: [] }
  let last: string[] = []
  let releases: Array<() => void> = []
  const set = (next: Partial<SlotState>) => {
    state = { ...state, ...next }
    changed(state)
  }
  const releaseAll = () => {
    releases.forEach((r) => r())
    releases = []
  }
  scope.onDispose(releaseAll)

  async function showPicked(paths: string[]) {
    const shown = spec.preview === 'all' ? paths : spec.preview === 'first' ? paths.slice(0, 1) : []
    const got = await Promise.all(shown.map((p) => deps.gallery.preview(p).catch(() => undefined)))
    if (!scope.alive) return got.forEach((g) => g?.release())
    releaseAll()
    releases = got.flatMap((g) => (g ? [g.release] : []))
    set({ previews: got.flatMap((g) => (g ? [g.url] : [])) })
  }

  async function pick() {
    let paths: string[] | undefined
    try {
      paths = await untilLeft(scope, (signal) =>
        deps.gallery.pick({
          multiple: true,
          ...(spec.max === undefined ? {} : { max: spec.max }),
          ...(spec.limitText === undefined ? {} : { limitText: spec.limitText }),
          preselect: spec.preselect ? last : [],
          signal,
        }),
      )
    } catch {
      // No album on this phone (storage switched off, say).
      return void deps.dialogs.alert(NO_ALBUM)
    }
    if (!scope.alive) return
    if (!paths?.length) return deps.dialogs.toast(PICK_CANCELLED)
    last = paths
    await showPicked(paths)
    const result = await uploadToPictime(
      deps,
      scope,
      () =>
        Promise.all(
          paths.map(async (path, i): Promise<OutgoingFile> => {
            const file = await deps.gallery.read(path)
            if (!file) throw new Error('picture gone from the album')
            const sent = await deps.images.compress(file, FOR_UPLOAD)
            return { file: sent, key: String(i), name: sentName(pathTail(path), file, sent) }
          }),
        ),
      100,
    )
    const stored = storedPaths(result)
    if (!stored) {
      deps.dialogs.toast(UPLOAD_FAILED)
      return events.onSettled?.(last, state.field)
    }
    if (spec.keepsField) set({ field: stored.join(',') })
    deps.dialogs.toast(UPLOADED)
    events.onUploaded?.()
    events.onSettled?.(last, state.field)
  }

  async function restore(selection: readonly string[], field: string) {
    last = [...selection]
    if (spec.keepsField) set({ field })
    await showPicked(last)
  }

  async function capture() {
    const photo = await untilLeft(scope, (signal) => deps.camera.capture({ signal })).catch(() => undefined)
    // A failed or cancelled photo shows nothing and changes nothing.
    if (!photo || !scope.alive) return
    let copy: Blob
    try {
      copy = await deps.images.compress(photo, CAMERA_COPY)
    } catch {
      return
    }
    if (!scope.alive) return
    const name = CAMERA_DIR + sentName(photo.name.replace(/^.*\//, '') || 'IMG.jpg', photo, copy)
    const result = await uploadToPictime(deps, scope, async () => [{ file: copy, key: '0', name }])
    const stored = storedPaths(result)
    if (result.status !== 200) return void deps.dialogs.alert('上传失败：' + result.status)
    if (!stored) return deps.dialogs.toast(UPLOAD_FAILED)
    const base = await deps.apiBase().catch(() => '')
    if (!scope.alive) return
    releaseAll()
    set({ field: stored.join(','), previews: [base + '/' + stored[0]] })
    deps.dialogs.toast(UPLOADED)
    events.onUploaded?.()
  }

  return {
    pick,
    capture,
    restore,
    get state() {
      return state
    },
  }
}

/**
 * The picture slot of a screen, as its row of the slot table describes it.
 * `const pics = usePictureSlot('personal_amend')`, then `pics.pick()` on the button and
 * `pics.field` in the form.
 */
export function usePictureSlot(stem: SlotStem, events: SlotEvents = {}, deps: MediaDeps = platformDeps): PictureSlot {
  const scope = useScope()
  const [state, setState] = useState<SlotState>({ field: '', previews: [] })
  const live = useMemo(() => ({ events }), [])
  live.events = events
  const slot = useMemo(
    () =>
      createPictureSlot(PICTURE_SLOTS[stem], scope, deps, setState, {
        onUploaded: () => live.events.onUploaded?.(),
        onSettled: (selection, field) => live.events.onSettled?.(selection, field),
      }),
    [scope],
  )
  return { ...state, pick: slot.pick, capture: slot.capture, restore: slot.restore }
}
