import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { text } from '../form'

// /home/Member/complain and iscomplain, /home/member/help and about: feedback, the complaint
// number, help topics and the about record. Only the complaint needs a member.

/** The complaint text's limit, as its form cuts it. */
export const COMPLAINT_MAX = 500
const CONTACT_MAX = 50

export default function memberSupportRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sessions, support, uploads, accounts, clock } = ctx

  app.post('/home/Member/complain', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const graybj = text(req.body, 'graybj')
    const pic = text(req.body, 'pic')
    const tel = text(req.body, 'tel').trim()
    if (graybj.trim() === '') return refuse(400, '投诉意见不能为空')
    if ([...graybj].length > COMPLAINT_MAX) return refuse(400, '投诉意见不能超过500字')
    if ([...tel].length > CONTACT_MAX) return refuse(400, '联系方式过长')
    if (pic !== '' && !uploads.picturesOf(m.member_id, pic)) return refuse(400, '图片已失效，请重新上传')
    support.complain(m.member_id, { graybj, pic, tel }, clock.now())
    return ok('提交成功')
  })

  // The complaint number travels in the field named seturl: that is where the screen reads it.
  app.post('/home/Member/iscomplain', async () => ok('', { seturl: accounts.setting('complaintel') }))

  app.post('/home/member/help', async () => ok(support.help()))

  app.post('/home/member/about', async () => ok(support.about(), { seturl: ctx.config.seturl }))
}
