// Faults per screen: every built screen that sends a request as it opens, with the first of
// those requests failing in each way a phone meets (refused, reset, a hang past the request
// limit, HTTP 500, a proxy's HTML 502 page, JSON cut off, the wrong shape, a refusal, a slow
// answer). A cell holds when nothing threw, the waiting layer and the loading band are gone once
// the screen settled, and a failure that left the screen without its data was said: by an alert
// or a toast ("系统错误", "请求失败" or the screen's own text), or by a hint on the screen.
// The forms go through the same faults on their submit: each text field is typed into, the
// control that sends is tapped, and once the failure was said every field must still hold what
// was typed, so a person can send it again without typing it all anew.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Route } from 'playwright-core'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { ENDPOINTS } from '../../../src/common/endpoints'
import { readsOnOpen } from './01-envelopes.row'
import { answerDialogs, control, prepare, press } from './forms'
import { type Phone, cut, launch, phone, settle } from './phone'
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
  /**
   * Whether the request failed, so a form that sent it must keep what was typed. A reply with
   * status 200 (the wrong shape) reads as a success and the slow one is the stand-in's own
   * answer: after either a form may go on or empty itself.
   */
  fails: boolean
  answer(route: Route): Promise<void>
}

const json = (route: Route, http: number, body: string, contentType = 'application/json; charset=utf-8') => route.fulfill({ status: http, contentType, body })

export const FAULTS: Fault[] = [
  { name: 'connection refused', fails: true, mustSay: true, answer: (r) => r.abort('connectionrefused') },
  { name: 'connection reset', fails: true, mustSay: true, answer: (r) => r.abort('connectionreset') },
  // Never answered: the request's own limit must end the wait.
  { name: 'hang past the limit', fails: true, mustSay: true, answer: () => new Promise<void>(() => {}) },
  { name: 'HTTP 500', fails: true, mustSay: true, answer: (r) => json(r, 500, '{"status":500,"data":"Internal Server Error"}') },
  { name: 'HTML 502 page', fails: true, mustSay: true, answer: (r) => json(r, 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html') },
  { name: 'truncated JSON', fails: true, mustSay: true, answer: (r) => json(r, 200, '{"status":200,"data":[{"product_id":1,"product_ti') },
  { name: 'wrong shape', fails: false, mustSay: false, answer: (r) => json(r, 200, '{"status":200,"data":"ok","seturl":7,"arr":{"0":1}}') },
  { name: 'non-success status', fails: true, mustSay: false, answer: (r) => json(r, 200, '{"status":400,"data":"暂无数据"}') },
  {
    name: 'slow',
    mustSay: false,
    fails: false,
    answer: async (r) => {
      await new Promise((ok) => setTimeout(ok, 4000))
      const res = await r.fetch().catch(() => undefined)
      await (res ? r.fulfill({ response: res }) : r.abort()).catch(() => {})
    },
  },
]

/**
 * Failures after which a screen empties what was typed by its own rule, with the reason: those
 * cells are not judged for keeping the typed input (the rest of the cell still is).
 */
export const CLEARED_ON_FAILURE: Array<{ stems: string[]; fault: string; fields: string; reason: string }> = [
  {
    stems: ['business_page', 'video_page'],
    fault: 'non-success status',
    fields: '评论',
    reason: 'a comment the backend refuses shows the reply as a toast and the screen reloads 2000 ms later, which drops the typed text and the reply target',
  },
]

/** Starts noting every dialog that shows from now on, however briefly (a toast leaves after two seconds). */
function watchSaid(page: Phone['page']): Promise<void> {
  return page.evaluate(() => {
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
}

/**
 * What the screen shows once it settled: the waiting layer, the loading band, and whether a failure
 * was said. The probe sees requests and timers, not code fetched on demand: a box whose code is
 * still coming gets up to `sayMs` to show.
 */
function shown(page: Phone['page'], sayMs = 0): Promise<{ waiting: number; band: number; said: boolean }> {
  return page.evaluate(async (sayMs) => {
    const said = () => (window as unknown as { __said: string[] }).__said.length > 0 || document.querySelectorAll('.screen [role="status"], .screen [role="alert"]').length > 0
    const until = performance.now() + sayMs
    while (!said() && performance.now() < until) await new Promise((r) => setTimeout(r, 50))
    return {
      waiting: document.querySelectorAll('[data-dialog="waiting"]').length,
      band: document.querySelectorAll('[data-loading]').length,
      said: said(),
    }
  }, sayMs)
}

/** How long a failure that must be said may take to show after the screen went quiet. */
const SAY_MS = 2000

/** The text fields a person types into. */
const TEXT_FIELDS = 'input:not([type="hidden"]):not([type="file"]):not([type="checkbox"]):not([type="radio"]), textarea'

interface Typed {
  /** The field's label, aria-label, placeholder or name, as a person finds it. */
  name: string
  value: string
}

/**
 * The value of each text field of the screen marked `mark` (undefined once that screen is gone),
 * in document order; a field that takes no typing holds no value of ours.
 */
function fieldValues(page: Phone['page'], mark: string): Promise<Array<Typed | null> | undefined> {
  return page.evaluate(
    ({ sel, mark }) => {
      const screen = document.querySelector(`.screen[data-safety-mark="${mark}"]`)
      if (!screen) return undefined
      return [...screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(sel)].map((el, i) => {
        if (el.disabled || el.readOnly) return null
        const label = el.labels?.[0]?.textContent ?? el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.name
        return { name: (label || `field ${i + 1}`).trim().slice(0, 24), value: el.value }
      })
    },
    { sel: TEXT_FIELDS, mark },
  )
}

/** The typed fields that no longer hold what was typed, by name; every one when the screen is gone. */
export function lostFields(typed: Array<Typed | null>, now: Array<Typed | null> | undefined): string[] {
  return typed.flatMap((t, i) => (t && t.value !== '' && now?.[i]?.value !== t.value ? [t.name] : []))
}

interface Submit {
  stem: string
  /** The control's index among the screen's controls and its label, as the double-tap row finds them. */
  i: number
  label: string
  /** The endpoints one tap sent with what was typed. */
  sends: string[]
}

/** Whether the screen marked `mark` is still the one shown. */
const stillShown = (page: Phone['page'], mark: string) => page.evaluate((m) => document.querySelector('.screen')?.getAttribute('data-safety-mark') === m, mark).catch(() => false)

/**
 * Whether a request carries one of the typed values as sent: as a parameter's whole value, in
 * the address or a form body, also without the spaces a card number is shown with, or as the
 * MD5 digest a password goes as; a value of four characters or more also anywhere in the body
 * (multipart, JSON). A short value ("12") only as a whole parameter: it is also any id.
 */
export function carries(url: string, body: string, values: readonly string[]): boolean {
  const params = [...new URL(url).searchParams.values(), ...new URLSearchParams(body).values()]
  return values.some((v) => {
    const forms = [v, v.replace(/\s+/g, ''), createHash('md5').update(v).digest('hex')]
    return forms.some((f) => params.includes(f) || (f.length >= 4 && (body.includes(f) || body.includes(JSON.stringify(f).slice(1, -1)))))
  })
}

const typedValues = (typed: Array<Typed | null>) => typed.flatMap((t) => (t && t.value !== '' ? [t.value] : []))

/**
 * The submits of the form screens: every control of a screen with text fields is tapped once on
 * the freshly opened, filled screen. A control is a submit when a request it sends carries what
 * was typed and leaves while its form is still shown; a card or link that opens another screen,
 * or a follow button that sends only ids, is not one.
 */
async function findSubmits(p: Phone, quick: boolean, take: () => string | undefined, out: Submit[], forms: string[]): Promise<void> {
  const { page } = p
  const every = new Set<string>(ENDPOINTS)
  for (let stem = take(); stem !== undefined; stem = take()) {
    await visit(page, { stem, maxMs: 3000 })
    if ((await page.locator('.screen').locator(TEXT_FIELDS).count()) === 0) continue
    // The quick run takes every third screen with fields.
    if (forms.push(stem) % 3 !== 1 && quick) continue
    const labels = await prepare(page)
    const until = Date.now() + (quick ? 20000 : 90000)
    for (let i = 0; i < labels.length && i < (quick ? 8 : 30) && Date.now() < until; i++) {
      const mark = `${stem}-${i}`
      let values: string[] = []
      const withTyped: string[] = []
      const handler = async (route: Route) => {
        const r = route.request()
        if (carries(r.url(), r.postDataBuffer()?.toString('utf8') ?? '', values) && (await stillShown(page, mark))) withTyped.push(new URL(r.url()).pathname)
        await route.continue().catch(() => {})
      }
      const matches = (u: URL) => every.has(u.pathname)
      await page.route(matches, handler)
      // The double-tap row's single tap, on the screen it opens afresh, marked before the tap.
      await press(page, stem, i, 'one tap', every, labels[i], async () => {
        await page.evaluate((m) => document.querySelector('.screen')?.setAttribute('data-safety-mark', m), mark)
        values = typedValues((await fieldValues(page, mark)) ?? [])
      })
      await page.unroute(matches, handler)
      if (withTyped.length) out.push({ stem, i, label: labels[i]!, sends: [...new Set(withTyped)] })
    }
  }
}

interface FormJudged {
  problems: string[]
  /** Fields judged for keeping what was typed, and those that kept it. */
  fields: number
  kept: number
}

/**
 * Opens the form, fills it, and taps its submit with the first request it sends answered by
 * `fault`; undefined when the submit sent nothing this time.
 */
async function submitUnder(p: Phone, s: Submit, fault: Fault, spoil = false): Promise<FormJudged | undefined> {
  const { page } = p
  await visit(page, { stem: s.stem, maxMs: 3000 })
  await answerDialogs(page)
  const labels = await prepare(page)
  if (labels[s.i] !== s.label) return undefined
  const mark = `${s.stem}-${s.i}-${fault.name}`
  await page.evaluate((m) => document.querySelector('.screen')?.setAttribute('data-safety-mark', m), mark)
  await settle(page, 1000)
  const typed = (await fieldValues(page, mark)) ?? []
  const values = typedValues(typed)
  const c = control(page, s.i)
  if (!(await c.isVisible()) || !(await c.isEnabled({ timeout: 2000 }).catch(() => false))) return undefined
  await c.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => {})
  const box = await c.boundingBox({ timeout: 2000 }).catch(() => null)
  if (!box) return undefined

  let faulted = false
  const sends = new Set(s.sends)
  const handler = async (route: Route) => {
    const r = route.request()
    if (faulted || !carries(r.url(), r.postDataBuffer()?.toString('utf8') ?? '', values) || !(await stillShown(page, mark))) return route.continue()
    faulted = true
    await fault.answer(route)
  }
  const matches = (u: URL) => sends.has(u.pathname)
  await page.route(matches, handler)
  try {
    await watchSaid(page)
    p.pageErrors.splice(0)
    await page.evaluate(() => (window.__probe.errors.length = 0))
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // A submit that asks first ("确定…?") is confirmed; an alert is the failure said, and stays.
    for (let n = 0; n < 3; n++) {
      await page.waitForTimeout(50)
      const confirm = page.locator('[data-dialog="confirm"]').last()
      if ((await confirm.count()) === 0) break
      await confirm.locator('button').last().click({ timeout: 2000 }).catch(() => {})
    }
    await settle(page, fault.name === 'hang past the limit' ? requestLimitMs() + 4000 : 8000)
    // What a screen does a while after the failure (a reload or a step back two seconds later) counts too.
    await page.waitForTimeout(2500)
    await settle(page, 3000)
    if (!faulted) return undefined
    // The self-test: a screen that emptied its first typed field, the way a careless one does.
    if (spoil) {
      await page.evaluate(
        ({ sel, mark }) => {
          const el = [...document.querySelectorAll<HTMLInputElement>(`.screen[data-safety-mark="${mark}"] :is(${sel})`)].find((e) => e.value !== '' && !e.readOnly && !e.disabled)
          if (!el) return
          Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!.call(el, '')
          el.dispatchEvent(new Event('input', { bubbles: true }))
        },
        { sel: TEXT_FIELDS, mark },
      )
    }
    const after = await shown(page, fault.mustSay ? SAY_MS : 0)
    const errors = [...(await page.evaluate(() => window.__probe.errors.splice(0))), ...p.pageErrors.splice(0)]
    const problems: string[] = []
    if (errors.length) problems.push('threw: ' + errors[0])
    if (after.waiting) problems.push('the waiting layer stayed')
    if (after.band) problems.push('the loading band stayed')
    if (fault.mustSay && !after.said) problems.push('nothing said the failure')
    if (!fault.fails || CLEARED_ON_FAILURE.some((c) => c.fault === fault.name && c.stems.includes(s.stem))) return { problems, fields: 0, kept: 0 }
    const now = await fieldValues(page, mark)
    const lost = lostFields(typed, now)
    const fields = typed.filter((t) => t && t.value !== '').length
    if (lost.length && now === undefined) problems.push(`the screen was left: ${lost.join(', ')} lost`)
    else if (lost.length) problems.push(`lost what was typed: ${lost.join(', ')}`)
    return { problems, fields, kept: fields - lost.length }
  } finally {
    await page.unroute(matches, handler)
    await answerDialogs(page)
  }
}

async function run(ctx: RowContext): Promise<RowResult> {
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const scout = await phone(browser, standIn.url, MEMBER)
    await launch(scout.page, 'index')
    const stems = builtStems()
    const reads = await readsOnOpen(scout, stems)
    await scout.close()
    let screens = [...reads].filter(([, r]) => r.length > 0)
    if (ctx.quick) screens = screens.filter((_, i) => i % 8 === 0)
    const cells = screens.flatMap(([stem, r]) => FAULTS.map((fault) => ({ stem, path: r[0]!, fault })))
    // The hangs wait out the request limit; they go first so the long waits overlap.
    cells.sort((a, b) => Number(b.fault.name === 'hang past the limit') - Number(a.fault.name === 'hang past the limit'))
    const workers = ctx.quick ? 3 : 6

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
          await watchSaid(p.page)
          const hang = c.fault.name === 'hang past the limit'
          const seen = await visit(p.page, { stem: c.stem, maxMs: hang ? requestLimitMs() + 4000 : 8000 })
          const after = await shown(p.page, c.fault.mustSay ? SAY_MS : 0)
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
    // The forms, beside the opening cells: every screen with fields to type into.
    const submits: Submit[] = []
    const forms: string[] = []
    let fields = 0
    let kept = 0
    let sentNothing = 0
    const formWork = async () => {
      let nextStem = 0
      const take = () => stems[nextStem++]
      await Promise.all(
        Array.from({ length: workers }, async () => {
          const p = await phone(browser, standIn.url, MEMBER)
          await launch(p.page, 'index')
          try {
            await findSubmits(p, ctx.quick, take, submits, forms)
          } finally {
            await p.close()
          }
        }),
      )
      const formCells = submits.flatMap((s) => FAULTS.map((fault) => ({ s, fault })))
      formCells.sort((a, b) => Number(b.fault.name === 'hang past the limit') - Number(a.fault.name === 'hang past the limit'))
      // The check of typed input must see a field emptied on purpose.
      const first = submits[0]
      if (!first) failures.push({ what: 'no form submit found: nothing checked that typed input is kept' })
      else {
        const p = await phone(browser, standIn.url, MEMBER)
        await launch(p.page, 'index')
        const spoilt = await submitUnder(p, first, FAULTS[0]!, true).finally(() => p.close())
        if (!spoilt?.problems.some((x) => x.startsWith('lost what was typed'))) failures.push({ what: `the typed-input check missed a field emptied on purpose on ${first.stem}`, reply: cut(spoilt?.problems.join('; ') || 'nothing found') })
      }
      let nextCell = 0
      await Promise.all(
        Array.from({ length: workers }, async () => {
          const p = await phone(browser, standIn.url, MEMBER)
          await launch(p.page, 'index')
          try {
            while (nextCell < formCells.length) {
              const { s, fault } = formCells[nextCell++]!
              const judged = await submitUnder(p, s, fault)
              if (!judged) {
                sentNothing++
                continue
              }
              tried++
              fields += judged.fields
              kept += judged.kept
              if (judged.problems.length === 0) held++
              else failures.push({ what: `${s.stem} "${s.label}" × ${fault.name}`, request: s.sends.join(', '), reply: cut(judged.problems.join('; '), 300) })
            }
          } finally {
            await p.close()
          }
        }),
      )
    }
    await Promise.all([...Array.from({ length: workers }, work), formWork()])
    return {
      tried,
      held,
      figures: {
        screens: screens.length,
        faults: FAULTS.length,
        'screens with fields': forms.length,
        'form submits': submits.length,
        'form cells where the submit sent nothing': sentNothing,
        'typed fields × failing faults checked': fields,
        'typed input kept': fields ? `${((100 * kept) / fields).toFixed(1)} %` : 'none',
        'cells that hold': tried ? `${((100 * held) / tried).toFixed(1)} %` : 'none',
      },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 2, goal: 'Faults per screen and per form submit: each failure said, the waiting layer and loading band gone, nothing thrown, typed input kept', run }
export default row
