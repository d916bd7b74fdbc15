/*
 * Posts to the complaint, complaint-number, help and about routes of a test app and checks the
 * answer, and for complaints also the rows left behind. The third argument of `post` is the phone
 * of the member to sign in as; without it the request has no session. Pictures get an upload
 * record directly, because the complaint route accepts a path only when it belongs to the
 * signed-in member.
 */
import { describe, expect, it } from 'vitest'
import { ABOUT, HELP_TOPICS } from '../db/seed/personal-center'
import { TEST_ACCOUNTS, routeTest } from '../test-app'

const [MEMBER, OTHER] = TEST_ACCOUNTS.phones as [string, string]

const t = routeTest()
const { post } = t

/**
 * Exact list comparisons against this need a table that is empty when a test starts; an empty list
 * after a refusal proves nothing was written.
 */
const complaints = () => t.db.prepare('SELECT graybj, pic, tel FROM complaints').all()

/** Paths recorded as stored pictures, as pictime would have stored them for `by` (MEMBER unless named). */
function stored(...names: string[]): string {
  return storedBy(MEMBER, ...names)
}
function storedBy(by: string, ...names: string[]): string {
  const member_id = t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(by) as number
  const paths = names.map((n) => `uploads/${n}.jpg`)
  t.ctx.uploads.addAll(paths.map((upload_path) => ({ upload_path, upload_mime: 'image/jpeg', upload_size: 1000, upload_width: 10, upload_height: 10, member_id, created_at: 0 })))
  return paths.join(',')
}

describe('complain', () => {
  it.each([
    ['without a picture', () => '', ''],
    ['with two stored pictures', () => stored('a', 'b'), '13712345678'],
  ])('keeps a complaint %s', async (_what, pic, tel) => {
    // `pic` is a function because the case table is built while tests are collected, before a test
    // can add upload records.
    const fields = { uname: MEMBER, graybj: '发货太慢', pic: pic(), tel }
    expect(await post('/home/Member/complain', fields, MEMBER)).toEqual({ status: 200, data: '提交成功' })
    expect(complaints()).toEqual([{ graybj: '发货太慢', pic: fields.pic, tel }])
  })

  it('takes 500 characters, counted as characters, and refuses 501', async () => {
    // The first character takes two UTF-16 units, so this text has a `length` of 750 but 500
    // characters; a limit on `length` would refuse it.
    const longest = '𠀀'.repeat(250) + '慢'.repeat(250)
    expect((await post('/home/Member/complain', { uname: MEMBER, graybj: longest, pic: '', tel: '' }, MEMBER)).status).toBe(200)
    expect(await post('/home/Member/complain', { uname: MEMBER, graybj: longest + '慢', pic: '', tel: '' }, MEMBER)).toEqual({ status: 400, data: '投诉意见不能超过500字' })
  })

  it.each([
    ['an empty text', { graybj: '  ' }, '投诉意见不能为空'],
    ['a picture this stand-in never stored', { pic: 'uploads/none.jpg' }, '图片已失效，请重新上传'],
    ['a picture another member uploaded', { pic: 'OTHERS' }, '图片已失效，请重新上传'],
    ['a contact past its size', { tel: '1'.repeat(51) }, '联系方式过长'],
  ])('refuses %s', async (_what, change, message) => {
    // The marker becomes a path that does exist under OTHER, so ownership is what refuses it,
    // unlike the unknown path in the case before.
    if ('pic' in change && change.pic === 'OTHERS') change = { pic: storedBy(OTHER, 'theirs') }
    expect(await post('/home/Member/complain', { uname: MEMBER, graybj: '发货太慢', pic: '', tel: '', ...change }, MEMBER)).toEqual({ status: 400, data: message })
    expect(complaints()).toEqual([])
  })

  it.each([
    ['nobody signed in', MEMBER, undefined],
    ['another member', MEMBER, OTHER],
    ['the empty account', '', MEMBER],
  ])('refuses %s', async (_what, uname, signedIn) => {
    expect(await post('/home/Member/complain', { uname, graybj: '发货太慢', pic: '', tel: '' }, signedIn)).toEqual({ status: 401, data: '请先登录' })
    expect(complaints()).toEqual([])
  })
})

describe('the public support calls', () => {
  it('iscomplain carries the complaint number in seturl', async () => {
    expect(await post('/home/Member/iscomplain', {})).toEqual({ status: 200, data: '', seturl: '400-000-5678' })
  })

  it('help lists the topics in their order, markup as stored', async () => {
    expect(await post('/home/member/help', {})).toEqual({ status: 200, data: HELP_TOPICS.map((h) => ({ help_name: h.help_name, help_content: h.help_content })) })
  })

  it('about gives the record and the picture base', async () => {
    expect(await post('/home/member/about', {})).toEqual({ status: 200, data: [{ ...ABOUT, about_pic: 'uploads/seed/about-logo.png' }], seturl: 'http://stand.in/' })
  })
})
