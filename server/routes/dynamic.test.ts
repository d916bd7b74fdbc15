/*
 * Exercises the reading side of the circle and the actions on a post: feeds, views, follows,
 * likes, comments and the detail. The demo data is checked first, because later blocks rely on it
 * for posts with and without comments, follows and likes. Expected values are mostly queried from
 * the database and compared with the reply, and tests that write compare counts before and after.
 * Who acts is set by the session cookie, which must agree with the account named in the form.
 */
import { describe, expect, it } from 'vitest'
import { form, routeTest } from '../test-app'

const t = routeTest({ once: true })

/**
 * Returns the raw response, so callers read the body with json(). Without cookies the call is a
 * visitor's.
 */
const post = (url: string, fields: Record<string, string | number> = {}, cookies?: Record<string, string>) => t.app.inject({ method: 'POST', url, ...form(fields), cookies })
const D = '/home/dynamic/'
const { idOf } = t
/**
 * The type is only a cast: a query that finds no row gives undefined, and reading a field of it
 * throws.
 */
const one = <T>(sql: string, ...args: unknown[]) => t.db.prepare(sql).get(...args) as T
/**
 * Returns the first column of the first row, so it also fetches single ids and counters, not just
 * totals.
 */
const count = (sql: string, ...args: unknown[]) => t.db.prepare(sql).pluck().get(...args) as number
/** A post of `phone`'s member (the newest), and the member of that post. */
const postOf = (phone: string) => one<{ dynamic_id: number; member_id: number }>('SELECT dynamic_id, member_id FROM posts WHERE member_id = ? ORDER BY dynamic_created DESC LIMIT 1', idOf(phone))

// Demo members by account: 1 洛川果业 (verified), 2 绿源蔬菜 (verified), 3 橙乡果园 (not verified),
// 4 黑土粮仓 (not verified, no posts), 9 蒙原牧业 (waiting for review).
const A1 = '13800000001'
const A2 = '13800000002'
const A3 = '13800000003'
const A4 = '13800000004'

describe('the seed of the circle', () => {
  it('has posts of both kinds, hot and not, from eight members, with talk on them', () => {
    expect(count('SELECT COUNT(*) FROM posts')).toBeGreaterThanOrEqual(30)
    expect(count('SELECT COUNT(DISTINCT member_id) FROM posts')).toBeGreaterThanOrEqual(8)
    const kinds = t.db.prepare('SELECT dynamic_vtoken, dynamic_token, COUNT(*) AS n FROM posts GROUP BY 1, 2').all() as Array<{ dynamic_vtoken: number; dynamic_token: number; n: number }>
    // Each pair is video flag, then hot flag: '0/1' is a hot picture post. Sorting makes the check
    // independent of the order in which the groups come back.
    expect(kinds.map((k) => `${k.dynamic_vtoken}/${k.dynamic_token}`).sort()).toEqual(['0/0', '0/1', '1/0', '1/1'])
    // Every video post names a video and a cover.
    expect(count("SELECT COUNT(*) FROM posts WHERE dynamic_vtoken = 1 AND (dynamic_video = '' OR dynamic_pic = '')")).toBe(0)
    // The left join keeps posts without comments, and counting c.comment_id gives them 0. COUNT(*)
    // would give 1 for the empty joined row, and the minimum below could not be 0.
    const perPost = t.db.prepare('SELECT COUNT(c.comment_id) FROM posts p LEFT JOIN comments c ON c.dynamic_id = p.dynamic_id GROUP BY p.dynamic_id').pluck().all() as number[]
    expect(Math.max(...perPost)).toBeLessThanOrEqual(12)
    expect(Math.min(...perPost)).toBe(0)
    expect(count('SELECT COUNT(*) FROM comments WHERE reply_name IS NOT NULL')).toBeGreaterThan(0)
    // No comment answers its own writer. Plain comments, where reply_member_id is null, do not
    // match, because a comparison with null is not true in SQL.
    expect(count('SELECT COUNT(*) FROM comments WHERE reply_member_id = member_id')).toBe(0)
    expect(count('SELECT COUNT(*) FROM comments c JOIN posts p ON p.dynamic_id = c.dynamic_id WHERE c.member_id = p.member_id')).toBeGreaterThan(0)
    // The counters the feeds show are the talk's own.
    expect(count('SELECT COUNT(*) FROM posts p WHERE dynamic_comment != (SELECT COUNT(*) FROM comments c WHERE c.dynamic_id = p.dynamic_id)')).toBe(0)
    // dynamic_praise is a stored number beside the rows in likes, so the two can drift apart; no
    // post may differ.
    expect(count('SELECT COUNT(*) FROM posts p WHERE dynamic_praise != (SELECT COUNT(*) FROM likes l WHERE l.dynamic_id = p.dynamic_id)')).toBe(0)
  })
})

describe('the feeds', () => {
  // Both paths must return every post. Despite its name, 'video' also carries picture posts, and
  // 'hot' also carries posts that are not hot.
  it.each([['hot'], ['video']])('%s: every post newest first, both kinds, hot or not, with its author', async (path) => {
    const r = (await post(D + path, path === 'hot' ? { name: '' } : { token: 1 })).json()
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    expect(r.data).toHaveLength(count('SELECT COUNT(*) FROM posts'))
    const created = r.data.map((p: { dynamic_id: number }) => count('SELECT dynamic_created FROM posts WHERE dynamic_id = ?', p.dynamic_id))
    // The spread copies the list before sorting. sort works in place, so without the copy the list
    // would be compared with itself and the check would pass in any order.
    expect([...created].sort((a, b) => b - a)).toEqual(created)
    expect(new Set(r.data.map((p: { dynamic_token: number }) => p.dynamic_token))).toEqual(new Set([0, 1]))
    expect(new Set(r.data.map((p: { dynamic_vtoken: number }) => p.dynamic_vtoken))).toEqual(new Set([0, 1]))
    const first = r.data[0]
    // arrayContaining asks for these fields and tolerates others, so the feed may gain fields
    // without breaking the test.
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['dynamic_id', 'member_id', 'member_name', 'member_pic', 'dynamic_timethree', 'dynamic_timeone', 'dynamic_timetwo', 'dynamic_comment', 'dynamic_praise', 'dynamic_look']))
    expect(first.member_name).toBe(one<{ member_name: string }>('SELECT member_name FROM members WHERE member_id = ?', first.member_id).member_name)
    // The feeds must leave out the author's phone number; only detail_dynamic is expected to give
    // it.
    expect(first.member_phone).toBeUndefined()
  })

  it('dynamic: the posts of the members the session member follows, both kinds', async () => {
    const me = idOf(A1)
    const r = (await post(D + 'dynamic', { name: A1 }, t.cookieFor(A1))).json()
    expect(r.status).toBe(200)
    const followed = new Set(t.db.prepare('SELECT member_id FROM follows WHERE follower_id = ?').pluck().all(me))
    // The right length and the membership check below work together: the first catches missing
    // posts, the second posts by members who are not followed.
    expect(r.data.length).toBe(count('SELECT COUNT(*) FROM posts p JOIN follows f ON f.member_id = p.member_id AND f.follower_id = ?', me))
    expect(r.data.every((p: { member_id: number }) => followed.has(p.member_id))).toBe(true)
    // Needing both kinds also rules out an empty list, on which the every() above would pass
    // without checking anything.
    expect(new Set(r.data.map((p: { dynamic_vtoken: number }) => p.dynamic_vtoken))).toEqual(new Set([0, 1]))
  })

  // The last two rows are signed in as A1. A valid session is not enough: the name must be that
  // account's, and an empty name does not fall back to the session member.
  it.each([
    ['no session', A1, false],
    ['another account', A2, true],
    ['an empty account', '', true],
  ])('dynamic refuses %s', async (_, name, signedIn) => {
    expect((await post(D + 'dynamic', { name }, signedIn ? t.cookieFor(A1) : undefined)).json()).toEqual({ status: 401, data: '请先登录' })
  })

  // Views need no session and are not limited per viewer: two calls from the same visitor add 2.
  it('look counts one view a call; a post that is not there is refused', async () => {
    const { dynamic_id } = postOf(A2)
    const look = () => count('SELECT dynamic_look FROM posts WHERE dynamic_id = ?', dynamic_id)
    const before = look()
    expect((await post(D + 'look', { id: dynamic_id })).json().status).toBe(200)
    await post(D + 'look', { id: dynamic_id })
    expect(look()).toBe(before + 2)
    // An unknown number, an empty id and text that is no number all get the same 404.
    for (const id of ['999999', '', 'x']) expect((await post(D + 'look', { id })).json().status).toBe(404)
  })

  it('commentindex: the records in the order written, with answers and the author marked, without avatars', async () => {
    // Picks the post of the earliest comment that answers another, so the list holds at least one
    // entry with comment_stype 1.
    const withAnswer = count('SELECT dynamic_id FROM comments WHERE reply_name IS NOT NULL ORDER BY comment_id LIMIT 1')
    const r = (await post(D + 'commentindex', { id: withAnswer })).json()
    expect(r.status).toBe(200)
    const rows = t.db.prepare('SELECT c.*, m.member_name, p.member_id AS author FROM comments c JOIN members m ON m.member_id = c.member_id JOIN posts p ON p.dynamic_id = c.dynamic_id WHERE c.dynamic_id = ? ORDER BY comment_id').all(withAnswer) as Array<Record<string, unknown>>
    // The expected list is rebuilt from the tables, and toEqual fixes its order and fields. An
    // avatar in any entry would make it fail.
    expect(r.data).toEqual(
      rows.map((c) => ({
        comment_username: c.member_name,
        comment_stype: c.reply_name == null ? 0 : 1,
        comment_husername: c.reply_name ?? '',
        comment_content: c.comment_content,
        comment_type: c.member_id === c.author ? 1 : 0,
        comment_userid: c.member_id,
        comment_time: c.comment_time,
      })),
    )
  })

  // 'quiet' is a marker replaced inside the test by the id of a post without comments, since that
  // id has to be looked up. Unlike detail_dynamic, this route answers an unknown post with 200 and
  // an empty list.
  it.each([['a post without comments', 'quiet'], ['a post that is not there', '999999'], ['no id', '']])('commentindex of %s is an empty list', async (_, id) => {
    const quiet = count('SELECT p.dynamic_id FROM posts p WHERE NOT EXISTS (SELECT 1 FROM comments c WHERE c.dynamic_id = p.dynamic_id) LIMIT 1')
    expect((await post(D + 'commentindex', { id: id === 'quiet' ? quiet : id })).json()).toEqual({ status: 200, data: [] })
  })
})

describe('follow', () => {
  it('follows once: the second time answers 已关注 and nothing is doubled; isfollow and the detail see it', async () => {
    const cookie = t.cookieFor(A4)
    const gid = idOf(A3)
    const rows = () => count('SELECT COUNT(*) FROM follows WHERE follower_id = ? AND member_id = ?', idOf(A4), gid)
    // This step needs A4 not to follow A3 yet; demo data with that follow would fail here and not
    // at the doubling check.
    expect((await post(D + 'isfollow', { id: gid, uname: A4 }, cookie)).json().follow).toBe('')
    expect((await post(D + 'followdynamic', { uname: A4, gid }, cookie)).json()).toEqual({ status: 200, data: '关注成功' })
    const again = (await post(D + 'followdynamic', { uname: A4, gid }, cookie)).json()
    // Only the text of the second answer is fixed; its status may be any value other than 200.
    expect(again.status).not.toBe(200)
    expect(again.data).toBe('已关注')
    expect(rows()).toBe(1)
    expect((await post(D + 'isfollow', { id: gid, uname: A4 }, cookie)).json().follow).toBe('ok')
    expect((await post(D + 'detail_dynamic', { uname: A4, id: postOf(A3).dynamic_id }, cookie)).json().follow).toBe('ok')
    // The same post seen by a visitor: nobody follows anybody.
    expect((await post(D + 'detail_dynamic', { uname: '', id: postOf(A3).dynamic_id })).json().follow).toBe('')
  })

  // The session is A4's whenever there is one, so the second row fails because the form names A3.
  // 'A2' to 'A4' in gid are markers for demo members.
  it.each([
    ['without a session', { uname: A4, gid: 'A3' }, false, { status: 401, data: '请先登录' }],
    ['for another account', { uname: A3, gid: 'A2' }, true, { status: 401, data: '请先登录' }],
    ['of oneself', { uname: A4, gid: 'A4' }, true, { status: 400, data: '不能关注自己' }],
    ['of a member who is not there', { uname: A4, gid: '999999' }, true, { status: 404, data: '会员不存在' }],
  ])('refuses a follow %s and writes nothing', async (_, f, signedIn, reply) => {
    const before = count('SELECT COUNT(*) FROM follows')
    // Turns a marker into a real id: 'A3' becomes account 13800000003 and then its member_id.
    // '999999' does not match the pattern and is sent as it stands.
    const gid = /^A\d$/.test(f.gid) ? idOf(`1380000000${f.gid.slice(1)}`) : f.gid
    expect((await post(D + 'followdynamic', { uname: f.uname, gid }, signedIn ? t.cookieFor(A4) : undefined)).json()).toEqual(reply)
    expect(count('SELECT COUNT(*) FROM follows')).toBe(before)
  })
})

describe('like', () => {
  it('likes once per member: the second answers 您已经点过赞了 and the counter moves once', async () => {
    // Looks for a post A3 has not liked yet, so the first like is sure to be new whatever the demo
    // data holds.
    const id = count('SELECT p.dynamic_id FROM posts p WHERE NOT EXISTS (SELECT 1 FROM likes l WHERE l.dynamic_id = p.dynamic_id AND l.member_id = ?) LIMIT 1', idOf(A3))
    const praise = () => count('SELECT dynamic_praise FROM posts WHERE dynamic_id = ?', id)
    const before = praise()
    const cookie = t.cookieFor(A3)
    expect((await post(D + 'like', { uname: A3, id }, cookie)).json().status).toBe(200)
    const again = (await post(D + 'like', { uname: A3, id }, cookie)).json()
    expect(again.status).not.toBe(200)
    expect(again.data).toBe('您已经点过赞了')
    // The counter and the like row are stored apart, so both are checked: a second like could
    // leave one row and still raise the number.
    expect(praise()).toBe(before + 1)
    expect(count('SELECT COUNT(*) FROM likes WHERE dynamic_id = ? AND member_id = ?', id, idOf(A3))).toBe(1)
  })

  // The signed-in row uses A3's cookie while the form names A2, so it is the mismatch that is
  // refused.
  it.each([
    ['a visitor', '', false, 401],
    ['another account', A2, true, 401],
  ])('refuses %s', async (_, uname, signedIn, status) => {
    expect((await post(D + 'like', { uname, id: postOf(A2).dynamic_id }, signedIn ? t.cookieFor(A3) : undefined)).json().status).toBe(status)
  })
})

describe('the name check and the comment it guards', () => {
  // Sets the state directly on the member, which lets each case begin from a known value without a
  // submission or a review.
  const setState = (phone: string, state: number) => t.db.prepare('UPDATE members SET member_token = ? WHERE member_phone = ?').run(state, phone)

  // Only state 1 may comment. Refused, waiting and no request are all turned away with 403, while
  // isname still answers 200 and passes the number on.
  it.each([
    [1, 200],
    [2, 403],
    [3, 403],
    [0, 403],
  ])('identity state %i: isname answers it, and comment answers %i whatever the phone checked', async (state, status) => {
    const phone = '13800000008'
    setState(phone, state)
    const cookie = t.cookieFor(phone)
    expect((await post(D + 'isname', { name: phone }, cookie)).json()).toEqual({ status: 200, data: state })
    const { dynamic_id, member_id } = postOf(A2)
    const before = count('SELECT COUNT(*) FROM comments')
    const r = (await post(D + 'comment', { uname: phone, gid: member_id, content: '多少钱一斤', id: dynamic_id }, cookie)).json()
    expect(r.status).toBe(status)
    // The count grows by one for state 1 and stays the same for the others, so a 403 that still
    // wrote its row would be caught.
    expect(count('SELECT COUNT(*) FROM comments')).toBe(before + (status === 200 ? 1 : 0))
  })

  it('isname of a visitor, or for an account not the session\'s, is 0', async () => {
    expect((await post(D + 'isname', { name: '' })).json()).toEqual({ status: 200, data: 0 })
    // A1 is verified, so an answer based on the name alone would be 1. The session is A2's, which
    // makes the reply the same 0 a visitor gets, not a 401.
    expect((await post(D + 'isname', { name: A1 }, t.cookieFor(A2))).json()).toEqual({ status: 200, data: 0 })
  })

  it('a plain comment: the commenter from the session, the author from the post, the counter moved', async () => {
    const { dynamic_id, member_id } = postOf(A2)
    const before = count('SELECT dynamic_comment FROM posts WHERE dynamic_id = ?', dynamic_id)
    // gid claims the commenter wrote the post; the post says otherwise.
    const r = (await post(D + 'comment', { uname: A1, gid: idOf(A1), content: '  货不错  ', id: dynamic_id }, t.cookieFor(A1))).json()
    // comment_type stays 0 although gid named the commenter as the author, and the spaces around
    // the text are gone. comment_stype is 0 because no `pl` was sent.
    expect(r).toMatchObject({ status: 200, data: { comment_username: '洛川果业', comment_type: 0, comment_stype: 0, comment_husername: '', comment_content: '货不错', comment_userid: idOf(A1) } })
    expect(r.data.comment_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(r.data.comment_pic.length).toBeGreaterThan(16)
    expect(count('SELECT dynamic_comment FROM posts WHERE dynamic_id = ?', dynamic_id)).toBe(before + 1)
    const listed = (await post(D + 'commentindex', { id: dynamic_id })).json().data
    // The reply to a new comment carries the avatar and the list does not, so it is taken out
    // before the two are compared. The new comment must be the last in the list, which runs in the
    // order written.
    const { comment_pic, ...shown } = r.data
    expect(listed.at(-1)).toEqual(shown)
    expect(comment_pic).toBe(one<{ member_pic: string }>('SELECT member_pic FROM members WHERE member_id = ?', idOf(A1)).member_pic)
    // The author answering on their own post is marked, whatever gid says.
    const own = (await post(D + 'comment', { uname: A2, gid: 1, content: '谢谢', id: dynamic_id, pl: '洛川果业', plid: idOf(A1) }, t.cookieFor(A2))).json()
    // `pl` makes this an answer, hence comment_stype 1 and the answered name. comment_type is 1
    // because the session member is the post's own author.
    expect(own.data).toMatchObject({ comment_type: 1, comment_stype: 1, comment_husername: '洛川果业', comment_userid: member_id })
  })

  it('an answer keeps the whole name line it answers', async () => {
    const { dynamic_id } = postOf(A2)
    // `pl` can itself be a line of the form "A answers B". It must come back unshortened, not cut
    // to the first name or replaced by the name of member `plid`.
    const r = (await post(D + 'comment', { uname: A1, gid: 0, content: '好的', id: dynamic_id, pl: '绿源蔬菜回复洛川果业', plid: idOf(A2) }, t.cookieFor(A1))).json()
    expect(r.data).toMatchObject({ comment_stype: 1, comment_husername: '绿源蔬菜回复洛川果业' })
    const detail = (await post(D + 'detail_dynamic', { uname: A1, id: dynamic_id }, t.cookieFor(A1))).json()
    // The detail lists comments with avatars, so its last entry must equal the comment reply in
    // full, with nothing taken out.
    expect(detail.comment.at(-1)).toEqual(r.data)
    expect(detail.commentcount).toBe(detail.comment.length)
  })

  // 'post' is a marker for A2's newest post. A1 is verified, so the signed-in rows get past the
  // identity check and fail on the post or the text. 501 characters is one over the limit.
  it.each([
    ['no session', { uname: A1, content: '好', id: 'post' }, false, 401],
    ['a post that is not there', { uname: A1, content: '好', id: '999999' }, true, 404],
    ['an empty text', { uname: A1, content: '   ', id: 'post' }, true, 400],
    ['a text over the limit', { uname: A1, content: '好'.repeat(501), id: 'post' }, true, 400],
  ])('refuses a comment with %s and writes nothing', async (_, f, signedIn, status) => {
    const before = count('SELECT COUNT(*) FROM comments')
    const id = f.id === 'post' ? postOf(A2).dynamic_id : f.id
    // `id` must come after the spread: it replaces the marker in f.id, which would otherwise be
    // sent as the text 'post'.
    const r = (await post(D + 'comment', { ...f, id, gid: 1 }, signedIn ? t.cookieFor(A1) : undefined)).json()
    expect(r.status).toBe(status)
    // A refusal carries its message in `data`, where a success has the comment object.
    expect(typeof r.data).toBe('string')
    expect(count('SELECT COUNT(*) FROM comments')).toBe(before)
  })
})

describe('detail_dynamic', () => {
  it('the post, its author with the phone number, and its comments', async () => {
    const { dynamic_id, member_id } = postOf(A2)
    const r = (await post(D + 'detail_dynamic', { uname: '', id: dynamic_id })).json()
    expect(r.status).toBe(200)
    expect(r.data.dynamic_id).toBe(dynamic_id)
    // The author's id and phone number belong in `arr`, and `data` must not repeat the id.
    expect(r.data.member_id).toBeUndefined()
    expect(r.arr).toMatchObject({ member_id, member_name: '绿源蔬菜', member_phone: A2 })
    expect(r.seturl).toBe('http://stand.in/')
    const preview = (await post(D + 'commentindex', { id: dynamic_id })).json().data
    // The detail carries the commenters' avatars; the preview the same comments without them.
    expect(r.comment.every((c: { comment_pic?: unknown }) => typeof c.comment_pic === 'string')).toBe(true)
    // Taking the avatar out of every entry must leave exactly the commentindex list, in the same
    // order.
    expect(r.comment.map(({ comment_pic: _, ...c }: { comment_pic?: string }) => c)).toEqual(preview)
    expect(r.commentcount).toBe(r.comment.length)
  })

  // '1.5' is a number but no whole id, and gets the same 404 and text as an empty or unknown one.
  it.each([['999999'], [''], ['1.5']])('answers a post %j that is not there', async (id) => {
    expect((await post(D + 'detail_dynamic', { uname: '', id })).json()).toEqual({ status: 404, data: '动态不存在' })
  })
})
