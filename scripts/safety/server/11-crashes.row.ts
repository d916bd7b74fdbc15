import Database from 'better-sqlite3'
import { join } from 'node:path'
import { type StandIn, startStandIn } from '../../../tests/e2e/stand-in'
import type { Failure, Row } from '../row'
import { Client, failure, signedIn, succeeded } from './http'

// Crashes: the stand-in is killed with SIGKILL in the middle of a burst of writes, round after
// round on the same data folder. Every write it acknowledged must be there after the restart, and
// the database must pass SQLite's integrity check each time.

const MEMBER = '13800000002'
const WRITERS = 6

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

const row: Row = {
  id: 11,
  goal: 'Crashes: kill -9 during acknowledged writes, restart, integrity',
  async run(ctx) {
    const rounds = ctx.quick ? 5 : 30
    const first = await ctx.standIn()
    const dataDir = first.dataDir
    const sid = (await signedIn(first.url, MEMBER)).cookie('sid')!
    let s: StandIn = first
    const failures: Failure[] = []
    const acked: string[] = []
    let integrityHeld = 0
    let lost = 0
    let killedMidWrite = 0
    try {
      for (let round = 0; round < rounds; round++) {
        const c = new Client(s.url)
        c.setCookie('sid', sid)
        // Writers send one after the other until the process is gone; the kill comes at a
        // different moment of the burst each round.
        let stop = false
        let inFlight = 0
        const writer = async (w: number) => {
          for (let i = 0; !stop; i++) {
            const mark = `crash-${round}-${w}-${i}-${Date.now().toString(36)}`
            inFlight++
            try {
              const x = await c.post('/home/member/add_addres', { uname: MEMBER, name: '测试', phone: MEMBER, city: '北京市 北京市 东城区', addresdetail: mark })
              if (succeeded(x)) acked.push(mark)
              else if (round === 0 && i === 0) failures.push(failure('a write of the burst was refused', x))
            } catch {
              stop = true
            } finally {
              inFlight--
            }
          }
        }
        const writers = Array.from({ length: WRITERS }, (_, w) => writer(w))
        await pause(100 + ((round * 137) % 400))
        if (inFlight > 0) killedMidWrite++
        s.process.kill('SIGKILL')
        await new Promise<void>((done) => (s.process.exitCode !== null || s.process.signalCode !== null ? done() : s.process.once('exit', () => done())))
        stop = true
        await Promise.all(writers)
        s = await startStandIn(dataDir)
        // The restarted process opened the database: now read what it holds.
        const db = new Database(join(dataDir, 'oramy.db'), { readonly: true, fileMustExist: true })
        try {
          const integrity = db.pragma('integrity_check', { simple: true })
          if (integrity === 'ok') integrityHeld++
          else failures.push({ what: `round ${round + 1}: integrity check`, reply: String(integrity) })
          const have = new Set(db.prepare("SELECT addres_detail FROM addresses WHERE addres_detail LIKE 'crash-%'").pluck().all() as string[])
          for (const m of acked) {
            if (!have.has(m)) {
              lost++
              failures.push({ what: `round ${round + 1}: an acknowledged write is gone`, request: 'POST /home/member/add_addres addresdetail=' + m })
            }
          }
        } finally {
          db.close()
        }
      }
    } finally {
      await s.stop()
    }
    if (acked.length === 0) failures.push({ what: 'no write was acknowledged: the burst tried nothing' })
    const unique = new Set(acked).size
    return {
      // Each round checks its integrity and every write acknowledged so far.
      tried: rounds + unique,
      held: integrityHeld + unique - new Set(failures.filter((f) => f.request).map((f) => f.request)).size,
      figures: { rounds, 'killed with writes in flight': killedMidWrite, 'acknowledged writes': unique, lost, 'integrity failures': rounds - integrityHeld },
      failures,
    }
  },
}

export default row
