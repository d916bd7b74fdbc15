/*
 * Shows the album as a grid and resolves with the paths that were picked. `openPicker` owns what
 * lies outside the component: the layer element, the inert hold, the focus and the abort listener.
 * The component reports through `settle`, which takes all of that down before it resolves. Inside,
 * `ticked` keeps paths in the order they were ticked and drives the numbers, the limit and the
 * result. Files from the phone and photos from the camera both pass through `addFiles`, so they
 * are in the album before they can be picked.
 */
import { render } from 'preact'
import { useEffect, useMemo, useState } from 'preact/hooks'
import { isPictureFile } from '../picture-bytes'
import type { Camera } from '../camera'
import type { Dialogs } from '../dialogs'
import type { PickOptions } from '../gallery'
import type { AlbumPicture, AlbumStore } from './album'
import './gallery-picker.css'
import { focusInto, holdInert } from './inert'

// The picker over the app's album: a full-screen layer above the app and below the dialogs,
// so the limit alert shows over it. Touches end here: a swipe across the grid is not the
// screen's swipe-back.

export interface PickerDeps {
  album: AlbumStore
  dialogs: Dialogs
  camera: Camera
}

/** Opens the picker; see `Gallery.pick`. */
export function openPicker(deps: PickerDeps, options: PickOptions): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    // A signal that is already aborted opens nothing, and the promise stays pending.
    if (options.signal?.aborted) return
    const layer = document.createElement('div')
    layer.className = 'gp-layer'
    document.body.append(layer)
    // The screen beneath takes neither taps nor keyboard focus while the picker covers it.
    const release = holdInert()
    let refocus = () => {}
    // Closing does not resolve: after an abort the promise stays pending, so code awaiting the
    // pick does not run on. The hold is released before focus goes back, because an inert element
    // cannot take focus.
    const close = () => {
      render(null, layer)
      layer.remove()
      release()
      refocus()
      options.signal?.removeEventListener('abort', close)
    }
    options.signal?.addEventListener('abort', close)
    const settle = (paths: string[] | undefined) => {
      close()
      resolve(paths)
    }
    render(<Picker deps={deps} options={options} settle={settle} />, layer)
    refocus = focusInto(layer)
  })
}

const stop = (e: Event) => e.stopPropagation()
const NOT_A_PICTURE = '所选文件不是图片，请选择照片或截图'

function Picker({ deps, options, settle }: { deps: PickerDeps; options: PickOptions; settle: (paths: string[] | undefined) => void }) {
  const { album, dialogs } = deps
  const { multiple, max, limitText } = options
  // Undefined while the album loads; an empty list once it turns out empty or cannot be read. Only
  // the empty list brings up the text for an empty album.
  const [pictures, setPictures] = useState<AlbumPicture[] | undefined>()
  const [ticked, setTicked] = useState<string[]>([])
  const [adding, setAdding] = useState(false)
  const urls = useMemo(() => new Map<string, string>(), [])

  useEffect(() => {
    let live = true
    album.list().then(
      (list) => {
        if (!live) return
        setPictures(list)
        // The last selection comes up ticked, as far as it is still in the album.
        const have = new Set(list.map((p) => p.path))
        // Missing paths are dropped before the cut, so they use up none of the maximum: preselect
        // [a, b, c] with a gone from the album and max 1 gives [b].
        setTicked((options.preselect ?? []).filter((p) => have.has(p)).slice(0, max ?? Infinity))
      },
      () => live && setPictures([]),
    )
    return () => {
      live = false
      urls.forEach((u) => URL.revokeObjectURL(u))
    }
  }, [])

  const urlOf = (p: AlbumPicture) => {
    let u = urls.get(p.path)
    // Made on first use and kept for later renders, as each render would otherwise create another
    // URL. They are revoked together on unmount.
    if (!u) urls.set(p.path, (u = URL.createObjectURL(p.thumb ?? p.file)))
    return u
  }

  const full = () => max !== undefined && ticked.length >= max
  const refuse = () => void dialogs.alert(limitText ?? `最多只能选择${max}张图片`)

  function toggle(path: string, e: Event) {
    // Comes before the limit check, so a full selection can still be reduced. Later pictures move
    // up: [a, b, c] without a shows b as 1.
    if (ticked.includes(path)) return setTicked(ticked.filter((p) => p !== path))
    if (full()) {
      // The browser has already flipped the box, and `ticked` stays the same, so no render would
      // put it back; cancelling the click does.
      e.preventDefault()
      return refuse()
    }
    setTicked([...ticked, path])
  }

  /** New pictures go to the top of the album and come up ticked, as many as the maximum allows. */
  async function addFiles(files: readonly File[]) {
    // An empty type means the browser could not tell, so such a file is still put to
    // `isPictureFile`.
    const claimed = files.filter((f) => f.type === '' || f.type.startsWith('image/'))
    // A name or a type is only a claim; a file that is no picture would stand in a form's slot
    // as a broken image, and the stand-in refuses it at upload anyway.
    const real = await Promise.all(claimed.map((f) => isPictureFile(f).catch(() => false)))
    const pics = claimed.filter((_, i) => real[i])
    if (pics.length < claimed.length) void dialogs.alert(NOT_A_PICTURE)
    if (pics.length === 0) return
    setAdding(true)
    const added: AlbumPicture[] = []
    try {
      // One at a time: the first failure ends the loop, and the pictures stored before it are
      // still shown and ticked.
      for (const f of pics) added.push(await album.add(f, f.name))
    } catch {
      void dialogs.alert('手机存储空间不足，图片未能全部加入相册')
    }
    setAdding(false)
    if (added.length === 0) return
    setPictures((list) => [...added.slice().reverse(), ...(list ?? [])])
    if (!multiple) return added.length === 1 ? settle([added[0]!.path]) : undefined
    // With max 9, 7 ticked and 4 added, room is 2: the first two come up ticked, all four stay in
    // the album, and the limit alert shows.
    const room = max === undefined ? added.length : Math.max(0, max - ticked.length)
    setTicked((t) => [...t, ...added.slice(0, room).map((p) => p.path)])
    if (added.length > room) refuse()
  }

  async function takePhoto() {
    let photo: File | undefined
    try {
      photo = await deps.camera.capture()
    } catch {
      dialogs.toast('错误')
      return
    }
    if (photo) await addFiles([photo])
  }

  async function removeTicked() {
    const n = ticked.length
    // The answer is the index of the button, so 1 is 删除; any other answer leaves the album as it
    // is.
    if ((await dialogs.confirm(`删除所选的${n}张图片？`, '', ['取消', '删除'])) !== 1) return
    await album.remove(ticked).catch(() => {})
    const gone = new Set(ticked)
    setPictures((list) => (list ?? []).filter((p) => !gone.has(p.path)))
    setTicked([])
  }

  const count = max === undefined ? `${ticked.length}` : `${ticked.length}/${max}`
  return (
    <div class="gp" role="dialog" aria-modal="true" aria-label="相册" data-picker onTouchStart={stop} onTouchEnd={stop}>
      <header class="gp-hd">
        <button type="button" class="gp-hd-b" onClick={() => settle(undefined)}>取消</button>
        <h2 class="gp-title">{multiple ? '选择图片' : '选择一张图片'}</h2>
        {multiple ? (
          <button type="button" class="gp-hd-b gp-done" disabled={ticked.length === 0} onClick={() => settle(ticked)}>
            完成({count})
          </button>
        ) : (
          <span class="gp-hd-b" />
        )}
      </header>
      <ul class="gp-grid">
        <li>
          <label class="gp-tool">
            <input type="file" accept="image/*" multiple={multiple} class="gp-file" onChange={(e) => {
              const input = e.currentTarget
              // Copied before the input is emptied, which empties its file list too. Emptying it
              // lets the same file be chosen again and still fire a change.
              const files = Array.from(input.files ?? [])
              input.value = ''
              void addFiles(files)
            }} />
            <span class="gp-plus" aria-hidden="true">+</span>
            添加照片
          </label>
        </li>
        <li>
          <button type="button" class="gp-tool" onClick={() => void takePhoto()}>
            <span class="gp-plus" aria-hidden="true">◉</span>
            拍照
          </button>
        </li>
        {(pictures ?? []).map((p) => {
          const n = ticked.indexOf(p.path)
          return (
            <li key={p.path}>
              {multiple ? (
                <label class={'gp-cell' + (n >= 0 ? ' gp-on' : '')}>
                  <input type="checkbox" class="gp-check" checked={n >= 0} aria-label={p.name} onClick={(e) => toggle(p.path, e)} />
                  <img src={urlOf(p)} alt={p.name} loading="lazy" />
                  <span class="gp-mark" aria-hidden="true">{n >= 0 ? n + 1 : ''}</span>
                </label>
              ) : (
                <button type="button" class="gp-cell" aria-label={p.name} onClick={() => settle([p.path])}>
                  <img src={urlOf(p)} alt={p.name} loading="lazy" />
                </button>
              )}
            </li>
          )
        })}
      </ul>
      {pictures?.length === 0 && !adding && <p class="gp-empty">相册里还没有图片，点“添加照片”从手机中选择，或点“拍照”</p>}
      {adding && <p class="gp-empty" role="status">正在加入相册…</p>}
      {multiple && ticked.length > 0 && (
        <footer class="gp-ft">
          <button type="button" class="gp-del" onClick={() => void removeTicked()}>从相册删除所选</button>
        </footer>
      )}
    </div>
  )
}
