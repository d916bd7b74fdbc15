/*
 * Tests the public member directories, the call that fills in a member's directory card
 * (member_w), and the customer search m_search. Expected lists and counts are worked out with SQL
 * on the same database and then compared with what the routes answer. The directories are read
 * without a session, member_w acts only for the signed-in member, and m_search also needs an
 * active member-only channel, which ENTITLED has and PLAIN lacks. A card saved by member_w is then
 * looked for in the directory of that member's rank.
 */
import { describe, expect, it } from 'vitest'
import { TEST_ACCOUNTS, routeTest } from '../test-app'
import { CUSTOMER_CAP, DIRECTORIES, DIRECTORY_PAGE } from './member-directory'

/** The demo member whose member-only channel is active, and one without it. */
const [ENTITLED, PLAIN] = TEST_ACCOUNTS.phones as [string, string]

const t = routeTest()
const { post } = t

type Json = Record<string, unknown>
/**
 * Keeps the order of the reply, which the paging tests compare as well.
 */
const ids = (reply: Json) => (reply.data as Array<{ member_id: number }>).map((e) => e.member_id)
/** A directory's members with a region, newest card first, as the pages should walk them. */
const directoryIds = (rank: string) =>
  t.db.prepare("SELECT member_id FROM members WHERE member_rank = ? AND member_dizhi <> '' ORDER BY member_card_at DESC, member_id DESC").pluck().all(rank) as number[]
/**
 * The full row, so a before-and-after comparison notices a change in any column.
 */
const memberRow = (phone: string) => t.db.prepare('SELECT * FROM members WHERE member_phone = ?').get(phone) as Json

describe('directory paging', () => {
  it.each(DIRECTORIES)('%s: the first screenful, then page k is the k-th screenful after it, until a refusal', async (path, rank) => {
    const all = directoryIds(rank)
    // Makes sure there are several pages to walk; with a small seed the loop below would prove
    // little.
    expect(all.length).toBeGreaterThanOrEqual(4 * DIRECTORY_PAGE)
    const first = await post(path, {})
    expect(first.status).toBe(200)
    const seen = ids(first)
    // Pages count from 0, the first screenful. With a page size of 10 and 43 members this gives
    // ceil(4.3) - 1 = 4, and page 4 holds the remaining 43 - 40 = 3.
    const lastPage = Math.ceil(all.length / DIRECTORY_PAGE) - 1
    for (let k = 1; k <= lastPage; k++) {
      const page = await post(path, { page: String(k) })
      expect(page.status).toBe(200)
      expect(ids(page).length).toBe(k < lastPage ? DIRECTORY_PAGE : all.length - k * DIRECTORY_PAGE)
      seen.push(...ids(page))
    }
    // One comparison covers order, gaps and repeats: the joined pages must be the directory
    // exactly.
    expect(seen).toEqual(all)
    // Running past the end is a 404 with a message, not a 200 with an empty list.
    expect(await post(path, { page: String(lastPage + 1) })).toEqual({ status: 404, data: '没有更多数据了' })
  })

  it('page 0 is the first screenful; a page that is not a whole number is refused', async () => {
    const [path] = DIRECTORIES[0]
    expect(ids(await post(path, { page: '0' }))).toEqual(ids(await post(path, {})))
    // 9999999 is a whole number and still refused, so page numbers have an upper bound. The second
    // argument of `expect` names the value in a failure report.
    for (const page of ['', 'abc', '-1', '1.5', '1e3', '9999999']) expect((await post(path, { page })).status, page).toBe(400)
  })

  it('carries the four fields of an entry, no phone, and null for a member without a verified name', async () => {
    const [path, rank] = DIRECTORIES[1]
    const entries: Json[] = []
    // The first screenful plus pages 1 to 4, five in all; a page past the end is skipped below.
    for (const fields of [{}, ...[1, 2, 3, 4].map((k) => ({ page: String(k) }))]) {
      const r = await post(path, fields)
      if (r.status === 200) entries.push(...(r.data as Json[]))
    }
    // Guards the checks that follow: if the seeded directory outgrows five pages, this fails
    // instead of leaving entries unread.
    expect(entries.length).toBe(directoryIds(rank).length)
    // The exact key set, so a column added to the query by accident, such as the phone, fails
    // here.
    for (const e of entries) expect(Object.keys(e).sort()).toEqual(['member_autonym', 'member_dizhi', 'member_id', 'member_maintype'])
    const unnamed = entries.filter((e) => e.member_autonym === null)
    expect(unnamed.length).toBeGreaterThan(0)
    // A missing verified name has one form only, null; an empty string would be a second one for
    // the client to handle.
    expect(entries.filter((e) => e.member_autonym === '')).toEqual([])
    expect(JSON.stringify(entries)).not.toMatch(/1[3-9]\d{9}/)
  })
})

describe('directory search', () => {
  const [path, rank] = DIRECTORIES[2]
  it.each([
    ['a region with its separators left out', '四川省成都市', (e: Json) => String(e.member_dizhi).startsWith('四川省,成都市')],
    ['a part of a region', '金堂', (e: Json) => String(e.member_dizhi).includes('金堂')],
    ['a main product', '猕猴桃', (e: Json) => String(e.member_maintype).includes('猕猴桃')],
    ['a verified name', '张', (e: Json) => String(e.member_autonym).includes('张')],
  ])('finds members by %s, only of its own directory', async (_what, search, holds) => {
    // Regions are stored with commas, as in 四川省,成都市, yet the text typed without them has to match.
    // `holds` checks each entry against the stored form.
    const r = await post(path, { search })
    expect(r.status).toBe(200)
    const entries = r.data as Json[]
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every(holds)).toBe(true)
    // Builds one placeholder per returned id and asks for their distinct ranks, because the reply
    // itself does not carry the rank.
    const ranks = t.db.prepare(`SELECT DISTINCT member_rank FROM members WHERE member_id IN (${ids(r).map(() => '?').join(',')})`).pluck().all(...ids(r))
    expect(ranks).toEqual([rank])
  })

  // In a LIKE pattern, % and _ would match nearly every member, so a 404 shows they were searched
  // for as plain characters.
  it.each(['%', '_', '\\', "' OR 1=1 --"])('takes %s as text, not as a pattern or SQL', async (search) => {
    expect(await post(path, { search })).toEqual({ status: 404, data: '没有找到相关用户' })
  })

  it('pages a search like the whole directory; an emptied field searches the whole directory', async () => {
    const all = directoryIds(rank)
    const whole = await post(path, { search: '' })
    expect(ids(whole)).toEqual(all.slice(0, DIRECTORY_PAGE))
    // Counts matches in the region only, although the search also finds products and verified
    // names. The figures agree as long as no other member of this rank has 省 in one of those.
    const hits = t.db.prepare("SELECT COUNT(*) FROM members WHERE member_rank = ? AND member_dizhi LIKE '%省%'").pluck().get(rank) as number
    expect(hits).toBeGreaterThan(DIRECTORY_PAGE)
    // Fewer hits than members shows that the search filters, and more than one page of hits gives
    // page 1 something to return.
    expect(hits).toBeLessThan(all.length)
    const first = await post(path, { search: '省' })
    const next = await post(path, { page: '1', search: '省' })
    expect(ids(first).length).toBe(DIRECTORY_PAGE)
    expect(ids(next).length).toBe(Math.min(DIRECTORY_PAGE, hits - DIRECTORY_PAGE))
    // Page 1 has to carry the search on; entries shared with the first page would mean the offset
    // was not applied to the hits.
    expect(ids(next).some((id) => ids(first).includes(id))).toBe(false)
    expect((await post(path, { search: 'x'.repeat(51) })).status).toBe(400)
  })
})

describe('member_w', () => {
  const CARD = { address: '宁夏回族自治区,银川市,永宁县', d: '望洪镇', njye: '八十', cynx: 'abc', pz: '枸杞，红枣' }

  it.each([
    ['no session', { phone: PLAIN, ...CARD }, undefined],
    ["another member's number", { phone: ENTITLED, ...CARD }, PLAIN],
    ['the empty account the app sends after logout', { phone: '', ...CARD }, PLAIN],
  ])('refuses %s and changes no card', async (_who, fields, signedIn) => {
    // Both rows are kept, since a mistaken write could land on the member named in the fields or
    // on the one signed in.
    const before = [memberRow(ENTITLED), memberRow(PLAIN)]
    // In the last case PLAIN is signed in and still refused: an empty phone does not fall back to
    // the session's member.
    expect(await post('/home/member/member_w', fields, signedIn)).toEqual({ status: 401, data: '请先登录' })
    expect([memberRow(ENTITLED), memberRow(PLAIN)]).toEqual(before)
  })

  it.each([
    ['no region', { address: '' }, '所在地区不能为空'],
    ['blank main products', { pz: '  ' }, '品种不能为空'],
    ['an over-long field', { d: '村'.repeat(101) }, '填写内容过长'],
  ])('refuses %s', async (_what, over, message) => {
    const before = memberRow(PLAIN)
    expect(await post('/home/member/member_w', { phone: PLAIN, ...CARD, ...over }, PLAIN)).toEqual({ status: 400, data: message })
    expect(memberRow(PLAIN)).toEqual(before)
  })

  it('stores the fields as sent, shows them on the record and puts the card first in its directory', async () => {
    // `njye` and `d` may be empty; the region and the main products may not, as the refusals above
    // show.
    expect((await post('/home/member/member_w', { phone: PLAIN, ...CARD, njye: '', d: '' }, PLAIN)).status).toBe(200)
    const row = memberRow(PLAIN)
    expect(row).toMatchObject({ member_dizhi: CARD.address, member_d: '', member_maintype: CARD.pz, member_njye: '', member_cynx: 'abc' })
    const own = await post('/home/member/member', { phone: PLAIN }, PLAIN)
    expect(own.data).toMatchObject({ member_dizhi: CARD.address, member_maintype: CARD.pz })
    // Finds the directory by the member's own rank, so PLAIN's rank must be one of those listed in
    // DIRECTORIES.
    const [path] = DIRECTORIES.find(([, rank]) => rank === row.member_rank)!
    expect((await post(path, {})).data).toContainEqual(expect.objectContaining({ member_id: row.member_id, member_dizhi: CARD.address }))
    // Directories run from the newest card down, so saving must also renew the time of the card,
    // and that time must be later than the seeded ones.
    expect(ids(await post(path, {}))[0]).toBe(row.member_id)
  })
})

describe('m_search', () => {
  // `token` is the same in every call, and the outcomes still range from 401 to 200: the session
  // decides, not this field.
  const search = (content: string, phone?: string) => post('/home/member/m_search', { token: '1', content }, phone)

  it.each([
    ['no session', undefined, 401],
    ['a member whose member-only channel is not active', PLAIN, 403],
  ])('refuses %s and answers no member', async (_who, phone, status) => {
    const r = await search('省', phone)
    expect(r.status).toBe(status)
    // `data` is a message here and not a list, so a refusal cannot carry members.
    expect(typeof r.data).toBe('string')
  })

  it('answers an entitled member with a capped list and the number of all matches', async () => {
    // The same three columns the search covers: region, name and rank. It has to exceed the cap,
    // or the capped list and the full count could not be told apart.
    const total = t.db.prepare("SELECT COUNT(*) FROM members WHERE member_dizhi LIKE '%省%' OR member_name LIKE '%省%' OR member_rank LIKE '%省%'").pluck().get() as number
    expect(total).toBeGreaterThan(CUSTOMER_CAP)
    const r = await search('省', ENTITLED)
    expect(r.status).toBe(200)
    expect((r.data as Json[]).length).toBe(CUSTOMER_CAP)
    // `dataarr` is the number of all matches, not the length of the list that was cut to
    // CUSTOMER_CAP.
    expect(r.dataarr).toBe(total)
    expect(Object.keys((r.data as Json[])[0]!).sort()).toEqual(['member_dizhi', 'member_id', 'member_maintype', 'member_name', 'member_phone', 'member_rank', 'member_token'])
  })

  it.each([
    ['a name', '果业', (m: Json) => String(m.member_name).includes('果业')],
    ['an identity', '养殖户', (m: Json) => m.member_rank === '养殖户'],
    ['a region without its separators', '湖北省荆州市', (m: Json) => String(m.member_dizhi).startsWith('湖北省,荆州市')],
  ])('finds by %s, counting unverified matches too', async (_what, content, holds) => {
    const r = await search(content, ENTITLED)
    expect(r.status).toBe(200)
    expect((r.data as Json[]).every(holds)).toBe(true)
    // Only a lower bound, because the count also takes in matches that the list does not show.
    expect(r.dataarr).toBeGreaterThanOrEqual((r.data as Json[]).length)
  })

  it.each([
    ['an empty text', '', 400],
    ['a wildcard', '%', 404],
    ['an underscore', '_', 404],
  ])('refuses %s with the count 0', async (_what, content, status) => {
    const r = await search(content, ENTITLED)
    // Refusals for the text carry `dataarr` too, as the number 0, both for an empty text (400) and
    // for one without matches (404).
    expect(r).toMatchObject({ status, dataarr: 0 })
    expect(typeof r.data).toBe('string')
  })
})
