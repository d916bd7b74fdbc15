// Reply envelopes: every endpoint a built screen reads when it opens is answered with generated
// replies (status as number, text or absent; data of every kind, huge and deep; missing, extra
// and "__proto__" fields), one per visit, and the screen's own handling must neither throw,
// leave a rejection unhandled nor touch a prototype.
import fc from 'fast-check'
import type { Failure, Row, RowResult } from '../row'
import { cut, launch, phone, type Phone } from './phone'
import { envelope } from './replies'
import { builtStems, fieldsRead } from './screens'
import { probeSelfTest, visit } from './visit'

const MEMBER = '13800000001'
const SEED = 22

/** Which endpoints each built screen requests when it opens, signed in, against the seed data. */
export async function readsOnOpen(p: Phone, stems: readonly string[]): Promise<Map<string, string[]>> {
  const reads = new Map<string, string[]>()
  for (const stem of stems) {
    const seen = await visit(p.page, { stem, maxMs: 4000 })
    reads.set(stem, [...new Set(seen.sent)])
  }
  return reads
}

async function run(ctx: Parameters<Row['run']>[0]): Promise<RowResult> {
  const perEndpoint = ctx.quick ? 30 : 1000
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const stems = builtStems()
    const scout = await phone(browser, standIn.url, MEMBER)
    await launch(scout.page, 'index')
    const selfTest = await probeSelfTest(scout.page)
    const reads = await readsOnOpen(scout, stems)
    await scout.close()
    if (selfTest) failures.push({ what: 'the probe missed a fault it was shown: ' + selfTest })

    // Each endpoint's replies are shared out among the screens that read it.
    const readers = new Map<string, string[]>()
    for (const [stem, paths] of reads) for (const path of paths) readers.set(path, [...(readers.get(path) ?? []), stem])
    const jobs: Array<{ stem: string; path: string; each: number; seed: number }> = []
    for (const [path, who] of readers) {
      const each = Math.ceil(perEndpoint / who.length)
      for (const stem of who) {
        jobs.push({ stem, path, each, seed: SEED + jobs.length })
      }
    }

    const served = new Map<string, number>()
    const unreached: string[] = []
    const workers = ctx.quick ? 3 : 6
    let next = 0
    const work = async () => {
      let p = await phone(browser, standIn.url, MEMBER)
      await launch(p.page, 'index')
      try {
        while (next < jobs.length) {
          const job = jobs[next++]!
          let misses = 0
          let reached = 0
          // Generated when the job starts (huge bodies add up), more than needed: a visit whose
          // earlier replies stop the screen from asking uses none.
          const bodies = fc.sample(envelope(fieldsRead(job.stem as never)), { numRuns: Math.ceil(job.each * 1.5) + 10, seed: job.seed })
          for (const body of bodies) {
            if (reached >= job.each) break
            const seen = await visit(p.page, { stem: job.stem, path: job.path, replies: [{ http: 200, body }] })
            const errors = [...seen.errors, ...p.pageErrors.splice(0)]
            if (seen.served === 0 && errors.length === 0 && !seen.polluted) {
              // The screen did not ask this time (an earlier reply decides whether it does).
              if (++misses >= 20) break
              continue
            }
            tried++
            reached++
            served.set(job.path, (served.get(job.path) ?? 0) + 1)
            if (errors.length === 0 && !seen.polluted) {
              held++
              continue
            }
            failures.push({ what: `${job.stem} ← ${job.path}: ${cut(errors[0] ?? seen.polluted ?? '', 400)}`, request: job.path, reply: cut(body) })
            // A page that threw may be left in any state: the next case starts from a fresh one.
            await p.close()
            p = await phone(browser, standIn.url, MEMBER)
            await launch(p.page, 'index')
          }
          if ((served.get(job.path) ?? 0) === 0) unreached.push(`${job.stem} ${job.path}`)
        }
      } finally {
        await p.close()
      }
    }
    await Promise.all(Array.from({ length: workers }, work))

    const short = [...readers.keys()].filter((path) => (served.get(path) ?? 0) < perEndpoint)
    for (const path of short) failures.push({ what: `${path}: ${served.get(path) ?? 0} of ${perEndpoint} replies reached the client`, request: path })
    return {
      tried,
      held,
      figures: {
        screens: stems.length,
        'screens that read on opening': [...reads.values()].filter((r) => r.length > 0).length,
        endpoints: readers.size,
        'least replies per endpoint': Math.min(...[...readers.keys()].map((k) => served.get(k) ?? 0)),
        seed: SEED,
      },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 1, goal: 'Reply envelopes: generated replies of every endpoint read, 0 uncaught errors or polluted prototypes', run }
export default row
