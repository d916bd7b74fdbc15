import autocannon from 'autocannon'
import type { Failure, Row } from '../row'
import { hook, signedIn } from './http'

// Load: a mixed read/write load on loopback for a bounded time. No errors, no timeouts, p99
// under 50 ms; the stand-in's own event-loop delay over the run is reported beside it. The
// machine is shared, so the figures say what this run saw, not what the code can do.

const MEMBER = '13800000002'
const P99_GOAL_MS = 50

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

const row: Row = {
  id: 12,
  goal: 'Load: mixed reads and writes on loopback',
  async run(ctx) {
    const s = await ctx.standIn()
    const sid = (await signedIn(s.url, MEMBER)).cookie('sid')!
    const headers = { 'content-type': 'application/x-www-form-urlencoded', cookie: `sid=${sid}` }
    // Reads of the busiest screens, and writes that every visit makes (views) or a member makes.
    const requests: autocannon.Request[] = [
      { method: 'POST', path: '/home/product/s_procurement', headers, body: form({ page: '1' }) },
      { method: 'POST', path: '/home/product/detail_product', headers, body: form({ product_id: '1' }) },
      { method: 'POST', path: '/home/dynamic/hot', headers, body: form({ name: MEMBER }) },
      { method: 'POST', path: '/home/product/p_look', headers, body: form({ product_id: '2' }) },
      { method: 'POST', path: '/home/member/index', headers, body: form({ phone: MEMBER }) },
      { method: 'POST', path: '/home/member/add_addres', headers, body: form({ uname: MEMBER, name: '测试', phone: MEMBER, city: '北京市 北京市 东城区', addresdetail: 'load' }) },
      { method: 'POST', path: '/home/dynamic/look', headers, body: form({ id: '1' }) },
      { method: 'POST', path: '/home/member/q_p', headers, body: form({ search: '果' }) },
    ]
    const seconds = ctx.quick ? 5 : 20
    const connections = 8
    await hook(s.url, 'event-loop', { reset: true })
    const result = await autocannon({ url: s.url, connections, duration: seconds, timeout: 10, requests })
    const loop = (await hook(s.url, 'event-loop')) as { p50: number; p99: number; max: number }
    const failures: Failure[] = []
    const bad = result.errors + result.timeouts + result.non2xx
    if (result.errors) failures.push({ what: `${result.errors} connection errors` })
    if (result.timeouts) failures.push({ what: `${result.timeouts} timeouts (10 s)` })
    if (result.non2xx) failures.push({ what: `${result.non2xx} replies other than 2xx` })
    const p99 = result.latency.p99
    if (p99 >= P99_GOAL_MS) failures.push({ what: `p99 latency ${p99} ms, goal under ${P99_GOAL_MS} ms`, reply: `p50 ${result.latency.p50} ms, p97.5 ${result.latency.p97_5} ms, max ${result.latency.max} ms; event-loop delay p99 ${loop.p99} ms` })
    return {
      tried: result.requests.total,
      held: p99 < P99_GOAL_MS ? result.requests.total - bad : 0,
      figures: {
        seconds,
        connections,
        'req/s': Math.round(result.requests.average),
        'p50 ms': result.latency.p50,
        'p99 ms': p99,
        'max ms': result.latency.max,
        errors: result.errors,
        timeouts: result.timeouts,
        'non-2xx': result.non2xx,
        'event-loop delay p50/p99/max ms': `${loop.p50}/${loop.p99}/${loop.max}`,
      },
      failures,
    }
  },
}

export default row
