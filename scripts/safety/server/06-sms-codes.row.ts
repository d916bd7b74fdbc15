import Database from 'better-sqlite3'
import fc from 'fast-check'
import { join } from 'node:path'
import type { Failure, Row } from '../row'
import { Client, control, type Exchange, failure, md5, outboxCode, succeeded } from './http'

// SMS codes: a code reaches only the phone (the development outbox here), never a reply, the log
// or the database in the clear; it dies after its wrong tries, its lifetime and its one use; and
// the chance that guessing passes for one number in one day stays below one in ten thousand.

const GOAL_BOUND = 1e-4

const row: Row = {
  id: 6,
  goal: 'SMS codes: secret, limited, expiring, single use',
  async run(ctx) {
    const s = await ctx.standIn({ ORAMY_LOG: '1' })
    const failures: Failure[] = []
    let tried = 0
    let held = 0
    const check = (what: string, ok: boolean, x?: Exchange) => {
      tried++
      if (ok) held++
      else failures.push(x ? failure(what, x) : { what })
    }
    let now = Date.now()
    const advance = async (ms: number) => {
      now += ms
      await control(s.url, '/__test/clock', { now })
    }
    await advance(0)
    const codes: string[] = []
    const replies: Exchange[] = []
    // A code as a token of its own: the log is full of longer numbers (times, ids, durations), and
    // six digits found inside one of them by chance are no code written out.
    const shows = (text: string, code: string) => new RegExp(`(?<![0-9])${code.replace(/[^0-9A-Za-z]/g, '\\$&')}(?![0-9])`).test(text)
    /** Asks for a code for `phone` and returns it as the outbox shows it. */
    const ask = async (c: Client, phone: string, path = '/home/login/alysms') => {
      const x = await c.post(path, { username: phone })
      replies.push(x)
      const code = await outboxCode(s.url, phone)
      if (code && succeeded(x)) codes.push(code)
      return { x, code: succeeded(x) ? code : undefined }
    }
    let n = 0
    const newPhone = () => `1370000${String(1000 + n++)}`

    // Single use, and the code decides, not arrcode/arrtime.
    {
      const phone = newPhone()
      const c = new Client(s.url)
      const { x, code } = await ask(c, phone)
      if (!code) throw new Error('no code reached the outbox: ' + x.text)
      const forged = await c.post('/home/login/register', { username: phone, pw: md5('x'), code: '000000' === code ? '111111' : '000000', arrcode: '000000', arrtime: String(x.json?.time ?? '') })
      check('a code the client sends back as arrcode decides nothing', !succeeded(forged), forged)
      const reg = await c.post('/home/login/register', { username: phone, pw: md5('x'), code, arrcode: '', arrtime: '' })
      check('the right code registers', succeeded(reg), reg)
      const one = await c.post('/home/login/forgetone', { username: phone, code, arrcode: code, arrtime: '' })
      check('a used code is spent (registration code tried for recovery)', !succeeded(one), one)
      await advance(60_000)
      const r = await ask(c, phone)
      const first = await c.post('/home/login/forgetone', { username: phone, code: r.code ?? '', arrcode: '', arrtime: '' })
      const again = await new Client(s.url).post('/home/login/forgetone', { username: phone, code: r.code ?? '', arrcode: '', arrtime: '' })
      check('the recovery code passes once', succeeded(first), first)
      check('and not a second time', !succeeded(again), again)
    }

    // The attempt limit: t generated wrong codes, then the right one, on a new number for each t.
    // The smallest t at which the right code is refused is how many guesses a code allows.
    let triesPerCode = 0
    {
      const register = (c: Client, phone: string, code: string) => c.post('/home/login/register', { username: phone, pw: md5('x'), code, arrcode: code, arrtime: '' })
      for (let t = 1; t <= 8 && triesPerCode === 0; t++) {
        const phone = newPhone()
        const c = new Client(s.url)
        const { code } = await ask(c, phone)
        const wrong = fc.sample(
          fc.stringMatching(/^\d{1,8}$/).filter((w) => w !== code),
          { numRuns: t, seed: t },
        )
        for (const w of wrong) {
          const x = await register(c, phone, w)
          check(`wrong code ${w} refused`, !succeeded(x), x)
        }
        if (!succeeded(await register(c, phone, code ?? ''))) triesPerCode = t
      }
      check(`the right code is refused after ${triesPerCode || 'more than 8'} wrong tries`, triesPerCode > 0)
    }

    // Expiry: the right code after its lifetime, then the same code within it.
    {
      const phone = newPhone()
      const c = new Client(s.url)
      const { code } = await ask(c, phone)
      const issued = now
      await advance(10 * 60_000 + 1000)
      const late = await c.post('/home/login/register', { username: phone, pw: md5('x'), code: code ?? '', arrcode: '', arrtime: '' })
      check('a code is refused 10 minutes after it was sent', !succeeded(late), late)
      now = issued
      await advance(9 * 60_000)
      const inTime = await c.post('/home/login/register', { username: phone, pw: md5('x'), code: code ?? '', arrcode: '', arrtime: '' })
      check('the same code passes 9 minutes after it was sent', succeeded(inTime), inTime)
    }

    // Codes a number gets in a day: ask a minute apart until refused.
    let perDay = 0
    {
      const phone = newPhone()
      const c = new Client(s.url)
      const limit = ctx.quick ? 30 : 60
      for (let i = 0; i < limit; i++) {
        const { code } = await ask(c, phone, i % 2 ? '/home/login/telcode' : '/home/login/alysms')
        if (!code) break
        perDay++
        await advance(60_000)
      }
      check(`codes to one number in a day are capped (${perDay} sent, asked ${limit})`, perDay < limit)
      const soon = await c.post('/home/login/alysms', { username: newPhone() })
      replies.push(soon)
      const tooSoon = await c.post('/home/login/alysms', { username: `1370000${String(1000 + n - 1)}` })
      check('a second code within the minute is refused', !succeeded(tooSoon), tooSoon)
    }
    const digits = Math.max(...codes.map((c) => c.length))
    const bound = (perDay * triesPerCode) / 10 ** digits
    check(`a guess passes for one number in a day with probability ≤ ${bound.toExponential(1)} (goal ≤ ${GOAL_BOUND})`, bound <= GOAL_BOUND && triesPerCode > 0)

    // Never in a reply, the log or the database.
    for (const x of replies) {
      const all = x.text + JSON.stringify([...x.headers])
      const shown = codes.find((c) => shows(all, c))
      check(`no code in the reply of ${x.path}`, shown === undefined, x)
    }
    const log = s.output?.() ?? ''
    const logged = codes.filter((c) => shows(log, c))
    check(`no code in the stand-in's log (${log.length} characters)`, logged.length === 0 && log.length > 0)
    const db = new Database(join(s.dataDir, 'oramy.db'), { readonly: true, fileMustExist: true })
    const stored = JSON.stringify(db.prepare('SELECT * FROM sms_codes').all())
    db.close()
    check('no code in the clear in the database', !codes.some((c) => stored.includes(`"${c}"`) || stored.includes(`:${c},`)))

    return {
      tried,
      held,
      figures: {
        'codes seen': codes.length,
        'wrong tries per code': triesPerCode,
        'codes per number per day': perDay,
        'guess bound per number per day': bound.toExponential(1),
      },
      failures,
    }
  },
}

export default row
