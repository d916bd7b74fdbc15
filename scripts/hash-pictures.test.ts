/*
 * Runs hashPictures on small throwaway builds and reads the results back from disk: the copies and
 * their names, the addresses rewritten in pages, scripts, styles and the manifest, and the effect
 * of a second run. Each build gets its own folder, because hashPictures changes files in place.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { hashedPath, hashPictures } from './hash-pictures.mjs'

/** A small build: two pictures, and files that name them in every way the build does. */
function build(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), 'oramy-hash-'))
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name, leaving its parent folder; for index.html that is dist itself,
    // which recursive accepts.
    mkdirSync(join(dist, name, '..'), { recursive: true })
    writeFileSync(join(dist, name), text)
  }
  return dist
}

const PICTURES = { 'images/lod.png': 'png bytes', 'images/tiles/hall.svg': '<svg/>' }

describe('hashed names for the fixed pictures', () => {
  it('copies each picture to a name carrying its content, and keeps the plain file', () => {
    const dist = build(PICTURES)
    const names = hashPictures(dist)
    expect([...names.keys()].sort()).toEqual(['images/lod.png', 'images/tiles/hall.svg'])
    const copy = names.get('images/lod.png')!
    expect(copy).toMatch(/^images\/lod\.[0-9a-f]{8}\.png$/)
    expect(readFileSync(join(dist, copy), 'utf8')).toBe('png bytes')
    expect(existsSync(join(dist, 'images/lod.png'))).toBe(true)
    expect(hashedPath(dist, 'images/lod.png')).toBe(copy)
  })

  it('gives other content another name', () => {
    const a = hashPictures(build(PICTURES)).get('images/lod.png')
    const b = hashPictures(build({ ...PICTURES, 'images/lod.png': 'other bytes' })).get('images/lod.png')
    expect(a).not.toBe(b)
  })

  // $lod and $hall stand for the copies' addresses, known only once the pictures are hashed. The
  // last three rows must stay unchanged: the run-time name equals no picture's path,
  // "images/lod.png.old" has a dot where the address should end, and in "uploads/images/lod.png"
  // the address follows a folder name instead of a quote.
  it.each([
    ['a script string', 'assets/a.js', 'const p="images/lod.png";', 'const p="$lod";'],
    ['a page attribute', 'index.html', '<img src="images/tiles/hall.svg" alt="">', '<img src="$hall" alt="">'],
    ['a style address with ./ and a query', 'assets/a.css', '.x{background:url(./images/lod.png?v=1)}', '.x{background:url(./$lod?v=1)}'],
    ['a root address in the web manifest', 'manifest.webmanifest', '{"src": "/images/lod.png"}', '{"src": "/$lod"}'],
    ['a name made at run time', 'assets/a.js', 'const p=`images/tiles/${n}.svg`;', 'const p=`images/tiles/${n}.svg`;'],
    ['a longer name', 'assets/a.js', 'const p="images/lod.png.old";', 'const p="images/lod.png.old";'],
    ['a name inside another folder', 'assets/a.js', 'const p="uploads/images/lod.png";', 'const p="uploads/images/lod.png";'],
  ])('points %s at the copy where it names a picture whole', (_, file, text, expected) => {
    const dist = build({ ...PICTURES, [file]: text })
    const names = hashPictures(dist)
    const want = expected.replace('$lod', names.get('images/lod.png')!).replace('$hall', names.get('images/tiles/hall.svg')!)
    expect(readFileSync(join(dist, file), 'utf8')).toBe(want)
  })

  it('run again, names each picture once', () => {
    const dist = build({ ...PICTURES, 'assets/a.js': 'const p="images/lod.png";' })
    const first = hashPictures(dist)
    const once = readFileSync(join(dist, 'assets/a.js'), 'utf8')
    // The second run skips the copies already made and hashes the unchanged plain files to the
    // same names. The script now holds the hashed address, which the plain picture's pattern does
    // not match, so no second hash is inserted.
    const again = hashPictures(dist)
    expect(again).toEqual(first)
    expect(readFileSync(join(dist, 'assets/a.js'), 'utf8')).toBe(once)
  })
})
