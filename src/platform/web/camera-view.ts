import { now, pad2 } from '../clock'
import type { CaptureOptions } from '../camera'
import './camera.css'
import { focusInto, holdInert } from './inert'

// The camera: a live viewfinder through getUserMedia where the browser allows it (a secure
// origin and the member's permission), else the file chooser in its capture mode, which opens
// the phone's own camera. Touches end at the layer, so they never reach the screen beneath.

interface PhotoCapturer {
  takePhoto(): Promise<Blob>
}
declare const ImageCapture: { new (track: MediaStreamTrack): PhotoCapturer } | undefined

/** "IMG_20240501_093012.jpg", as a phone names its photos. */
export function photoName(ms: number): string {
  const d = new Date(ms)
  return `IMG_${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}_${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}.jpg`
}

export async function takePhoto(options: CaptureOptions): Promise<File | undefined> {
  const { signal } = options
  if (signal?.aborted) return new Promise(() => {})
  if (window.isSecureContext && navigator.mediaDevices?.getUserMedia) {
    let stream: MediaStream | undefined
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 4096 } },
        audio: false,
      })
    } catch {
      // Refused or no camera: the phone's own camera app may still work.
    }
    if (stream) return viewfinder(stream, signal)
  }
  return chooser(signal)
}

export function layer(cls: string, signal: AbortSignal | undefined, onClose: () => void) {
  const el = document.createElement('div')
  el.className = 'cam-layer ' + cls
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  el.setAttribute('aria-label', '相机')
  for (const t of ['touchstart', 'touchend']) el.addEventListener(t, (e) => e.stopPropagation())
  let modal: { release(): void; refocus(): void } | undefined
  const close = () => {
    signal?.removeEventListener('abort', close)
    el.remove()
    modal?.release()
    modal?.refocus()
    modal = undefined
    onClose()
  }
  signal?.addEventListener('abort', close)
  document.body.append(el)
  /** Once the layer shows its own controls, the screen beneath takes no taps and no focus. */
  const cover = () => {
    if (modal || !el.isConnected) return
    const release = holdInert()
    modal = { release, refocus: focusInto(el) }
  }
  return { el, close, cover }
}

export function button(text: string, cls: string, label?: string) {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = cls
  b.textContent = text
  if (label) b.setAttribute('aria-label', label)
  return b
}

function viewfinder(stream: MediaStream, signal: AbortSignal | undefined): Promise<File | undefined> {
  return new Promise((resolve, reject) => {
    const stopTracks = () => stream.getTracks().forEach((t) => t.stop())
    const { el, close, cover } = layer('cam-live', signal, stopTracks)
    const video = document.createElement('video')
    video.className = 'cam-video'
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.srcObject = stream
    const bar = document.createElement('div')
    bar.className = 'cam-bar'
    const cancel = button('取消', 'cam-cancel')
    const shutter = button('', 'cam-shutter', '拍照')
    bar.append(cancel, shutter, document.createElement('span'))
    el.append(video, bar)
    cover()
    void video.play().catch(() => {})

    cancel.addEventListener('click', () => {
      close()
      resolve(undefined)
    })
    shutter.addEventListener('click', () => {
      shutter.disabled = true
      grab(stream, video).then(
        (blob) => {
          close()
          resolve(new File([blob], photoName(now()), { type: 'image/jpeg', lastModified: now() }))
        },
        (e: unknown) => {
          close()
          reject(e instanceof Error ? e : new Error('capture failed'))
        },
      )
    })
  })
}

/** A full-resolution still where the browser takes one, else the current frame of the viewfinder. */
async function grab(stream: MediaStream, video: HTMLVideoElement): Promise<Blob> {
  const track = stream.getVideoTracks()[0]
  if (track && typeof ImageCapture !== 'undefined') {
    try {
      const photo = await new ImageCapture(track).takePhoto()
      if (photo.type === 'image/jpeg') return photo
    } catch {
      // Fall back to the frame.
    }
  }
  const w = video.videoWidth
  const h = video.videoHeight
  if (!w || !h) throw new Error('no frame yet')
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  c.getContext('2d')!.drawImage(video, 0, 0, w, h)
  return new Promise((res, rej) => c.toBlob((b) => (b ? res(b) : rej(new Error('encoding failed'))), 'image/jpeg', 0.92))
}

/** The phone's camera app through the file chooser; a tap is needed to open it once the first one was used up. */
function chooser(signal: AbortSignal | undefined): Promise<File | undefined> {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return systemCapture({ accept: 'image/*', facing: 'environment', openText: '打开系统相机', atOnce: !activation || activation.isActive }, signal)
}

/**
 * The phone's own capture app through the file chooser, in its capture mode. With `atOnce` (the
 * tap that asked is still fresh) the chooser opens straight away; otherwise the browser would
 * refuse it, and a prompt asks for the tap that opens it. The file taken, or undefined.
 */
export function systemCapture(
  opts: { accept: string; facing: 'environment' | 'user'; openText: string; label?: string; atOnce: boolean },
  signal: AbortSignal | undefined,
): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.setAttribute('capture', opts.facing)
    input.className = 'cam-file'
    const { el, close, cover } = layer('cam-chooser', signal, () => {})
    if (opts.label) el.setAttribute('aria-label', opts.label)
    el.append(input)
    const done = (file: File | undefined) => {
      close()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    // The phone's own camera covers the app by itself, and a browser that never reports a
    // cancelled chooser must not leave the app inert: the hidden layer holds nothing.
    if (opts.atOnce) {
      el.classList.add('cam-hidden')
      input.click()
      return
    }
    const box = document.createElement('div')
    box.className = 'cam-ask'
    const text = document.createElement('p')
    text.textContent = '无法直接打开相机'
    const open = button(opts.openText, 'cam-ask-b cam-ask-open')
    const no = button('取消', 'cam-ask-b')
    open.addEventListener('click', () => input.click())
    no.addEventListener('click', () => done(undefined))
    box.append(text, open, no)
    el.append(box)
    cover()
  })
}
