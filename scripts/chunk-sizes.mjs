// Prints every built chunk with its gzip size, and what the first screen needs before it can
// draw: the entry script, the stylesheets and the scripts index.html preloads.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = new URL('../dist/', import.meta.url).pathname
const BUDGET = 30 * 1024

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' KB'

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))

const rows = readdirSync(join(dist, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({ file: 'assets/' + f, raw: readFileSync(join(dist, 'assets', f)).length, gzip: gz('assets/' + f) }))
  .sort((a, b) => b.gzip - a.gzip)

console.log('\nchunk                                         raw        gzip   first screen')
for (const r of rows) console.log(`${r.file.padEnd(42)} ${kb(r.raw)} ${kb(r.gzip)}   ${first.has(r.file) ? 'yes' : ''}`)
const firstTotal = rows.filter((r) => first.has(r.file)).reduce((s, r) => s + r.gzip, 0)
console.log(`\nfirst screen JS+CSS: ${kb(firstTotal).trim()} gzip (budget ${kb(BUDGET).trim()})${firstTotal > BUDGET ? '  OVER BUDGET' : ''}\n`)
