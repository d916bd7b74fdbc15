/*
 * Runs the `fill-texts` hook on a seeded database, then compares the columns it reports and one
 * member's row with what was there before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp } from './test-app'

describe('filling the stored texts', () => {
  let t: Awaited<ReturnType<typeof testApp>>
  beforeAll(async () => {
    t = await testApp({ testControl: true })
  })
  afterAll(() => t.app.close())

  const hook = async (name: string, body: unknown) => {
    const r = await t.app.inject({ method: 'POST', url: '/__test/hook/' + name, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    return r.json() as { result: { columns: string[]; cells: number } }
  }

  it('sets every data text in turn and leaves accounts, digests and keys as they were', async () => {
    const member = (phone: string) => t.db.prepare('SELECT member_name, member_phone, pw_hash FROM members WHERE member_phone = ?').get(phone) as Record<string, string>
    const before = member('13800000001')
    const { result } = await hook('fill-texts', { texts: ['<b>a</b>', '<i>b</i>'], offset: 0 })
    expect(result.columns).toEqual(expect.arrayContaining(['members.member_name', 'posts.dynamic_content', 'settings.value']))
    // Sessions and sms_codes are skipped as whole tables and pw_hash by its name. No rule names
    // member_phone or settings.name: the schema keeps them out, for instance by a key or unique
    // index.
    expect(result.columns.filter((c) => /member_phone|pw_hash|^sessions\.|^sms_codes\.|settings\.name/.test(c))).toEqual([])
    const after = member('13800000001')
    expect(['<b>a</b>', '<i>b</i>']).toContain(after.member_name)
    expect({ phone: after.member_phone, hash: after.pw_hash }).toEqual({ phone: before.member_phone, hash: before.pw_hash })
    const names = t.db.prepare('SELECT member_name FROM members').pluck().all()
    // Texts are dealt by a running cell count modulo 2, so neighbouring rows alternate and both
    // texts must turn up among the names.
    expect(new Set(names)).toEqual(new Set(['<b>a</b>', '<i>b</i>']))
    expect(result.cells).toBeGreaterThan(result.columns.length)
  })
})
