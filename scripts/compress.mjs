// Writes brotli and gzip copies beside the text files of the build, so the stand-in can send a
// slow phone link the small form without compressing on every request. Plain Node only.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = new Set(['.js', '.css', '.html', '.svg', '.json'])
/** Below this a compressed copy saves less than the headers it adds. */
const SMALLEST = 256

/** Compresses every text file under `dir` (recursively); returns the files it wrote. */
export function compressDir(dir) {
  const written = []
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) {
      written.push(...compressDir(file))
      continue
    }
    if (TEXT.has(extname(name))) written.push(...compressFile(file))
  }
  return written
}

/** The .br and .gz copies of one file, where they are smaller than it; returns the files written. */
export function compressFile(file) {
  const raw = readFileSync(file)
  if (raw.length < SMALLEST) return []
  const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
  const gz = gzipSync(raw, { level: 9 })
  const written = []
  if (br.length < raw.length) written.push(write(file + '.br', br))
  if (gz.length < raw.length) written.push(write(file + '.gz', gz))
  return written
}

function write(file, bytes) {
  writeFileSync(file, bytes)
  return file
}

if (import.meta.url === `file://${process.argv[1]}`) compressDir(process.argv[2] ?? new URL('../dist/', import.meta.url).pathname)
