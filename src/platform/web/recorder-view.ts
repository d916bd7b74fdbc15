import { now } from '../clock'
import type { RecordOptions } from '../recorder'
import { button, layer, systemCapture } from './camera-view'
import './camera.css'

// Recording with the front camera where the browser can record (getUserMedia and MediaRecorder
// on a secure origin), else the phone's own video capture through the file chooser. The same
// control starts and stops; the running time shows while it records.

const DEFAULT_MAX_MS = 60000

/** "VID_20240501_093012.webm", as a phone names its videos. */
export function videoName(ms: number, ext: string): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `VID_${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}.${ext}`
}

/** "00:07": the running time of a recording. */
export function runningTime(ms: number): string {
  const s = Math.floor(ms / 1000)
  return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0')
}

/** The container the browser records best that the server takes: MP4 first, then WebM. */
function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

export async function recordVideo(options: RecordOptions): Promise<File | undefined> {
  const { signal } = options
  if (signal?.aborted) return new Promise(() => {})
  const type = recordingType()
  if (window.isSecureContext && 'mediaDevices' in navigator && type !== undefined) {
    const stream = await openCamera()
    if (stream) return liveRecorder(stream, type, options)
  }
  return chooser(signal)
}

async function openCamera(): Promise<MediaStream | undefined> {
  const video = { facingMode: { ideal: 'user' }, width: { ideal: 640 }, height: { ideal: 480 } }
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true })
  } catch {
    // No microphone, or it was refused: a silent video still serves.
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: false })
  } catch {
    return undefined
  }
}

function liveRecorder(stream: MediaStream, type: string, options: RecordOptions): Promise<File | undefined> {
  const maxMs = options.maxMs ?? DEFAULT_MAX_MS
  return new Promise((resolve, reject) => {
    let tick: ReturnType<typeof setInterval> | undefined
    let rec: MediaRecorder | undefined
    const stopAll = () => {
      if (tick) clearInterval(tick)
      if (rec && rec.state !== 'inactive') {
        rec.ondataavailable = null
        rec.onstop = null
        rec.stop()
      }
      stream.getTracks().forEach((t) => t.stop())
    }
    const { el, close, cover } = layer('cam-live', options.signal, stopAll)
    el.setAttribute('aria-label', '录像')
    const video = document.createElement('video')
    video.className = 'cam-video'
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.srcObject = stream
    const bar = document.createElement('div')
    bar.className = 'cam-bar'
    const cancel = button('取消', 'cam-cancel')
    const control = button('', 'cam-shutter cam-rec', '开始录像')
    const time = document.createElement('span')
    time.className = 'cam-time'
    time.setAttribute('aria-live', 'off')
    time.textContent = runningTime(0)
    bar.append(cancel, control, time)
    el.append(video, bar)
    cover()
    void video.play().catch(() => {})

    cancel.addEventListener('click', () => {
      close()
      resolve(undefined)
    })
    const chunks: Blob[] = []
    const finish = () => {
      const mime = rec?.mimeType || type || 'video/webm'
      const blob = new Blob(chunks, { type: mime.split(';')[0] })
      close()
      if (blob.size === 0) return reject(new Error('录像为空'))
      resolve(new File([blob], videoName(now(), mime.startsWith('video/mp4') ? 'mp4' : 'webm'), { type: blob.type, lastModified: now() }))
    }
    control.addEventListener('click', () => {
      if (rec) {
        control.disabled = true
        return rec.stop()
      }
      try {
        rec = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream)
      } catch (e) {
        close()
        return reject(e instanceof Error ? e : new Error('无法录像'))
      }
      rec.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data)
      rec.onstop = finish
      rec.start(1000)
      const started = now()
      control.setAttribute('aria-label', '停止录像')
      control.classList.add('cam-rec-on')
      tick = setInterval(() => {
        const ran = now() - started
        time.textContent = runningTime(Math.min(ran, maxMs))
        if (ran >= maxMs && rec?.state === 'recording') {
          control.disabled = true
          rec.stop()
        }
      }, 250)
    })
  })
}

/**
 * The phone's own video capture through the file chooser. It always waits for a tap of its own:
 * the tap that asked may have gone to the camera's permission prompt.
 */
function chooser(signal: AbortSignal | undefined): Promise<File | undefined> {
  return systemCapture({ accept: 'video/*', facing: 'user', openText: '打开系统录像', label: '录像', atOnce: false }, signal)
}
