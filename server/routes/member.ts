import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'

// /home/member/* and /home/Member/*: two prefixes of one backend module, kept in one file
// (two files whose names differ only in case break on some disks).
export default function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  profileRoutes(app, ctx)
}

// ---------------------------------------------------------------------------------------------
// Member profiles: the view counter and the member record others see (`id`), or one's own.

const NO_MEMBER = '会员不存在'

function profileReply(ctx: Ctx, memberId: number): Reply {
  const data = ctx.profiles.record(memberId)
  if (!data) return refuse(404, NO_MEMBER)
  return ok(data, { follow: ctx.profiles.followers(memberId), dynamic: ctx.profiles.posts(memberId), seturl: ctx.config.seturl })
}

function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const M = '/home/member/'

  app.post(M + 'm_look', async (req) => {
    const id = positiveInt(text(req.body, 'id'))
    if (id === undefined || !ctx.profiles.look(id)) return refuse(404, NO_MEMBER)
    return ok('')
  })

  // With `id` a public record; without it the session member's own, for the account it names.
  app.post(M + 'member', async (req) => {
    const body = req.body
    if (has(body, 'id') && text(body, 'id').trim() !== '') {
      const id = positiveInt(text(body, 'id').trim())
      return id === undefined ? refuse(404, NO_MEMBER) : profileReply(ctx, id)
    }
    const me = ctx.sessions.memberFor(req, text(body, 'phone').trim())
    return me ? profileReply(ctx, me.member_id) : NOT_SIGNED_IN()
  })
}
