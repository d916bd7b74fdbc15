// Gives the build's fixed pictures (public/images/) names that carry their content, so the stand-in
// can let phones keep them for a year: images/banner.svg gets a copy images/banner.1a2b3c4d.svg,
// and every place the page, its scripts, its styles and its web manifest name the picture as
// written in the source is pointed at the copy. A name made in code at run time
// (`images/tiles/${name}.svg`) cannot be found that way: the plain files stay beside their copies,
// and the stand-in keeps them for a day as before. Runs after the launch shell is written into
// index.html and before the service worker and the compressed copies are made. Plain Node only.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync, copyFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'

/** A copy's name: the picture's, with eight hex digits of its content's SHA-256 before the extension. */
export const HASHED = /\.[0-9a-f]{8}\.[a-z0-9]+$/

const PICTURE = new Set(['.svg', '.png', '.gif', '.jpg', '.jpeg', '.webp'])
const NAMING = new Set(['.html', '.js', '.css', '.webmanifest'])

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? files(file) : [file]
  })
}

/** The address of the hashed copy of a picture at `path` (relative to `dist`, like "images/lod.png"). */
export function hashedPath(dist, path) {
  const ext = extname(path)
  const hash = createHash('sha256').update(readFileSync(join(dist, path))).digest('hex').slice(0, 8)
  return `${path.slice(0, -ext.length)}.${hash}${ext}`
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Copies every picture under `dist`/images to its hashed name and points the build's files at the
 * copies. Returns the pictures and their copies' addresses.
 */
export function hashPictures(dist) {
  const names = new Map()
  for (const file of files(join(dist, 'images'))) {
    if (!PICTURE.has(extname(file)) || HASHED.test(file)) continue
    const path = relative(dist, file).split(sep).join('/')
    const copy = hashedPath(dist, path)
    copyFileSync(file, join(dist, copy))
    names.set(path, copy)
  }
  if (names.size === 0) return names
  // A whole address only: after a quote, a bracket, "=" or a blank (and "./" or "/"), and before
  // a quote, a bracket, a query, a fragment or a blank; the longest first.
  const which = [...names.keys()].sort((a, b) => b.length - a.length).map(escape).join('|')
  const named = new RegExp(`(^|["'\`(=\\s])((?:\\.?/)?)(${which})(?=["'\`)?#\\s]|$)`, 'g')
  for (const file of files(dist)) {
    if (!NAMING.has(extname(file))) continue
    const text = readFileSync(file, 'utf8')
    const out = text.replace(named, (_, before, dot, path) => before + dot + names.get(path))
    if (out !== text) writeFileSync(file, out)
  }
  return names
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = hashPictures(process.argv[2] ?? new URL('../dist', import.meta.url).pathname)
  console.log(`fixed pictures: ${names.size} given hashed names`)
}
