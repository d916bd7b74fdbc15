import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { uploadRoute } from '../uploads/route'
import publishRoutes from './dynamic-publish'

const D = '/home/dynamic/'
const NO_POST = '动态不存在'
/** Longest comment the stand-in keeps; a phone's comment field never needs more. */
export const COMMENT_MAX = 500

// /home/dynamic/*
export default function dynamicRoutes(app: FastifyInstance, ctx: Ctx): void {
  feedRoutes(app, ctx)
  talkRoutes(app, ctx)
  publishRoutes(app, ctx)

  // Video upload.
  // One multipart part "0" → {video, pic}: the stored video and the fixed cover picture.
  uploadRoute(app, ctx, '/home/dynamic/video_upload', 'video')
}

// ---------------------------------------------------------------------------------------------
// The feeds and what they ask per post. The lists carry every post, both kinds, hot or not:
// the phone keeps the ones its tab shows.

function feedRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { circle, sessions, config } = ctx

  app.post(D + 'hot', async () => ok(circle.all(), { seturl: config.seturl }))
  app.post(D + 'video', async () => ok(circle.all(), { seturl: config.seturl }))

  app.post(D + 'dynamic', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'name'))
    if (!m) return NOT_SIGNED_IN()
    return ok(circle.followed(m.member_id), { seturl: config.seturl })
  })

  app.post(D + 'look', async (req) => {
    const id = positiveInt(text(req.body, 'id'))
    if (id === undefined || !circle.look(id)) return refuse(404, NO_POST)
    return ok('')
  })

  app.post(D + 'commentindex', async (req) => {
    const id = positiveInt(text(req.body, 'id'))
    return ok(id === undefined ? [] : circle.preview(id))
  })

  // Whether the signed-in member follows `id`; a visitor follows nobody.
  app.post(D + 'isfollow', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'id'))
    return ok('', { follow: id !== undefined && circle.follows(m.member_id, id) ? 'ok' : '' })
  })

  app.post(D + 'followdynamic', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const gid = positiveInt(text(req.body, 'gid'))
    if (gid === undefined || !circle.memberExists(gid)) return refuse(404, '会员不存在')
    if (gid === m.member_id) return refuse(400, '不能关注自己')
    if (!circle.follow(m.member_id, gid, ctx.clock.now())) return refuse(409, '已关注')
    return ok('关注成功')
  })
}

// ---------------------------------------------------------------------------------------------
// A post's detail and the talk on it. The liker, commenter and follower always come from the
// session; the name check only tells the phone what to offer, `comment` checks again itself.

function talkRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { circle, sessions, config } = ctx

  app.post(D + 'detail_dynamic', async (req) => {
    const id = positiveInt(text(req.body, 'id'))
    const post = id === undefined ? undefined : circle.post(id)
    if (!post || id === undefined) return refuse(404, NO_POST)
    const { member_id, ...data } = post
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    const comments = circle.comments(id)
    return ok(data, {
      arr: circle.author(member_id) ?? { member_id, member_name: '', member_pic: '', member_phone: '' },
      seturl: config.seturl,
      commentcount: comments.length,
      follow: m && circle.follows(m.member_id, member_id) ? 'ok' : '',
      comment: comments,
    })
  })

  // No session answers 0, as for a member who never asked for verification.
  app.post(D + 'isname', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'name'))
    return ok(m ? circle.identityState(m.member_id) : 0)
  })

  app.post(D + 'comment', async (req) => {
    const body = req.body
    const m = sessions.memberFor(req, text(body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(body, 'id'))
    // The author comes from the post: `gid` names whoever the phone thinks wrote it.
    const post = id === undefined ? undefined : circle.post(id)
    if (!post || id === undefined) return refuse(404, NO_POST)
    if (circle.identityState(m.member_id) !== 1) return refuse(403, '请先通过实名认证')
    const content = text(body, 'content').trim()
    if (content === '') return refuse(400, '评论内容不能为空')
    if ([...content].length > COMMENT_MAX) return refuse(400, `评论不能超过${COMMENT_MAX}字`)
    const pl = text(body, 'pl').trim()
    const plid = positiveInt(text(body, 'plid'))
    const answer = pl !== '' && plid !== undefined
    const record = circle.comment({ postId: id, memberId: m.member_id, content, replyName: answer ? pl.slice(0, 200) : null, replyMemberId: answer ? plid : null, now: ctx.clock.now() })
    return ok(record)
  })

  app.post(D + 'like', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'id'))
    if (id === undefined || !circle.post(id)) return refuse(404, NO_POST)
    if (!circle.like(m.member_id, id, ctx.clock.now())) return refuse(409, '您已经点过赞了')
    return ok('点赞成功')
  })
}
