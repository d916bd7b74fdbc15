/*
 * Sends form posts to the member routes of an in-process app and checks the JSON replies against
 * the database behind it. Members are named by their seed phone, which idOf turns into the id a
 * route expects and cookieFor into a signed-in session. The view-counter test reads the same row
 * before and after its calls, while the record tests go by the reply.
 */
import { describe, expect, it } from 'vitest'
import { form, routeTest } from '../test-app'

const t = routeTest({ once: true })

const post = (url: string, fields: Record<string, string | number> = {}, cookies?: Record<string, string>) => t.app.inject({ method: 'POST', url, ...form(fields), cookies })
const { idOf } = t

describe('m_look', () => {
  it('counts one view of a member per call', async () => {
    const id = idOf('13800000002')
    const look = () => t.db.prepare('SELECT member_look FROM members WHERE member_id = ?').pluck().get(id) as number
    const before = look()
    await post('/home/member/m_look', { id })
    await post('/home/member/m_look', { id })
    expect(look()).toBe(before + 2)
  })

  it.each([['999999'], [''], ['x']])('answers a member that is not there (%j)', async (id) => {
    expect((await post('/home/member/m_look', { id })).json().status).not.toBe(200)
  })
})

describe('member', () => {
  it('with id: the public record, its follower count and its posts newest first', async () => {
    const id = idOf('13800000001')
    const r = (await post('/home/member/member', { phone: '', id })).json()
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    expect(r.data).toMatchObject({ member_id: id, member_name: '洛川果业', member_phone: '13800000001', member_dizhi: '陕西省,延安市,洛川县', member_token: 1, member_stoken: 1 })
    expect(r.data.member_hpic.split(',')).toHaveLength(3)
    expect(r.follow).toBe(6)
    expect(r.dynamic).toHaveLength(5)
    const stamps = r.dynamic.map((p: { dynamic_time: string; dynamic_timethree: string; dynamic_timeone: string; dynamic_timetwo: string }) => new Date(`${p.dynamic_time}/${p.dynamic_timethree}/${p.dynamic_timeone} ${p.dynamic_timetwo}`).getTime())
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps)
    // toMatchObject ignores extra keys, so a hash in the reply would pass the check above and
    // needs its own line.
    expect(r.data.pw_hash).toBeUndefined()
  })

  it('a member without posts or followers still answers, with empty lists', async () => {
    const r = (await post('/home/member/member', { phone: '', id: idOf('13800000004') })).json()
    expect(r.status).toBe(200)
    expect(r.dynamic).toEqual([])
    expect(r.follow).toBe(0)
  })

  it('without id: the session member\'s own record, only for the account it names', async () => {
    const cookie = t.cookieFor('13800000003')
    const own = (await post('/home/member/member', { phone: '13800000003' }, cookie)).json()
    expect(own.status).toBe(200)
    expect(own.data.member_id).toBe(idOf('13800000003'))
    // Three ways to miss: the right phone without a cookie, a cookie without a phone, and a cookie
    // with another member's phone. The reply is the same for all three, so it does not tell which
    // part failed.
    for (const [phone, cookies] of [['13800000003', undefined], ['', cookie], ['13800000001', cookie]] as const) {
      expect((await post('/home/member/member', { phone }, cookies)).json()).toEqual({ status: 401, data: '请先登录' })
    }
  })

  // A blank id is not in this list: it counts as no id and leads to the own-record branch, which
  // answers 401.
  it.each([['999999'], ['abc']])('answers a member %j that is not there', async (id) => {
    expect((await post('/home/member/member', { phone: '', id })).json().status).not.toBe(200)
  })
})
