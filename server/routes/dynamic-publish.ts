import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { VIDEO_COVER } from '../uploads/cover'

const D = '/home/dynamic/'
/** Longest post text; the forms cut theirs to the same length. */
export const POST_MAX = 500
const NO_POST = '动态不存在'

// Publishing to the circle, a member's posts and their promotion, and the member check of the
// discover screen. Who publishes or promotes always comes from the session.
export default function publishRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { circlePosts, sessions, uploads, config } = ctx

  app.post(D + 'dynamicindex', async () => ok(circlePosts.categories().map((type_name) => ({ type_name }))))

  app.post(D + 'add_dynamic', async (req) => {
    const body = req.body
    const m = sessions.memberFor(req, text(body, 'name'))
    if (!m) return NOT_SIGNED_IN()
    if (ctx.circle.identityState(m.member_id) !== 1) return refuse(403, '请先通过实名认证')
    const content = text(body, 'content').trim()
    if (content === '') return refuse(400, '内容不能为空')
    if ([...content].length > POST_MAX) return refuse(400, `内容不能超过${POST_MAX}字`)
    const video = text(body, 'video').trim()
    const pics = text(body, 'pic').split(',').map((p) => p.trim()).filter((p) => p !== '')
    // Only files this member uploaded may be named: a path seen in a reply is no one's picture.
    if (pics.length === 0 || pics.length > 9 || (video !== '' && pics.length !== 1)) return refuse(400, '图片不能为空')
    if (video !== '' && !uploads.videoOf({ memberId: m.member_id }, video)) return refuse(400, '视频已失效，请重新上传')
    const cover = video !== '' && pics[0] === VIDEO_COVER
    if (!cover && !uploads.picturesOf(m.member_id, pics.join(','))) return refuse(400, '图片已失效，请重新上传')
    const id = circlePosts.add({
      memberId: m.member_id,
      type: text(body, 'dy').trim().slice(0, 40),
      content,
      address: text(body, 'address').trim().slice(0, 200),
      pic: pics.join(','),
      video,
      now: ctx.clock.now(),
    })
    return ok({ dynamic_id: id })
  })

  // Own posts by `name` (the session member's), or anyone's by `uid`.
  app.post(D + 'dynamicmy', async (req) => {
    const body = req.body
    const uidText = text(body, 'uid')
    if (uidText !== '') {
      const uid = positiveInt(uidText)
      if (uid === undefined || !ctx.circle.memberExists(uid)) return refuse(404, '会员不存在')
      return ok(circlePosts.of(uid), { seturl: config.seturl })
    }
    const m = sessions.memberFor(req, text(body, 'name'))
    if (!m) return NOT_SIGNED_IN()
    return ok(circlePosts.of(m.member_id), { seturl: config.seturl })
  })

  app.post(D + 'ishot', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'name'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'id'))
    if (id === undefined || circlePosts.ownerOf(id) === undefined) return refuse(404, NO_POST)
    return ok(circlePosts.mayPromote(m.member_id) ? 1 : 0, { arr: circlePosts.isHot(id) ? 1 : 0 })
  })

  app.post(D + 'sethot', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'name'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'id'))
    const owner = id === undefined ? undefined : circlePosts.ownerOf(id)
    if (id === undefined || owner === undefined) return refuse(404, NO_POST)
    if (!circlePosts.mayPromote(m.member_id)) return refuse(403, '请先开通上热门特权')
    if (owner !== m.member_id || !circlePosts.promote(id, m.member_id)) return refuse(403, '只能推广自己的动态')
    return ok('设置成功')
  })

  // A visitor, or an account that is not the session's, is simply not a member.
  app.post(D + 'ismember', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    return ok({ member_ttoken: m && circlePosts.isMember(m.member_id) ? 1 : 0 })
  })
}
