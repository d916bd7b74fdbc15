/*
 * Builds a make-believe dist folder of random bytes, measures it once with chunkSizes, and checks
 * that one result from two sides: what counts towards the first screen, and which of the other
 * chunks are held to the limit.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { CHUNK_LIMIT, chunkSizes } from './chunk-sizes.mjs'

// Bytes that gzip cannot shrink, so a chunk's gzip size is about its own size.
const noise = (n: number) => randomBytes(Math.round(n))

describe('the chunk sizes', () => {
  const dist = mkdtempSync(join(tmpdir(), 'oramy-chunks-'))
  afterAll(() => rmSync(dist, { recursive: true, force: true }))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="./assets/index-a1.js"></script><link rel="stylesheet" href="./assets/index-b2.css">')
  // Sizes are picked around the 15360-byte limit. index-a1.js is over it but belongs to the first
  // screen; the two excepted chunks are larger than big_screen (23040), so it comes out as the
  // largest only if they are left out.
  const files: Record<string, number> = {
    'index-a1.js': 20000,
    'index-b2.css': 2000,
    'combo-chart-c3.js': 40000,
    'region-data-d4.js': 30000,
    'big_screen-e5.js': CHUNK_LIMIT * 1.5,
    'small-f6.js': 3000,
  }
  for (const [f, n] of Object.entries(files)) writeFileSync(join(dist, 'assets', f), noise(n))
  writeFileSync(join(dist, 'assets', 'index-a1.js.gz'), 'not a chunk')
  const s = chunkSizes(dist)

  it('counts the first screen from what index.html loads', () => {
    expect(s.chunks.filter((c) => c.first).map((c) => c.file).sort()).toEqual(['assets/index-a1.js', 'assets/index-b2.css'])
    expect(s.firstTotal).toBe(s.chunks.filter((c) => c.first).reduce((n, c) => n + c.gzip, 0))
    // The two first-screen files hold 22000 random bytes, and gzip's own header and trailer push
    // the total above that.
    expect(s.firstTotal).toBeGreaterThan(22000)
  })

  it('holds every other chunk to the limit but the chart library and the region data', () => {
    expect(s.largest?.file).toBe('assets/big_screen-e5.js')
    expect(s.over.map((c) => c.file)).toEqual(['assets/big_screen-e5.js'])
    expect(s.excepted.map((c) => c.file).sort()).toEqual(['assets/combo-chart-c3.js', 'assets/region-data-d4.js'])
    expect(s.chunks.map((c) => c.file)).not.toContain('assets/index-a1.js.gz')
  })
})
