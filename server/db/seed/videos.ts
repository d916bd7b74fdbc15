import { spawnSync } from 'node:child_process'
import { existsSync, renameSync, rmSync } from 'node:fs'

// Seed videos: a few seconds of slow zoom over a drawn cover picture with a soft tone, made at
// seeding time with the system's ffmpeg, so the repository carries no video files. H.264
// baseline and AAC in MP4, the pair every phone browser plays. Without ffmpeg the video posts
// keep their covers and their videos are missing, which the video screen shows as its poster.

export const VIDEO_SECONDS = 4

let warned = false

/** The ffmpeg to run: the ORAMY_FFMPEG setting, else the one on PATH. */
const ffmpeg = () => process.env.ORAMY_FFMPEG || 'ffmpeg'

/**
 * Makes `file` (once) from the picture `cover` with a tone of `hz`. Returns whether the file is
 * there afterwards; prints one line the first time ffmpeg cannot be run.
 */
export function makeVideo(file: string, cover: string, hz: number): boolean {
  if (existsSync(file)) return true
  const part = file + '.part.mp4'
  const r = spawnSync(
    ffmpeg(),
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-loop', '1', '-framerate', '25', '-i', cover,
      '-f', 'lavfi', '-i', `sine=frequency=${hz}:sample_rate=22050:duration=${VIDEO_SECONDS}`,
      '-vf', `scale=720:720,zoompan=z='1+0.08*on/100':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=360x360:fps=25,format=yuv420p`,
      '-t', String(VIDEO_SECONDS),
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-preset', 'veryfast', '-crf', '30',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
      '-movflags', '+faststart', '-shortest', part,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], timeout: 60000 },
  )
  if (r.status === 0 && existsSync(part)) {
    renameSync(part, file)
    return true
  }
  rmSync(part, { force: true })
  if (!warned) {
    warned = true
    const why = r.error ? r.error.message : String(r.stderr ?? '').trim().split('\n').pop()
    console.warn(`seed: no demo videos (${why}); install ffmpeg (apt-get install -y ffmpeg) to have them, the video posts show their covers meanwhile`)
  }
  return false
}
