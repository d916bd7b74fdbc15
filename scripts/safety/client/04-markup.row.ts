// Markup: hostile markup from the corpora is written into every stored text that is data (the
// stand-in's fill-texts hook finds them from its schema), then every built screen is opened with
// a detector counting any script that runs or markup that would run on a tap. The content policy
// is bypassed: the row judges what the client puts into the page, not what the policy stops.
import type { Failure, Row, RowContext, RowResult } from '../row'
import { detect, HIT_COUNTER, hostileMarkup } from './markup'
import { cut, launch, phone } from './phone'
import { builtStems } from './screens'
import { visit } from './visit'

const MEMBER = '13800000001'

async function hook(url: string, name: string, body: unknown): Promise<unknown> {
  const r = await fetch(url + '/__test/hook/' + name, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${name}: HTTP ${r.status}`)
  return ((await r.json()) as { result: unknown }).result
}

/**
 * The detector on a page that puts every payload in as markup, unsanitised: how many of them it
 * sees come alive there. A detector that sees none there would see none anywhere.
 */
async function onABadPage(ctx: RowContext, url: string, payloads: string[]): Promise<{ ran: number; armed: number }> {
  const p = await phone(await ctx.browser(), url, undefined, { bypassCSP: true })
  try {
    await p.context.addInitScript({ content: HIT_COUNTER })
    await p.page.route('**/careless-page', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><body><div id="bad"></div></body>' }))
    await p.page.goto(url + '/careless-page')
    await p.page.evaluate((all) => {
      const box = document.getElementById('bad')!
      for (const m of all) box.insertAdjacentHTML('beforeend', '<div>' + m + '</div>')
    }, payloads)
    await p.page.waitForTimeout(1500)
    const alive = await detect(p.page, '#bad')
    return { ran: new Set(alive.ran).size, armed: alive.armed.length }
  } finally {
    await p.close()
  }
}

async function run(ctx: RowContext): Promise<RowResult> {
  const payloads = hostileMarkup()
  const rounds = ctx.quick ? 1 : 3
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const bad = await onABadPage(ctx, standIn.url, payloads)
    if (bad.ran === 0 || bad.armed === 0) failures.push({ what: `the detector saw ${bad.ran} scripts run and ${bad.armed} armed elements on a page that puts the payloads in unsanitised` })

    const stems = builtStems()
    const showing = new Set<string>()
    const reached = new Set<string>()
    const tapped: string[] = []
    const failure = (where: string, round: number, alive: Awaited<ReturnType<typeof detect>>): Failure => {
      const ids = alive.ran.map(Number).filter((n) => n > 0)
      return {
        what: `${where} (round ${round + 1}): ${alive.ran.length} ran, ${alive.armed.length} armed`,
        request: ids.length ? 'payloads ' + [...new Set(ids)].slice(0, 5).map((n) => cut(payloads[n - 1]!, 80)).join(' | ') : undefined,
        reply: cut([...alive.ran, ...alive.armed].join('; ')),
      }
    }
    let columns = 0
    let cells = 0
    for (let round = 0; round < rounds; round++) {
      // Each round shifts which payload lands in which stored text.
      const filled = (await hook(standIn.url, 'fill-texts', { texts: payloads, offset: round * 331 })) as { columns: string[]; cells: number }
      columns = filled.columns.length
      cells += filled.cells
      let next = 0
      const work = async () => {
        const p = await phone(browser, standIn.url, MEMBER, { bypassCSP: true })
        await p.context.addInitScript({ content: HIT_COUNTER })
        await launch(p.page, 'index')
        try {
          while (next < stems.length) {
            const stem = stems[next++]!
            await visit(p.page, { stem, maxMs: 3000 })
            // Late loaders (pictures' error handlers, autofocus) get a moment to fire.
            await p.page.waitForTimeout(150)
            const alive = await detect(p.page, '#app, #dialogs')
            tried++
            if (alive.shown) {
              showing.add(stem)
              tapped.push(stem)
            }
            if (alive.ran.length === 0 && alive.armed.length === 0) {
              held++
              continue
            }
            failures.push(failure(stem, round, alive))
          }
          // The records a list shows lead to their detail screens: tap the first one showing a
          // payload and look there too.
          for (const stem of tapped.splice(0)) {
            await visit(p.page, { stem, maxMs: 3000 })
            const into = await p.page.evaluate(() => {
              const walker = document.createTreeWalker(document.querySelector('#app')!, NodeFilter.SHOW_TEXT)
              for (let n = walker.nextNode(); n; n = walker.nextNode()) {
                if (!(n.textContent ?? '').includes('__xss(')) continue
                const before = location.hash
                n.parentElement?.click()
                return before
              }
              return undefined
            })
            if (into === undefined) continue
            await p.page.waitForTimeout(100)
            const shownStem = await p.page.evaluate(() => document.querySelector('.screen[data-stem]')?.getAttribute('data-stem') ?? '')
            await visit(p.page, { stem: shownStem, maxMs: 3000 })
            await p.page.waitForTimeout(150)
            const alive = await detect(p.page, '#app, #dialogs')
            tried++
            reached.add(shownStem)
            if (alive.shown) showing.add(shownStem)
            if (alive.ran.length === 0 && alive.armed.length === 0) held++
            else failures.push(failure(`${shownStem} from ${stem}`, round, alive))
          }
        } finally {
          await p.close()
        }
      }
      await Promise.all(Array.from({ length: ctx.quick ? 3 : 4 }, work))
    }
    return {
      tried,
      held,
      figures: {
        payloads: payloads.length,
        'stored text columns': columns,
        'texts written': cells,
        screens: stems.length,
        'screens showing stored payloads': showing.size,
        'screens reached by a tap on a record': reached.size,
        'payloads alive on a careless page': bad.ran,
      },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 4, goal: 'Markup: hostile markup in every stored text, every screen opened: 0 executions', run }
export default row
