// Prints every built chunk with its gzip size, and what the first screen needs before it can
// draw: the entry script, the stylesheets and the scripts index.html preloads. Every other
// chunk is one screen's or a part a few screens share, and is held to a smaller size; the chart
// library and the region data, fetched only by the screens that use them, are let through.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const FIRST_SCREEN_LIMIT = 30 * 1024
export const CHUNK_LIMIT = 15 * 1024
/** Chunks let past the chunk limit, by the module they are built from. */
export const EXCEPTED = [
  { name: 'combo-chart', why: 'the chart library, loaded by the screens that draw a chart' },
  { name: 'region-data', why: 'the region data, loaded by the region picker' },
]

const exceptionOf = (file) => EXCEPTED.find((e) => file.startsWith(`assets/${e.name}-`))

export function chunkSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const file = 'assets/' + f
      const bytes = readFileSync(join(dist, file))
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, first: first.has(file), excepted: exceptionOf(file)?.why }
    })
    .sort((a, b) => b.gzip - a.gzip)
  const firstTotal = chunks.filter((c) => c.first).reduce((s, c) => s + c.gzip, 0)
  const held = chunks.filter((c) => !c.first && !c.excepted)
  return { chunks, firstTotal, largest: held[0], over: held.filter((c) => c.gzip > CHUNK_LIMIT), excepted: chunks.filter((c) => c.excepted) }
}

function print(dist) {
  const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'
  const s = chunkSizes(dist)
  console.log('\nchunk                                         raw        gzip')
  for (const c of s.chunks) {
    const mark = c.first ? 'first screen' : c.excepted ? `let through: ${c.excepted}` : c.gzip > CHUNK_LIMIT ? 'OVER BUDGET' : ''
    console.log(`${c.file.padEnd(42)} ${kb(c.raw)} ${kb(c.gzip)}   ${mark}`)
  }
  console.log(`\nfirst screen JS+CSS: ${kb(s.firstTotal).trim()} gzip (budget ${kb(FIRST_SCREEN_LIMIT).trim()})${s.firstTotal > FIRST_SCREEN_LIMIT ? '  OVER BUDGET' : ''}`)
  console.log(`largest other chunk: ${s.largest ? `${s.largest.file}, ${kb(s.largest.gzip).trim()}` : 'none'} gzip (budget ${kb(CHUNK_LIMIT).trim()})${s.over.length ? '  OVER BUDGET' : ''}\n`)
}

if (import.meta.url === `file://${process.argv[1]}`) print(process.argv[2] ?? new URL('../dist/', import.meta.url).pathname)
