// npm run bench [-- --check] [-- --readme] [-- --only chunks,start,switch,list,memory,circle,pictures,offline,audit,load] [-- --skip audit] [-- --table] [-- --trace]
// Builds the app, serves it with the stand-in from a fresh data folder, measures it on an
// emulated slow phone side by side with a static baseline page, loads the stand-in, prints the
// table and writes bench/report.json (keeping the previous one).
import { type ChildProcess, execSync, spawn, spawnSync } from 'node:child_process'
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { writeBaseline } from './baseline'
import { AUDITED, audit } from './audit'
import { launch } from './browser'
import { type Figures, checkBudgets, exitCode } from './budgets'
import { circleFeeds } from './circle'
import { CIRCLE_RUNS, CPU_SLOWDOWN, LOAD_CONNECTIONS, LOAD_SECONDS, PHONE, SLOW_LINK, START_RUNS, SWITCH_ROUNDS, TOUR_ROUNDS } from './config'
import { prepareData } from './data'
import { auditFigures, chunkFigures, circleFigures, listFigures, loadFigures, memoryFigures, offlineFigures, pictureFigures, startFigures, switchFigures } from './figures'
import { BARE, loadCase, loadCases } from './load'
import { longList } from './long-list'
import { offlineRuns } from './offline'
import { memoryTour } from './memory'
import { PICTURE_RUNS, pictureRuns, writePicturesPage } from './pictures'
import { markdownTable, readReport, type Report, rows, textTable, writeReport } from './report'
import { screenSwitch } from './switch'
import { startRuns } from './startup'
import { chunkSizes } from '../scripts/chunk-sizes.mjs'
import { builtStems, needsWithoutScreen, tourOf } from './tour'

const ROOT = resolve(import.meta.dirname, '..')
const REPORT = join(ROOT, 'bench/report.json')
const PREVIOUS = join(ROOT, 'bench/report.previous.json')
/**
 * These names are what --only and --skip accept, and their number is the yardstick for a whole
 * run: only when `phases` is as large as this list does main write the report and hold every
 * budget. A name added here needs its own branch in main.
 */
const PHASES = ['chunks', 'start', 'switch', 'list', 'memory', 'circle', 'pictures', 'offline', 'audit', 'load'] as const
type Phase = (typeof PHASES)[number]

const args = process.argv.slice(2)
const check = args.includes('--check')
const readme = args.includes('--readme')
/** Prints the circle's requests of every run: start, first byte and end after the tap. */
const trace = args.includes('--trace')
/**
 * Both `--only=start,list` and `--only start,list` work, the form with the equals sign winning;
 * `--only=` is seven characters, hence the slice. A bare `--only` at the very end gives undefined,
 * which means every phase.
 */
const onlyArg = args.find((a) => a.startsWith('--only='))?.slice(7) ?? (args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined)
const skipArg = args.find((a) => a.startsWith('--skip='))?.slice(7) ?? (args.includes('--skip') ? args[args.indexOf('--skip') + 1] : undefined)
/**
 * Names that are not in PHASES drop out without a message, and --skip is applied after --only:
 * `--only start,list --skip list` leaves just `start`. Being a Set, it ignores a name given twice,
 * so its size can be compared with PHASES.length.
 */
const phases = new Set<Phase>((onlyArg ? (onlyArg.split(',') as Phase[]).filter((p) => PHASES.includes(p)) : PHASES).filter((p) => !skipArg?.split(',').includes(p)))

/**
 * Taken as the module loads, so the log's prefix and the report's `seconds` both include the
 * build.
 */
const t0 = Date.now()
const log = (s: string) => console.log(`[${((Date.now() - t0) / 1000).toFixed(0).padStart(3)} s] ${s}`)

/** The stand-in on the prepared data; with `tls` over HTTPS with HTTP/2 and a certificate made at start. */
function startServer(dataDir: string, distDir: string, tls = false): Promise<{ url: string; child: ChildProcess }> {
  // The settings come after process.env, so an ORAMY_ variable of the same name in the caller's
  // shell cannot point the run at another data folder or build. stdout is piped because the port
  // arrives on it; stderr goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.ts'], {
    cwd: ROOT,
    env: { ...process.env, ORAMY_DATA: dataDir, ORAMY_DIST: distDir, ORAMY_SETURL: '/', ORAMY_TEST_CONTROL: '0', ORAMY_LOG: '0', ORAMY_TLS: tls ? '1' : '0', ORAMY_TLS_CERT: '', ORAMY_TLS_KEY: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Settles on whichever comes first: the port line, the 60 s timer or the child's exit. An exit
  // after the port line still calls `fail`, which does nothing to a settled promise, so stopping
  // the server later raises no error here.
  return new Promise((ok, fail) => {
    let out = ''
    const timer = setTimeout(() => fail(new Error('bench server did not start')), 60000)
    child.stdout!.on('data', (b: Buffer) => {
      // A chunk may end in the middle of the line, so the text is gathered and matched as a whole.
      // The port is chosen by the system, which lets the plain and the TLS server run side by
      // side.
      out += b.toString()
      const m = out.match(/\{"port":(\d+)\}/)
      if (!m) return
      clearTimeout(timer)
      ok({ url: `${tls ? 'https' : 'http'}://127.0.0.1:${m[1]}`, child })
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error('bench server exited with ' + code))
    })
  })
}

/**
 * Asks with SIGTERM, on which bench/serve.ts closes the app and then the database, and kills after
 * 5 s if that hangs. A child that has already exited with a code sends no second exit event, so
 * waiting for one would never end.
 */
function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done()
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(force)
      done()
    })
    child.kill('SIGTERM')
  })
}

function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    // Any line of the porcelain status counts as a change, untracked files included; the report
    // then reads like `abc1234+changes`. Without git, or outside a repository, the catch gives
    // `unknown` and the run goes on.
    const dirty = execSync('git status --porcelain', { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() !== ''
    return head + (dirty ? '+changes' : '')
  } catch {
    return 'unknown'
  }
}

function updateReadme(report: Report, table: string): void {
  const file = join(ROOT, 'bench', 'README.md')
  const text = readFileSync(file, 'utf8')
  const start = '<!-- bench-table -->'
  const end = '<!-- /bench-table -->'
  const a = text.indexOf(start)
  const b = text.indexOf(end)
  // A missing end marker gives b = -1, which is below any valid a, so the second test catches both
  // a lost marker and markers in the wrong order.
  if (a < 0 || b < a) throw new Error('bench/README.md has no bench table markers')
  const m = report.setup.machine as { cores?: number; loadAverageAtStart?: number } | undefined
  const when = `Run of ${report.at.slice(0, 16).replace('T', ' ')} UTC on ${report.commit}${m ? `, ${m.cores} cores, load average ${m.loadAverageAtStart} at its start` : ''}:`
  // Both markers stay in the text, since the slices keep the first up to its end and the second
  // from its start; the next run finds them again.
  writeFileSync(file, text.slice(0, a + start.length) + '\n' + when + '\n\n' + table + '\n' + text.slice(b))
}

/**
 * Measures phase by phase into one `figures` object and returns the exit code. Any throw skips the
 * report altogether, so a half-measured run never replaces the last one.
 */
async function main(): Promise<number> {
  // Figures of a shared machine move with what else runs on it: say how busy it was.
  const busyAtStart = loadavg()[0]!
  log(`building (load average ${busyAtStart.toFixed(1)} on ${cpus().length} cores)`)
  const build = spawnSync('npm', ['run', '--silent', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  if (build.status !== 0) throw new Error('build failed')
  const figures: Figures = {}
  const notes: string[] = []

  // Measured on the build itself, before the copy below gains the baseline and the pictures page.
  if (phases.has('chunks')) Object.assign(figures, chunkFigures(chunkSizes(join(ROOT, 'dist'))))

  // Everything the run adds (settings, baseline, pictures page, data) goes into this temporary
  // folder, so the repository's own dist stays as built.
  const work = mkdtempSync(join(tmpdir(), 'oramy-bench-'))
  const dist = join(work, 'dist')
  let server: ChildProcess | undefined
  try {
    cpSync(join(ROOT, 'dist'), dist, { recursive: true })
    copyFileSync(join(ROOT, 'settings.local.json'), join(dist, 'settings.json'))
    log('seeding a fresh data folder')
    const data = prepareData(join(work, 'data'))
    const baseline = writeBaseline(dist, data.firstPage, '/')
    // The empty path is never opened: the same phase test guards pictureRuns below.
    const picturesPage = phases.has('pictures') ? await writePicturesPage(dist) : ''
    const s = await startServer(data.dataDir, dist)
    // Kept outside the try so that the finally can stop the server even if the browser fails to
    // launch.
    server = s.child
    const appUrl = s.url + '/#/index'
    const baseUrl = s.url + '/' + baseline
    log(`stand-in on ${s.url} with ${data.rows} listings`)

    const browser = await launch()
    try {
      if (phases.has('start')) {
        log(`cold and warm starts, ${START_RUNS} runs each of app and baseline`)
        Object.assign(figures, startFigures(await startRuns(browser, appUrl, baseUrl, dist, START_RUNS, log)))
      }
      if (phases.has('switch')) {
        log(`screen switch, ${SWITCH_ROUNDS} round trips`)
        Object.assign(figures, switchFigures(await screenSwitch(browser, appUrl, SWITCH_ROUNDS)))
      }
      if (phases.has('list')) {
        log('long list')
        Object.assign(figures, listFigures(await longList(browser, appUrl, 1000)))
      }
      if (phases.has('memory')) {
        const built = builtStems(ROOT)
        const tour = tourOf(built)
        log(`memory tour, ${TOUR_ROUNDS} rounds of ${tour.length} screens`)
        const m = await memoryTour(browser, appUrl, tour, TOUR_ROUNDS)
        Object.assign(figures, memoryFigures(m))
        // The state before the tour takes index 0, so the index is also the round number: i = 2 is
        // the state after the second round.
        for (const [i, p] of [m.start, ...m.rounds].entries())
          log(`  ${i ? `after round ${i}` : 'at the start'}: objects ${(p.objects / 1048576).toFixed(2)} MB, heap ${(p.heap / 1048576).toFixed(2)} MB, ${p.nodes} nodes, ${p.listeners} listeners, ${p.detached} detached trees`)
        if (m.alerts.length) notes.push(`screens that opened on the tour with an alert (their needs in bench/tour.ts): ${m.alerts.join('; ')}`)
        const stray = needsWithoutScreen(built)
        if (stray.length) notes.push(`bench/tour.ts gives needs to stems with no screen file: ${stray.join(', ')}`)
      }
      if (phases.has('circle')) {
        // Over HTTP/2, as a server of many small requests is reached: one connection carries
        // every per-post request at once, where HTTP/1.1 queues them six at a time.
        const secure = await startServer(data.dataDir, dist, true)
        // The plain server keeps running on the same data folder meanwhile; this one is stopped as
        // soon as its phase ends, also when a run throws, so it takes nothing from the later
        // phases.
        try {
          log(`circle feeds over HTTP/2 (${secure.url}), ${CIRCLE_RUNS} runs through the link shaper and ${CIRCLE_RUNS} with DevTools' link emulation`)
          const lines = trace ? (l: string[]) => l.forEach((x) => log('  ' + x)) : undefined
          Object.assign(figures, circleFigures(await circleFeeds(browser, secure.url + '/#/index', CIRCLE_RUNS, lines)))
        } finally {
          await stopServer(secure.child)
        }
      }
      if (phases.has('pictures')) {
        log(`pictures, ${PICTURE_RUNS} runs`)
        Object.assign(figures, pictureFigures(await pictureRuns(browser, s.url, picturesPage, PICTURE_RUNS, log)))
      }
      if (phases.has('offline')) {
        log(`the installed app: warm starts with the service worker and offline launches, ${START_RUNS} runs, paired with the baseline`)
        Object.assign(figures, offlineFigures(await offlineRuns(browser, appUrl, baseUrl, dist, START_RUNS, log)))
      }
    } finally {
      // Closed before the audit and the load, which are given only the server's address, so no
      // emulated page runs beside them.
      await browser.close()
    }

    if (phases.has('audit')) {
      log(`Lighthouse, mobile, on ${AUDITED.map((a) => a.stem).join(', ')}`)
      Object.assign(figures, auditFigures(await audit(s.url, AUDITED, log)))
    }

    if (phases.has('load')) {
      log(`stand-in load, ${LOAD_SECONDS} s per case`)
      const bare = await loadCase(s.url, BARE)
      const cases = []
      // One case at a time, each awaited, so that no case takes capacity from another. An empty
      // first page falls back to product id 1.
      for (const c of loadCases(data.firstPage[0]?.product_id ?? 1)) {
        const r = await loadCase(s.url, c)
        log(`  ${c.name}: ${r.skipped ?? `${r.rps?.toFixed(0)} req/s, p99 ${r.p99} ms`}`)
        cases.push(r)
      }
      Object.assign(figures, loadFigures(bare, cases))
    }
  } finally {
    // The server has its database open inside `work`, so it must be gone before the folder is
    // deleted.
    if (server) await stopServer(server)
    rmSync(work, { recursive: true, force: true })
  }

  // Must be read before writeReport moves the file away and writes the new one; after that, the
  // run would be compared with itself.
  const previous = readReport(REPORT)
  const report: Report = {
    at: new Date().toISOString(),
    commit: commit(),
    setup: {
      phone: PHONE,
      cpuSlowdown: CPU_SLOWDOWN,
      link: SLOW_LINK,
      startRuns: START_RUNS,
      switchRounds: SWITCH_ROUNDS,
      tourRounds: TOUR_ROUNDS,
      circleRuns: CIRCLE_RUNS,
      pictureRuns: PICTURE_RUNS,
      load: { seconds: LOAD_SECONDS, connections: LOAD_CONNECTIONS },
      phases: [...phases],
      machine: { cores: cpus().length, loadAverageAtStart: Number(busyAtStart.toFixed(2)), loadAverageAtEnd: Number(loadavg()[0]!.toFixed(2)) },
      seconds: Math.round((Date.now() - t0) / 1000),
    },
    figures,
  }
  const table = rows(report, previous)
  console.log('\n' + textTable(table) + '\n')
  for (const f of Object.values(figures)) if (f.note) notes.push(f.note)
  for (const n of notes) console.log('note: ' + n)
  // In a partial run the budgets of figures nobody measured are left out, or they would all count
  // as missing. A whole run keeps them, so a phase that loses a figure shows up as broken.
  const results = checkBudgets(figures).filter((r) => phases.size === PHASES.length || figures[r.budget.figure])
  const broken = results.filter((r) => r.verdict === 'broken' || r.verdict === 'missing')
  console.log(broken.length ? `\n${broken.length} budget(s) broken: ${broken.map((r) => r.budget.figure).join(', ')}` : '\nevery budget holds')
  if (previous) console.log(`change since the previous report of ${previous.at} (${previous.commit})`)
  // A run of some phases only is for looking at them; the report keeps whole runs.
  if (phases.size === PHASES.length) writeReport(REPORT, PREVIOUS, report)
  if (readme) updateReadme(report, markdownTable(table))
  log(phases.size === PHASES.length ? 'done, report in bench/report.json' : 'done (some phases only: bench/report.json left as it was)')
  // Without --check a broken budget is printed but does not change the exit code.
  return check ? exitCode(results) : 0
}

/** --table: the table of the last report against the one before, without measuring. */
function tableOnly(): number {
  // Budgets are checked again on the stored figures, so a changed budget shows its new verdict
  // without another run.
  const last = readReport(REPORT)
  if (!last) throw new Error('no bench/report.json yet: run npm run bench')
  const table = rows(last, readReport(PREVIOUS))
  console.log(`report of ${last.at} (${last.commit})\n\n${textTable(table)}`)
  if (readme) updateReadme(last, markdownTable(table))
  return check ? exitCode(checkBudgets(last.figures)) : 0
}

;(args.includes('--table') ? Promise.resolve().then(tableOnly) : main()).then(
  (code) => process.exit(code),
  (err: unknown) => {
    // A run that could not build, serve or measure ends with 2, with or without --check. tableOnly
    // runs inside a `then`, so its missing report lands here too.
    console.error(err)
    process.exit(2)
  },
)
