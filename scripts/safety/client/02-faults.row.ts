// Faults per screen: every built screen that sends a request as it opens, with the first of
// those requests failing in each way a phone meets (refused, reset, a hang past the request
// limit, HTTP 500, a proxy's HTML 502 page, JSON cut off, the wrong shape, a refusal, a slow
// answer). A cell holds when nothing threw, the waiting layer and the loading band are gone once
// the screen settled, and a failure that left the screen without its data was said: by an alert
// or a toast ("系统错误", "请求失败" or the screen's own text), or by a hint on the screen.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Route } from 'playwright-core'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { readsOnOpen } from './01-envelopes.row'
import { cut, launch, phone } from './phone'
import { builtStems } from './screens'
import { visit } from './visit'

const MEMBER = '13800000001'

/** The longest request limit of the client's request helpers, read from their source. */
function requestLimitMs(): number {
  const text = readFileSync(join(import.meta.dirname, '../../../src/common/request.ts'), 'utf8')
  const limits = [...text.matchAll(/export const \w+_LIMIT_MS = (\d+)/g)].map((m) => Number(m[1]))
  if (limits.length === 0) throw new Error('no request limit found in src/common/request.ts')
  return Math.max(...limits)
}

interface Fault {
  name: string
  /** Whether the screen has no usable data afterwards and must say so. */
  mustSay: boolean
  answer(route: Route): Promise<void>
}

const json = (route: Route, http: number, body: string, contentType = 'application/json; charset=utf-8') => route.fulfill({ status: http, contentType, body })

export const FAULTS: Fault[] = [
  { name: 'connection refused', mustSay: true, answer: (r) => r.abort('connectionrefused') },
  { name: 'connection reset', mustSay: true, answer: (r) => r.abort('connectionreset') },
  // Never answered: the request's own limit must end the wait.
  { name: 'hang past the limit', mustSay: true, answer: () => new Promise<void>(() => {}) },
  { name: 'HTTP 500', mustSay: true, answer: (r) => json(r, 500, '{"status":500,"data":"Internal Server Error"}') },
  { name: 'HTML 502 page', mustSay: true, answer: (r) => json(r, 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html') },
  { name: 'truncated JSON', mustSay: true, answer: (r) => json(r, 200, '{"status":200,"data":[{"product_id":1,"product_ti') },
  { name: 'wrong shape', mustSay: false, answer: (r) => json(r, 200, '{"status":200,"data":"ok","seturl":7,"arr":{"0":1}}') },
  { name: 'non-success status', mustSay: false, answer: (r) => json(r, 200, '{"status":400,"data":"暂无数据"}') },
  {
    name: 'slow',
    mustSay: false,
    answer: async (r) => {
      await new Promise((ok) => setTimeout(ok, 4000))
      const res = await r.fetch().catch(() => undefined)
      await (res ? r.fulfill({ response: res }) : r.abort()).catch(() => {})
    },
  },
]

async function run(ctx: RowContext): Promise<RowResult> {
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const scout = await phone(browser, standIn.url, MEMBER)
    await launch(scout.page, 'index')
    const reads = await readsOnOpen(scout, builtStems())
    await scout.close()
    let screens = [...reads].filter(([, r]) => r.length > 0)
    if (ctx.quick) screens = screens.filter((_, i) => i % 8 === 0)
    const cells = screens.flatMap(([stem, r]) => FAULTS.map((fault) => ({ stem, path: r[0]!, fault })))
    // The hangs wait out the request limit; they go first so the long waits overlap.
    cells.sort((a, b) => Number(b.fault.name === 'hang past the limit') - Number(a.fault.name === 'hang past the limit'))

    let next = 0
    const work = async () => {
      const p = await phone(browser, standIn.url, MEMBER)
      await launch(p.page, 'index')
      try {
        while (next < cells.length) {
          const c = cells[next++]!
          let faulted = false
          const handler = async (route: Route) => {
            if (faulted) return route.continue()
            faulted = true
            await c.fault.answer(route)
          }
          await p.page.route((u) => u.pathname === c.path, handler)
          // Every dialog that shows meanwhile, however briefly (a toast leaves after two seconds).
          await p.page.evaluate(() => {
            const w = window as unknown as { __said: string[]; __saidWatch?: MutationObserver }
            w.__said = []
            w.__saidWatch?.disconnect()
            w.__saidWatch = new MutationObserver((changes) => {
              for (const ch of changes)
                for (const n of ch.addedNodes)
                  if (n instanceof HTMLElement && ['alert', 'toast', 'confirm'].includes(n.dataset.dialog ?? '')) w.__said.push(n.textContent ?? '')
            })
            w.__saidWatch.observe(document.body, { childList: true, subtree: true })
          })
          const hang = c.fault.name === 'hang past the limit'
          const seen = await visit(p.page, { stem: c.stem, maxMs: hang ? requestLimitMs() + 4000 : 8000 })
          const after = await p.page.evaluate(() => ({
            waiting: document.querySelectorAll('[data-dialog="waiting"]').length,
            band: document.querySelectorAll('[data-loading]').length,
            said: (window as unknown as { __said: string[] }).__said.length > 0 || document.querySelectorAll('.screen [role="status"], .screen [role="alert"]').length > 0,
          }))
          await p.page.unroute((u) => u.pathname === c.path, handler)
          const errors = [...seen.errors, ...p.pageErrors.splice(0)]
          const problems: string[] = []
          if (!faulted) continue
          if (errors.length) problems.push('threw: ' + errors[0])
          if (after.waiting) problems.push('the waiting layer stayed')
          if (after.band) problems.push('the loading band stayed')
          if (c.fault.mustSay && !after.said) problems.push('nothing said the failure')
          tried++
          if (problems.length === 0) held++
          else failures.push({ what: `${c.stem} × ${c.fault.name}`, request: c.path, reply: cut(problems.join('; '), 300) })
        }
      } finally {
        await p.close()
      }
    }
    await Promise.all(Array.from({ length: ctx.quick ? 3 : 6 }, work))
    return {
      tried,
      held,
      figures: { screens: screens.length, faults: FAULTS.length, 'cells that hold': tried ? `${((100 * held) / tried).toFixed(1)} %` : 'none' },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 2, goal: 'Faults per screen: each failure said, the waiting layer and loading band gone, nothing thrown', run }
export default row
