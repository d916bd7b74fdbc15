/*
 * Compresses a small temporary build once, then checks which copies were written and that each one
 * unpacks to the source text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressDir } from './compress.mjs'

describe('compressed copies of the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'oramy-compress-'))
  // 1220 bytes of repeated text: above the 256-byte minimum and sure to shrink in both formats.
  const script = 'export const a = "' + 'oramy '.repeat(200) + '"\n'
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets/app.js'), script)
  writeFileSync(join(dir, 'tiny.css'), 'a{}')
  // Equal bytes would compress very well, so only the file's extension keeps it from getting
  // copies.
  writeFileSync(join(dir, 'photo.jpg'), Buffer.alloc(4096, 7))
  const written = compressDir(dir).map((f: string) => f.slice(dir.length + 1)).sort()

  it('writes brotli and gzip beside each text file of some size, in sub-folders too', () => {
    expect(written).toEqual(['assets/app.js.br', 'assets/app.js.gz'])
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gz', gunzipSync],
  ])('the .%s copy holds exactly the original', (ext, decode) => {
    expect(decode(readFileSync(join(dir, 'assets/app.js.' + ext))).toString()).toBe(script)
  })
})
