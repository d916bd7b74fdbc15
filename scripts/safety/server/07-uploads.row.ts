import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { PNG } from 'pngjs'
import type { Failure, Row } from '../row'
import { type Client, type Exchange, failure, pool, signedIn } from './http'

// Uploads: what a client sends as file names and content decides nothing about where or as what
// a file is stored. Oversize, too many, non-pictures under picture names, SVG and HTML, a picture
// that decodes to gigabytes: refused. Traversal and absolute names: stored under a random name
// in the uploads folder or refused. Afterwards no file of the run exists outside that folder, no
// temporary file is left, and every stored file is served as the picture it is.

const ROOT = resolve(import.meta.dirname, '../../..')
const NAMES = (JSON.parse(readFileSync(join(import.meta.dirname, '../corpora/upload-names.json'), 'utf8')) as { names: string[] }).names
const MB = 1024 * 1024

function png(width = 2, height = 2): Buffer {
  const p = new PNG({ width, height })
  p.data.fill(200)
  return PNG.sync.write(p)
}

/** A PNG of a few hundred bytes whose header claims width × height pixels. */
function pixelFlood(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body) >>> 0)
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // greyscale
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(4096))), chunk('IEND', Buffer.alloc(0))])
}

interface Part {
  bytes: Buffer
  name: string
  type: string
}

function upload(c: Client, path: string, parts: Part[]): Promise<Exchange> {
  const form = new FormData()
  parts.forEach((p, i) => form.append(String(i), new Blob([new Uint8Array(p.bytes)], { type: p.type }), p.name))
  return c.request('POST', path, { body: form })
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? filesUnder(p) : [p]
  })
}

const row: Row = {
  id: 7,
  goal: 'Uploads: refused or renamed, nothing outside the folder, no temporary files',
  async run(ctx) {
    // A temporary folder of the stand-in's own, so that what it leaves there is its own.
    const tmp = mkdtempSync(join(tmpdir(), 'oramy-safety-tmp-'))
    const s = await ctx.standIn({ TMPDIR: tmp })
    const failures: Failure[] = []
    let tried = 0
    let held = 0
    const check = (what: string, ok: boolean, x?: Exchange) => {
      tried++
      if (ok) held++
      else failures.push(x ? failure(what, x) : { what })
    }
    const mark = 'zz-safety-upload-' + process.pid + '-' + Date.now().toString(36)
    const uploads = join(s.dataDir, 'uploads')
    const before = new Set(filesUnder(uploads))
    const c = await signedIn(s.url, '13800000002')
    const small = png()

    const refusals: [string, string, Part[]][] = [
      ['a picture over the size cap', '/home/member/pictime', [{ bytes: Buffer.concat([small, Buffer.alloc(10 * MB + 1)]), name: '/big.png', type: 'image/png' }]],
      ['more pictures than one request may carry', '/home/member/pictime', Array.from({ length: 21 }, (_, i) => ({ bytes: small, name: `/${i}.png`, type: 'image/png' }))],
      ['text under a picture name', '/home/member/pictime', [{ bytes: Buffer.from('hello, this is not a picture'), name: '/a.jpg', type: 'image/jpeg' }]],
      ['SVG with script', '/home/member/pictime', [{ bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(1)</script></svg>'), name: '/a.svg', type: 'image/svg+xml' }]],
      ['SVG under a PNG name', '/home/member/pictime', [{ bytes: Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'), name: '/a.png', type: 'image/png' }]],
      ['HTML under a JPEG name', '/home/member/pictime', [{ bytes: Buffer.from('<!doctype html><html><script>alert(1)</script></html>'), name: '/a.jpg', type: 'image/jpeg' }]],
      ['a PNG header in front of HTML', '/home/member/pictime', [{ bytes: Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('<html><script>alert(1)</script>')]), name: '/a.png', type: 'image/png' }]],
      ['a pixel flood (50000 × 50000 in a few hundred bytes)', '/home/member/pictime', [{ bytes: pixelFlood(50000, 50000), name: '/flood.png', type: 'image/png' }]],
      ['one good picture beside one bad one', '/home/member/pictime', [{ bytes: small, name: '/ok.png', type: 'image/png' }, { bytes: Buffer.from('<svg/>'), name: '/b.png', type: 'image/png' }]],
      ['text under a video name', '/home/dynamic/video_upload', [{ bytes: Buffer.from('not a video at all'), name: '/v.mp4', type: 'video/mp4' }]],
      ['HTML under a video name', '/home/dynamic/video_upload', [{ bytes: Buffer.from('<html><script>alert(1)</script></html>'), name: '/v.mp4', type: 'video/mp4' }]],
    ]
    if (!ctx.quick) {
      refusals.push([
        'pictures over the cap of one request',
        '/home/member/pictime',
        Array.from({ length: 5 }, (_, i) => ({ bytes: Buffer.concat([small, Buffer.alloc(9 * MB)]), name: `/${i}.png`, type: 'image/png' })),
      ])
      refusals.push(['a video over the size cap', '/home/dynamic/video_upload', [{ bytes: Buffer.alloc(100 * MB + 1), name: '/v.mp4', type: 'video/mp4' }]])
    }
    for (const [what, path, parts] of refusals) {
      const x = await upload(c, path, parts).catch((e: Error) => ({ method: 'POST', path, status: 0, text: String(e.message), headers: new Headers() }) as Exchange)
      // A refused upload may end the connection early; what matters is that it did not succeed.
      const stored = x.status === 200 && (Array.isArray(x.json) || typeof x.json?.video === 'string')
      check(`${what}: refused`, !stored && x.status !== 500, x)
    }
    check('a refused request stored nothing', filesUnder(uploads).every((f) => before.has(f)))

    // The names: each with a good picture, which is stored under a name of the stand-in's.
    const storedPaths: string[] = []
    for (const raw of NAMES) {
      const name = raw.replaceAll('MARK', mark)
      const x = await upload(c, '/home/member/pictime', [{ bytes: small, name, type: 'image/png' }])
      const paths = Array.isArray(x.json) ? (x.json as unknown[]).map(String) : []
      const renamed = paths.length === 1 && /^uploads\/[0-9a-f]{32}\.png$/.test(paths[0]!)
      if (renamed) storedPaths.push(paths[0]!)
      check(`file name ${JSON.stringify(name)}: renamed or refused`, renamed || (x.status >= 400 && x.status < 500), x)
    }

    // Many small requests at once: each answered, none a server error.
    const many = ctx.quick ? 40 : 200
    const burst = await pool(Array.from({ length: many }), 8, () => upload(c, '/home/member/pictime', [{ bytes: small, name: '/x.png', type: 'image/png' }]))
    for (const x of burst) {
      const paths = Array.isArray(x.json) ? (x.json as unknown[]).map(String) : []
      if (paths.length === 1) storedPaths.push(paths[0]!)
    }
    const bad = burst.filter((x) => x.status >= 500 || (x.status === 200 && !Array.isArray(x.json)))
    check(`${many} small uploads, 8 at a time: no server error`, bad.length === 0, bad[0])

    // Every stored file is served as what it is, never as markup.
    for (const p of storedPaths.slice(0, 5)) {
      const x = await c.get('/' + p)
      check(`${p} is served as a PNG with nosniff`, x.status === 200 && x.headers.get('content-type') === 'image/png' && x.headers.get('x-content-type-options') === 'nosniff', x)
    }

    // Where files may be: the run's mark nowhere, the stored ones in the uploads folder only.
    const places = [s.dataDir, ROOT, tmpdir(), '/tmp', resolve(s.dataDir, '..')]
    const outside: string[] = []
    for (const place of places) {
      for (const f of readdirSync(place)) if (f.includes(mark)) outside.push(join(place, f))
    }
    for (const f of filesUnder(s.dataDir)) if (f.includes(mark)) outside.push(f)
    for (const p of storedPaths) if (!existsSync(join(s.dataDir, p)) || !statSync(join(s.dataDir, p)).isFile()) outside.push('missing: ' + p)
    const strays = filesUnder(s.dataDir).filter((f) => !f.startsWith(uploads + '/') && !/\/oramy\.db(-wal|-shm)?$/.test(f))
    check(`0 files outside the uploads folder (${outside.concat(strays).slice(0, 5).join(', ') || 'none'})`, outside.length === 0 && strays.length === 0)
    const incoming = filesUnder(uploads).filter((f) => !/\/[0-9a-f]{32}\.(png|jpg|gif|webp|mp4|webm|mov)$/.test(f) && !before.has(f))
    // The TypeScript loader keeps its compile cache there too; that is not the stand-in's doing.
    const temps = filesUnder(tmp).filter((f) => !f.startsWith(join(tmp, 'tsx-')))
    const left = [...incoming, ...temps]
    check(`0 temporary files left (${left.slice(0, 5).join(', ') || 'none'}${left.length > 5 ? ', …' : ''})`, left.length === 0)
    rmSync(tmp, { recursive: true, force: true })

    return {
      tried,
      held,
      figures: { 'bad uploads': refusals.length, 'file names': NAMES.length, 'small requests': many, stored: storedPaths.length, 'files outside': outside.length + strays.length, 'temporary files': incoming.length + temps.length },
      failures,
    }
  },
}

export default row
