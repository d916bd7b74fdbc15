/*
 * Pins down the pure helpers of circle-logic and the comment request's parameters with tables of
 * input and expected output, without rendering or network. The records mix numbers, numeric texts,
 * null and missing fields, because the helpers must read a flag or counter the same way in each
 * form. Several rows fix an order of steps or a boundary, such as cutting the comment preview to
 * five before nameless records are dropped.
 */
import { describe, expect, it } from 'vitest'
import type { CommentRecord, PostRecord } from '../../common/records'
import { countOr, hotPosts, nameLine, picturePosts, postPictures, preview, timeLine, videoPosts } from './circle-logic'
import { commentParams } from './detail-talk'

// Pictures come from the app's own origin.
const S = location.origin + '/'

/**
 * The flags arrive as `unknown` and are cast, so the tables can pass texts, null and undefined
 * that the record type would reject.
 */
const post = (id: number, token: unknown, vtoken: unknown): PostRecord => ({ dynamic_id: id, dynamic_token: token as number, dynamic_vtoken: vtoken as number })

describe('which posts each tab shows', () => {
  // Picture and video posts, hot and not, with the flags as numbers, texts and odd values.
  const MIX = [post(1, 1, 0), post(2, '1', 1), post(3, 0, '1'), post(4, 2, 2), post(5, '', undefined), post(6, 1, '0'), post(7, null, 1)]
  // Hot and video overlap, while video and following split the list between them. Post 2 ('1', 1)
  // is both hot and video; post 4 (2, 2) is neither, since only 1 or '1' counts as set, so it
  // falls to following.
  it.each([
    ['hot: dynamic_token 1, both kinds', hotPosts, [1, 2, 6]],
    ['video: dynamic_vtoken 1, hot or not', videoPosts, [2, 3, 7]],
    ['following: every post whose dynamic_vtoken is not 1', picturePosts, [1, 4, 5, 6]],
  ])('%s', (_, pick, ids) => {
    // Comparing id arrays also checks that filtering keeps the original order.
    expect(pick(MIX).map((p) => p.dynamic_id)).toEqual(ids)
  })

  it('a hot reply without any hot post gives an empty list', () => {
    expect(hotPosts([post(1, 0, 0), post(2, '2', 1)])).toEqual([])
  })
})

describe('the picture list of a post', () => {
  // Empty pieces vanish wherever the commas stand, at the start, doubled or at the end. In the
  // last row the piece beginning with "//" is dropped while the piece after it survives, so one
  // rejected picture does not empty the list.
  it.each([
    ['u/a.jpg,u/b.jpg', [S + 'u/a.jpg', S + 'u/b.jpg']],
    ['u/a.jpg,', [S + 'u/a.jpg']],
    [',u/a.jpg,,u/b.jpg,', [S + 'u/a.jpg', S + 'u/b.jpg']],
    ['', []],
    [undefined, []],
    [',', []],
    ['//elsewhere/x.jpg,u/a.jpg', [S + 'u/a.jpg']],
  ])('%j gives %j', (pic, urls) => {
    expect(postPictures(S, { dynamic_pic: pic })).toEqual(urls)
  })
})

describe('the time line', () => {
  // The month is in `dynamic_timethree` and the day in `dynamic_timeone`: '12' and '4' give
  // "12-4", with no zero added and the year left out. An empty record still yields the separators,
  // "- ".
  it.each([
    [{ dynamic_time: '2026', dynamic_timethree: '12', dynamic_timeone: '4', dynamic_timetwo: '17:46' }, '12-4 17:46'],
    [{ dynamic_timethree: 3, dynamic_timeone: 15, dynamic_timetwo: '08:05' } as unknown as PostRecord, '3-15 08:05'],
    [{}, '- '],
  ])('%j reads %j', (p, line) => {
    expect(timeLine(p)).toBe(line)
  })
})

describe('a comment\'s name line', () => {
  // `comment_husername` is appended whole, so a name that already holds a "回复" chain keeps it, as
  // the second row shows. With `comment_stype` 0 it is ignored even when filled.
  it.each<[CommentRecord, string]>([
    [{ comment_username: '张三', comment_stype: 1, comment_husername: '李四' }, '张三回复李四'],
    [{ comment_username: '张三', comment_stype: '1', comment_husername: '李四回复王五' }, '张三回复李四回复王五'],
    [{ comment_username: '张三', comment_stype: 0, comment_husername: '李四' }, '张三'],
    [{ comment_username: '张三' }, '张三'],
  ])('%j reads %j', (c, line) => {
    expect(nameLine(c)).toBe(line)
  })
})

describe('the five-slot comment preview', () => {
  const c = (name: string | undefined, text = 'x'): CommentRecord => ({ comment_username: name, comment_content: text })
  // The cut to five comes before the filter. In the second row the slots are a, nameless, c, d, e,
  // so four show and f does not move up to fill the gap. Anything that is not an array, even a
  // text, counts as no comments.
  it.each<[string, unknown, string[]]>([
    ['seven comments show the first five', ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => c(n)), ['a', 'b', 'c', 'd', 'e']],
    ['a nameless second one counts but does not show', [c('a'), c(undefined), c('c'), c('d'), c('e'), c('f')], ['a', 'c', 'd', 'e']],
    ['an empty name is no name', [c(''), c('b')], ['b']],
    ['a null slot counts too', [null, c('b'), c('c'), c('d'), c('e'), c('f')], ['b', 'c', 'd', 'e']],
    ['fewer than five all show', [c('a'), c('b')], ['a', 'b']],
    ['no comments', [], []],
    ['absent data', undefined, []],
    ['a message text', '暂无评论', []],
  ])('%s', (_, comments, names) => {
    expect(preview(comments).map((x) => x.comment_username)).toEqual(names)
  })
})

describe('counters that give way to a word at zero', () => {
  // 0, '0' and a missing count all give the word; any other count comes back as text, so 3 becomes
  // '3'.
  it.each([
    [0, '评论', '评论'],
    ['0', '点赞', '点赞'],
    [undefined, '点赞', '点赞'],
    [3, '点赞', '3'],
    ['12', '评论', '12'],
  ])('%j with %j shows %j', (n, word, shown) => {
    expect(countOr(n, word)).toBe(shown)
  })
})

describe('the comment request', () => {
  it('without a reply target sends no pl and no plid', () => {
    expect(commentParams('13800000001', '7', '多少钱', '42', undefined)).toEqual({ uname: '13800000001', gid: '7', content: '多少钱', id: '42' })
  })
  it('with a reply target sends its whole name line and its commenter', () => {
    const p = commentParams('13800000001', '7', '好', '42', { line: '张三回复李四', userid: '9' })
    expect(p).toEqual({ uname: '13800000001', gid: '7', content: '好', id: '42', pl: '张三回复李四', plid: '9' })
    // toEqual ignores key order, so the order of the parameters needs this separate check.
    expect(Object.keys(p)).toEqual(['uname', 'gid', 'content', 'id', 'pl', 'plid'])
  })
})
