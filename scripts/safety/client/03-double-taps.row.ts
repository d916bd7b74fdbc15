// Double taps: every control of a built screen that sends a request no screen sends on opening
// (a submit: login, save, publish, bind, delete...) is found by tapping it once on a freshly
// opened screen with its fields filled; then it is tapped twice within one frame, clicked twice
// and pressed with a repeating Enter. Each of those must send exactly what the single tap sent.
import { ENDPOINTS } from '../../../src/common/endpoints'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { readsOnOpen } from './01-envelopes.row'
import { cut, launch, phone } from './phone'
import { VARIANTS, prepare, press } from './forms'
import { builtStems, endpointsNamed } from './screens'
import { visit } from './visit'

const MEMBER = '13800000001'

async function run(ctx: RowContext): Promise<RowResult> {
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const stems = builtStems()
    const scout = await phone(browser, standIn.url, MEMBER)
    await launch(scout.page, 'index')
    const reads = await readsOnOpen(scout, stems)
    await scout.close()
    // Requests some screen sends as it opens are reads; the others are sent by a control.
    const opening = new Set([...reads.values()].flat())
    const actions = new Set<string>(ENDPOINTS.filter((e) => !opening.has(e)))
    let candidates = stems.filter((s) => endpointsNamed(s).some((e) => actions.has(e)))
    if (ctx.quick) candidates = candidates.filter((_, i) => i % 3 === 0)

    const found: string[] = []
    const formScreens: string[] = []
    const cutShort: string[] = []
    let next = 0
    const work = async () => {
      const p = await phone(browser, standIn.url, MEMBER)
      await launch(p.page, 'index')
      try {
        while (next < candidates.length) {
          const stem = candidates[next++]!
          await visit(p.page, { stem, maxMs: 3000 })
          // A control that sends sits in a form: a screen without a field to fill has none.
          if ((await p.page.locator('.screen').locator('input:not([type="hidden"]):not([type="file"]), textarea').count()) === 0) continue
          formScreens.push(stem)
          const labels = await prepare(p.page)
          // Bounded per screen: a screen whose controls keep leading elsewhere is cut short and counted.
          const until = Date.now() + (ctx.quick ? 20000 : 90000)
          for (let i = 0; i < labels.length && i < (ctx.quick ? 8 : 30); i++) {
            if (Date.now() > until) {
              cutShort.push(stem)
              break
            }
            const once = await press(p.page, stem, i, 'one tap', actions, labels[i])
            if (!once || once.length === 0) continue
            found.push(`${stem} ${labels[i]}`)
            for (const how of VARIANTS) {
              const twice = await press(p.page, stem, i, how, actions, labels[i])
              if (twice === undefined) continue
              // Nothing sent at all: if one tap now sends nothing either, the first tap changed
              // what the control does (followed, liked, deleted) and there is nothing to compare.
              if (twice.length === 0 && (await press(p.page, stem, i, 'one tap', actions, labels[i]))?.length === 0) continue
              tried++
              if (twice.join() === once.join()) held++
              else failures.push({ what: `${stem} "${labels[i]}" (${how})`, request: cut(`one tap sent ${once.join(', ')}`), reply: cut(`${how} sent ${twice.join(', ') || 'nothing'}`) })
            }
          }
        }
      } finally {
        await p.close()
      }
    }
    await Promise.all(Array.from({ length: ctx.quick ? 3 : 4 }, work))
    return {
      tried,
      held,
      figures: { 'screens naming an endpoint only a control sends': candidates.length, 'of them with fields': formScreens.length, 'screens cut short by the time bound': cutShort.length, 'submit controls found': found.length, 'endpoints sent only by a control': actions.size },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 3, goal: 'Double taps: every submit control tapped twice in one frame, double-clicked, Enter repeated: one request each', run }
export default row
