// npm run check:safety [-- --quick] [-- --only 5,6]: tries every goal of the safety check and
// prints one table. Rows are the files scripts/safety/**/*.row.ts, each default-exporting a Row,
// so a new row is picked up by being there.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { type Browser, chromium } from 'playwright-core'
import { writeSettings } from '../write-settings.mjs'
import { chromiumPath } from '../../tests/e2e/chromium'
import { type StandIn, startStandIn } from '../../tests/e2e/stand-in'
import type { Row, RowContext } from './row'
import { exitCode, formatTable, parseArgs, runRows } from './table'

const ROOT = resolve(import.meta.dirname, '../..')
const HERE = import.meta.dirname

/**
 * Walks subfolders and returns full paths. The suffix needs a dot before "row", so row.ts, which
 * holds the types, is not taken for a row itself.
 */
function rowFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return rowFiles(p)
    return e.name.endsWith('.row.ts') ? [p] : []
  })
}

async function loadRows(): Promise<Row[]> {
  const rows: Row[] = []
  for (const file of rowFiles(HERE)) {
    // import() reads its argument as a URL, so a plain path holding a character such as # or %
    // would be misread.
    const mod = (await import(pathToFileURL(file).href)) as { default?: Row }
    const row = mod.default
    // The cast above checks nothing at run time. The id has to be an integer because sorting and
    // --only both rely on it.
    if (!row || typeof row.run !== 'function' || !Number.isInteger(row.id)) {
      throw new Error(`${relative(ROOT, file)} does not default-export a Row`)
    }
    rows.push(row)
  }
  return rows.sort((a, b) => a.id - b.id)
}

/**
 * An existing index.html counts as built: later source changes are not picked up until dist is
 * removed or built again.
 */
function ensureBuilt(distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    const r = spawnSync('npm', ['run', '--silent', 'build'], { cwd: ROOT, stdio: 'inherit' })
    // status is null when npm could not start or was killed by a signal, so comparing with 0
    // catches those cases too.
    if (r.status !== 0) throw new Error('build failed')
  }
  if (!existsSync(join(distDir, 'settings.json'))) writeSettings(join(ROOT, 'tests/e2e/settings.json'))
}

const args = parseArgs(process.argv.slice(2))
const distDir = join(ROOT, 'dist')
ensureBuilt(distDir)

const started: (StandIn & { dataDir: string })[] = []
/**
 * Holds the promise, not the browser, so calls made while chromium is still starting share one
 * launch.
 */
let browser: Promise<Browser> | undefined

const ctx: RowContext = {
  quick: args.quick,
  distDir,
  async standIn(env = {}) {
    const dataDir = mkdtempSync(join(tmpdir(), 'oramy-safety-'))
    const s = await startStandIn(dataDir, env)
    // Keep reading what it writes: a pipe nobody reads fills and stops the stand-in.
    let output = ''
    const keep = (b: Buffer) => {
      output += b.toString()
      // Cutting to half the limit means the copy happens once per several million characters, not
      // on each chunk. After a cut, output() lacks the oldest text.
      if (output.length > 8_000_000) output = output.slice(-4_000_000)
    }
    s.process.stdout?.on('data', keep)
    s.process.stderr?.on('data', keep)
    const one = { ...s, dataDir, output: () => output }
    started.push(one)
    return one
  },
  browser() {
    browser ??= chromium.launch({ executablePath: chromiumPath() })
    return browser
  },
}

async function cleanUp(): Promise<void> {
  for (const s of started) {
    await s.stop().catch(() => {})
    rmSync(s.dataDir, { recursive: true, force: true })
  }
  started.length = 0
  if (browser) await (await browser).close().catch(() => {})
}

const all = await loadRows()
const rows = args.only ? all.filter((r) => args.only!.has(r.id)) : all
if (args.only) {
  const missing = [...args.only].filter((id) => !all.some((r) => r.id === id))
  // An unknown id is only reported; the rows that do exist still run.
  if (missing.length) console.error(`No row ${missing.join(', ')} (rows here: ${all.map((r) => r.id).join(', ')})`)
}
console.log(`Safety check${args.quick ? ' (quick)' : ''}: ${rows.length} row(s)`)
const outcomes = await runRows(rows, ctx, (o) => {
  // A full run takes most of an hour: what each row found is shown as soon as it is known.
  const figures = Object.entries(o.result.figures ?? {}).map(([k, v]) => `${k} ${v}`).join('; ')
  console.log(`  row ${o.row.id} ${o.result.failures.length === 0 ? 'done' : 'FAILED'} in ${o.seconds.toFixed(1)} s: tried ${o.result.tried}, held ${o.result.held}; ${figures}`)
}).finally(cleanUp)
console.log('\n' + formatTable(outcomes))
// Comes last because process.exit waits for nothing: cleanUp has already been awaited through
// finally above.
process.exit(exitCode(outcomes))
