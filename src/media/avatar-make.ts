import { useMemo, useState } from 'preact/hooks'
import { useScope } from '../common/scope'
import type { Scope } from '../common/scope'
import { type MediaDeps, platformDeps } from './deps'
import { untilLeft } from './until-left'

// The profile avatar: one picture, shown on the form at once, then drawn at most 100 px on its
// longer side and kept as base64 PNG text (without the "data:" prefix) in the avatar field,
// which travels inline with the profile form. Nothing is uploaded.

export const AVATAR_SIDE = 100
export const FROM_ALBUM = '从相册中选择图片'
export const AVATAR_CANCELLED = '取消选择图片'
export const AVATAR_UNREADABLE = '无法读取这张图片'

export interface AvatarState {
  /** The hidden avatar field: base64 PNG, "" unless a new avatar was made during this visit. */
  base64: string
  /** Where the form shows the newly chosen picture; undefined: the stored avatar stays. */
  preview: string | undefined
}

export interface AvatarEvents {
  /** The avatar was made (the form hides its sheet). */
  onPicked?: () => void
}

export function createAvatarMaker(scope: Scope, deps: MediaDeps, changed: (s: AvatarState) => void, events: AvatarEvents = {}) {
  let state: AvatarState = { base64: '', preview: undefined }
  /** The local address of the avatar made last, freed when it is replaced or the screen is left. */
  let shown: { url: string; free: () => void } | undefined
  const set = (next: Partial<AvatarState>) => {
    state = { ...state, ...next }
    changed(state)
  }
  scope.onDispose(() => shown?.free())

  /** The drawing under way, if any: a form saved meanwhile waits for it. */
  let drawing: Promise<void> = Promise.resolve()

  function make(file: Blob, url: string, free: () => void): Promise<void> {
    drawing = draw(file, url, free)
    return drawing
  }

  async function draw(file: Blob, url: string, free: () => void) {
    set({ preview: url })
    try {
      const png = await deps.images.scaleToPng(file, AVATAR_SIDE)
      if (!scope.alive) return free()
      shown?.free()
      shown = { url, free }
      set({ base64: png.base64 })
      events.onPicked?.()
    } catch {
      free()
      if (!scope.alive) return
      // The form goes back to the avatar it showed before.
      set({ preview: shown?.url })
      deps.dialogs.toast(AVATAR_UNREADABLE)
    }
  }

  /** "从相册选择": one picture from the album, no pre-selection. */
  async function fromAlbum() {
    deps.dialogs.toast(FROM_ALBUM)
    const paths = await untilLeft(scope, (signal) => deps.gallery.pick({ multiple: false, signal })).catch(() => undefined)
    if (!scope.alive) return
    const path = paths?.[0]
    if (!path) return deps.dialogs.toast(AVATAR_CANCELLED)
    const [file, local] = await Promise.all([deps.gallery.read(path), deps.gallery.preview(path)])
    if (!scope.alive) return local?.release()
    if (!file || !local) {
      local?.release()
      return deps.dialogs.toast(AVATAR_UNREADABLE)
    }
    await make(file, local.url, local.release)
  }

  /** "拍照": a photo goes the same way as a picked picture. */
  async function fromCamera() {
    const photo = await untilLeft(scope, (signal) => deps.camera.capture({ signal })).catch(() => undefined)
    if (!photo || !scope.alive) return
    const url = URL.createObjectURL(photo)
    await make(photo, url, () => URL.revokeObjectURL(url))
  }

  /**
   * The avatar field once the picture shown is drawn: the form shows a new picture at once, and a
   * "保存" tapped before its drawing is done must send that picture, not the empty field.
   */
  async function settled(): Promise<string> {
    await drawing
    return state.base64
  }

  return {
    fromAlbum,
    fromCamera,
    settled,
    get state() {
      return state
    },
  }
}

export interface AvatarMaker extends AvatarState {
  fromAlbum(): Promise<void>
  fromCamera(): Promise<void>
  /** The avatar field to send, after the drawing of a picture just chosen. */
  settled(): Promise<string>
}

/** `const avatar = useAvatarMaker({ onPicked: hideSheet })`; the form sends `await avatar.settled()` as `headpic`. */
export function useAvatarMaker(events: AvatarEvents = {}, deps: MediaDeps = platformDeps): AvatarMaker {
  const scope = useScope()
  const [state, setState] = useState<AvatarState>({ base64: '', preview: undefined })
  const live = useMemo(() => ({ events }), [])
  live.events = events
  const maker = useMemo(() => createAvatarMaker(scope, deps, setState, { onPicked: () => live.events.onPicked?.() }), [scope])
  return { ...state, fromAlbum: maker.fromAlbum, fromCamera: maker.fromCamera, settled: maker.settled }
}
