/*
 * Drives the publishing routes with form posts and then checks the tables themselves, so a reply
 * is not taken as proof of what was written. The stored helpers put upload rows in place first,
 * since add_dynamic accepts only files recorded for the posting member, apart from the shared
 * video cover. The refusal tests count posts before and after the call. Promotion tests publish
 * their own post through the route and then read its hot flag.
 */
import { describe, expect, it } from 'vitest'
import { POST_CATEGORIES } from '../db/seed/post-categories'
import { routeTest } from '../test-app'
import { VIDEO_COVER } from '../uploads/cover'

const t = routeTest({ once: true })

const D = '/home/dynamic/'
/**
 * `as` is the account whose session sends the form; left out, the call comes from a visitor. The
 * status the tests compare is the one inside the JSON body.
 */
const post = (path: string, fields: Record<string, string | number> = {}, as?: string) => t.inject(D + path, fields, as).then((r) => r.json())
const { idOf } = t
/**
 * pluck returns the first column alone, so this serves any query that yields one number, such as a
 * flag, as well as COUNT.
 */
const count = (sql: string, ...args: unknown[]) => t.db.prepare(sql).pluck().get(...args) as number

// Demo members: 1 verified and may promote, 2 verified and may not, 3 not verified, 9 waiting for review.
const A1 = '13800000001'
const A2 = '13800000002'
const A3 = '13800000003'
const A9 = '13800000009'

/** Paths recorded as stored files of one kind, as the uploads would have stored them for `owner`. */
function stored(mime: string, ...names: string[]): string {
  return storedFor(A1, mime, ...names)
}
/**
 * Only rows are written, no file: ownership and kind are decided from the uploads table. With
 * 'image/jpeg', 'p1' and 'p2' it returns 'uploads/p1.jpg,uploads/p2.jpg', the comma-joined form
 * the `pic` field takes.
 */
function storedFor(owner: string, mime: string, ...names: string[]): string {
  const ext = mime.startsWith('video/') ? 'mp4' : 'jpg'
  const paths = names.map((n) => `uploads/${n}.${ext}`)
  t.ctx.uploads.addAll(paths.map((upload_path) => ({ upload_path, upload_mime: mime, upload_size: 1000, upload_width: 10, upload_height: 10, member_id: idOf(owner), created_at: 0 })))
  return paths.join(',')
}

describe('dynamicindex', () => {
  it('lists the categories in their order', async () => {
    const r = await post('dynamicindex', { name: 1 })
    expect(r.status).toBe(200)
    expect(r.data).toEqual(POST_CATEGORIES.map((type_name) => ({ type_name })))
  })
})

describe('add_dynamic', () => {
  it('publishes a picture post of the session member, not hot, with the time fields filled', async () => {
    const pic = stored('image/jpeg', 'p1', 'p2')
    const r = await post('add_dynamic', { name: A1, dy: '问答', address: '', pic, content: '  今年的苹果怎么样？ ' }, A1)
    expect(r.status).toBe(200)
    const row = t.db.prepare('SELECT * FROM posts WHERE dynamic_id = ?').get(r.data.dynamic_id) as Record<string, unknown>
    // The text is stored trimmed, the two paths stay joined in one column, and dynamic_vtoken is 0
    // because no video was sent.
    expect(row).toMatchObject({ member_id: idOf(A1), dynamic_type: '问答', dynamic_content: '今年的苹果怎么样？', dynamic_pic: pic, dynamic_video: '', dynamic_vtoken: 0, dynamic_token: 0 })
    expect(row.dynamic_timeone).toMatch(/^\d{1,2}$/)
    expect(row.dynamic_timetwo).toMatch(/^\d\d:\d\d$/)
  })

  it('publishes a video post with its cover as the picture', async () => {
    const pic = stored('image/jpeg', 'cover1')
    const video = stored('video/mp4', 'v1')
    const r = await post('add_dynamic', { name: A1, dy: '杂谈', address: '30.1,114.2', pic, content: '看看我们的果园', video }, A1)
    expect(r.status).toBe(200)
    expect(t.db.prepare('SELECT dynamic_pic, dynamic_video, dynamic_vtoken, dynamic_token FROM posts WHERE dynamic_id = ?').get(r.data.dynamic_id)).toEqual({ dynamic_pic: pic, dynamic_video: video, dynamic_vtoken: 1, dynamic_token: 0 })
  })

  // Each row sends a picture owned by the account it names, so the refusal comes from the session
  // or the verification state and not from the picture. A2 is verified, yet is refused because the
  // session belongs to A1.
  it.each([
    ['no session', A1, undefined, 401],
    ['another account than the session', A2, A1, 401],
    ['a member who is not verified', A3, A3, 403],
    ['a member whose verification waits', A9, A9, 403],
  ])('refuses %s and writes nothing', async (_what, name, as, status) => {
    const before = count('SELECT COUNT(*) FROM posts')
    // Status and account together keep the paths apart: both 401 rows would otherwise store the
    // same name.
    const r = await post('add_dynamic', { name, dy: '问答', address: '', pic: storedFor(name, 'image/jpeg', 'x' + status + name), content: '你好' }, as)
    expect(r.status).toBe(status)
    expect(count('SELECT COUNT(*) FROM posts')).toBe(before)
  })

  // The fields are functions so that the upload rows are inserted when a test runs, not while this
  // table is being built. Each row breaks one rule and keeps the other fields acceptable,
  // otherwise an earlier check could give the same 400 and hide the one meant.
  it.each([
    ['an empty text', () => ({ pic: stored('image/jpeg', 'e1'), content: '   ' })],
    ['a text over 500 characters', () => ({ pic: stored('image/jpeg', 'e2'), content: '字'.repeat(501) })],
    ['no picture', () => ({ pic: '', content: '你好' })],
    ['a picture nobody stored', () => ({ pic: 'uploads/elsewhere.jpg', content: '你好' })],
    ['a video named as a picture', () => ({ pic: stored('video/mp4', 'e3'), content: '你好' })],
    ['a video that is not a stored video', () => ({ pic: stored('image/jpeg', 'e4'), video: stored('image/jpeg', 'e5'), content: '你好' })],
    ['another member picture', () => ({ pic: storedFor(A2, 'image/jpeg', 'e9'), content: '你好' })],
    ['another member video', () => ({ pic: stored('image/jpeg', 'e10'), video: storedFor(A2, 'video/mp4', 'e11'), content: '你好' })],
    ['the video cover on a picture post', () => ({ pic: VIDEO_COVER, content: '你好' })],
    ['a video post with two covers', () => ({ pic: stored('image/jpeg', 'e6', 'e7'), video: stored('video/mp4', 'e8'), content: '你好' })],
  ])('refuses %s', async (_what, fields) => {
    const before = count('SELECT COUNT(*) FROM posts')
    const r = await post('add_dynamic', { name: A1, dy: '问答', address: '', ...fields() }, A1)
    expect(r.status).toBe(400)
    expect(count('SELECT COUNT(*) FROM posts')).toBe(before)
  })

  it('takes the cover every uploaded video gets', async () => {
    // The cover has no upload row of this member here. The route skips the ownership check for it
    // only when a video comes along, which is why the same path is refused on a picture post
    // above.
    const r = await post('add_dynamic', { name: A1, dy: '杂谈', address: '', pic: VIDEO_COVER, content: '视频', video: stored('video/mp4', 'v2') }, A1)
    expect(r.status).toBe(200)
  })

  it('takes exactly 500 characters', async () => {
    // The limit is inclusive: 500 passes here and 501 is refused above. An empty `dy` is accepted
    // too.
    const r = await post('add_dynamic', { name: A1, dy: '', address: '', pic: stored('image/jpeg', 'f500'), content: '果'.repeat(500) }, A1)
    expect(r.status).toBe(200)
  })
})

describe('dynamicmy', () => {
  it('answers the session member posts by name, both kinds, each with the author name', async () => {
    const r = await post('dynamicmy', { name: A1 }, A1)
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    // The expected length is read from the table, since earlier tests publish posts for this
    // member.
    expect(r.data).toHaveLength(count('SELECT COUNT(*) FROM posts WHERE member_id = ?', idOf(A1)))
    expect(new Set(r.data.map((p: { member_name: string }) => p.member_name))).toEqual(new Set(['洛川果业']))
  })

  it('answers anyone posts by uid without a session', async () => {
    const r = await post('dynamicmy', { uid: idOf(A2) })
    // Comparing with the owner's id repeated once per stored post checks the number of posts and
    // their owner in one step.
    expect(r.data.map((p: { member_id: number }) => p.member_id)).toEqual(Array(count('SELECT COUNT(*) FROM posts WHERE member_id = ?', idOf(A2))).fill(idOf(A2)))
  })

  // A uid that does not parse is answered like an unknown member, with 404 and not 400.
  it.each([
    ['a name without its session', { name: A1 }, undefined, 401],
    ['a uid that is no member', { uid: 999999 }, undefined, 404],
    ['a uid that is no number', { uid: 'x' }, undefined, 404],
  ])('refuses %s', async (_what, fields, as, status) => {
    expect((await post('dynamicmy', fields, as)).status).toBe(status)
  })
})

describe('ishot and sethot', () => {
  // The growing uploads count gives each call a fresh picture path. The member is set to verified
  // first, because add_dynamic would refuse the post otherwise.
  const newPost = async (phone: string) => {
    const pic = storedFor(phone, 'image/jpeg', 'h' + phone + count('SELECT COUNT(*) FROM uploads'))
    t.db.prepare('UPDATE members SET member_token = 1 WHERE member_phone = ?').run(phone)
    return (await post('add_dynamic', { name: phone, dy: '问答', address: '', pic, content: '上热门' }, phone)).data.dynamic_id as number
  }
  // Reads the flag from the table, so sethot is not judged by what ishot reports.
  const isHot = (id: number) => count('SELECT dynamic_token FROM posts WHERE dynamic_id = ?', id)

  it('tells whether the member may promote and whether the post is hot, then promotes it once', async () => {
    const id = await newPost(A1)
    // `data` is the member's right to promote and `arr` the state of the post; only `arr` changes
    // after sethot.
    expect(await post('ishot', { name: A1, id }, A1)).toEqual({ status: 200, data: 1, arr: 0 })
    expect((await post('sethot', { name: A1, id }, A1)).status).toBe(200)
    expect(isHot(id)).toBe(1)
    expect(await post('ishot', { name: A1, id }, A1)).toEqual({ status: 200, data: 1, arr: 1 })
  })

  it('answers data 0 to a member without the entitlement, and sethot refuses them', async () => {
    // The post is A2's own, so the 403 can only come from the missing entitlement.
    const id = await newPost(A2)
    expect((await post('ishot', { name: A2, id }, A2)).data).toBe(0)
    expect((await post('sethot', { name: A2, id }, A2)).status).toBe(403)
    expect(isHot(id)).toBe(0)
  })

  // A1 may promote, so with A2's post the 403 comes from ownership.
  it.each([
    ['another member post', A2, A1, 403],
    ['without a session', A1, undefined, 401],
  ])('sethot refuses %s', async (_what, author, as, status) => {
    const id = await newPost(author)
    expect((await post('sethot', { name: A1, id }, as)).status).toBe(status)
    expect(isHot(id)).toBe(0)
  })

  it.each([['ishot'], ['sethot']])('%s refuses a post that is not there', async (path) => {
    expect((await post(path, { name: A1, id: 999999 }, A1)).status).toBe(404)
  })
})

describe('ismember', () => {
  // This route never refuses: a visitor or a mismatched account gets status 200 with 0. In the
  // last row A1 does pay, but the session is A2's.
  it.each([
    ['a paying member', A1, A1, 1],
    ['a member who does not pay', A2, A2, 0],
    ['a visitor', '', undefined, 0],
    ['an account that is not the session one', A1, A2, 0],
  ])('answers %s', async (_what, uname, as, ttoken) => {
    expect(await post('ismember', { uname }, as)).toEqual({ status: 200, data: { member_ttoken: ttoken } })
  })
})
