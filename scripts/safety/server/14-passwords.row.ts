import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Failure, Row } from '../row'
import { Client, control, failure, md5, outboxCode, succeeded } from './http'

// Stored passwords: every member row holds scrypt with the production cost and a salt of its
// own, whether the hash came from the seed, a registration or a password reset. The stand-in of
// this row runs without the tests' lowered cost, so what is checked is what a deployment stores.

const MIN_N = 1 << 16
const FORM = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([A-Za-z0-9+/=]+)\$([A-Za-z0-9+/=]+)$/

/** The problems of one stored hash, none when it is sound. */
export function hashProblems(stored: string): string[] {
  const m = FORM.exec(stored)
  if (!m) return ['not in the form scrypt$N$r$p$salt$hash']
  const [n, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const problems: string[] = []
  if (n < MIN_N) problems.push(`N = ${n} < ${MIN_N}`)
  if (r !== 8) problems.push(`r = ${r}, not 8`)
  if (p !== 1) problems.push(`p = ${p}, not 1`)
  if (Buffer.from(m[4]!, 'base64').length < 16) problems.push('salt shorter than 16 bytes')
  if (Buffer.from(m[5]!, 'base64').length < 32) problems.push('hash shorter than 32 bytes')
  return problems
}

const row: Row = {
  id: 14,
  goal: 'Stored passwords: scrypt N ≥ 2^16, r = 8, p = 1, unique salts',
  async run(ctx) {
    const s = await ctx.standIn({ ORAMY_SCRYPT_N: '' })
    const failures: Failure[] = []
    // New hashes through the routes: registrations, and a reset of the first one's password.
    const fresh = Array.from({ length: ctx.quick ? 2 : 4 }, (_, i) => `1390000${String(1000 + i)}`)
    for (const phone of fresh) {
      const c = new Client(s.url)
      const sent = await c.post('/home/login/alysms', { username: phone })
      const code = await outboxCode(s.url, phone)
      const reg = await c.post('/home/login/register', { username: phone, pw: md5('pw-' + phone), code: code ?? '', arrcode: '', arrtime: String(sent.json?.time ?? '') })
      if (!succeeded(reg)) failures.push(failure(`registering ${phone}`, reg))
    }
    {
      const phone = fresh[0]!
      const c = new Client(s.url)
      // One code a minute per number: the reset's code is asked for a few minutes later.
      await control(s.url, '/__test/clock', { now: Date.now() + 5 * 60_000 })
      await c.post('/home/login/alysms', { username: phone })
      const one = await c.post('/home/login/forgetone', { username: phone, code: (await outboxCode(s.url, phone)) ?? '', arrcode: '', arrtime: '' })
      const two = await c.post('/home/login/forgettwo', { pw: md5('new'), twopw: md5('new'), phone: JSON.stringify(phone) })
      if (!succeeded(one) || !succeeded(two)) failures.push(failure('resetting a password', succeeded(one) ? two : one))
    }

    const db = new Database(join(s.dataDir, 'oramy.db'), { readonly: true, fileMustExist: true })
    const rows = db.prepare('SELECT member_phone, pw_hash FROM members').all() as { member_phone: string; pw_hash: string }[]
    db.close()
    let tried = fresh.length + 1
    let held = tried - failures.length
    const salts = new Map<string, string>()
    const stored = rows.filter((r) => r.pw_hash !== '')
    for (const r of stored) {
      tried++
      const problems = hashProblems(r.pw_hash)
      const salt = FORM.exec(r.pw_hash)?.[4]
      if (salt && salts.has(salt)) problems.push(`salt shared with ${salts.get(salt)}`)
      if (salt) salts.set(salt, r.member_phone)
      if (problems.length) failures.push({ what: `member ${r.member_phone}`, reply: `${r.pw_hash.slice(0, 40)}: ${problems.join('; ')}` })
      else held++
    }
    for (const p of fresh.filter((p) => !stored.some((r) => r.member_phone === p))) {
      tried++
      failures.push({ what: `registered member ${p} has no stored hash` })
    }
    // Directory members of the seed have no password at all: they cannot sign in, which
    // attempts with the empty text's and the demo password's digest show.
    const withoutPassword = rows.filter((r) => r.pw_hash === '')
    for (const r of withoutPassword.slice(0, 2)) {
      for (const pw of [md5(''), md5('oramy123')]) {
        tried++
        const x = await new Client(s.url).post('/home/login/login_do', { username: r.member_phone, pw })
        if (succeeded(x)) failures.push(failure(`signing in as ${r.member_phone}, who has no password`, x))
        else held++
      }
    }
    return {
      tried,
      held,
      figures: { 'stored hashes': stored.length, 'unique salts': salts.size, 'members without a password': withoutPassword.length },
      failures,
    }
  },
}

export default row
