import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { type Reply } from '../envelope'
import { positiveInt, text } from '../form'

// /home/product/*, the quotation part: officer sign-up (h_market, ptgg), the officer's profile
// (m_market), a variety's id (sel_pid) and publishing a quotation (mkl_add).
// These replies carry their message as `msg`, as the screens read it.

/** Price units the quotation form offers. */
export const UNITS = ['斤', '公斤', '件', '包', '箱', '只'] as const
/** The longest reason and description the forms accept. */
export const WORD_MAX = 200

const MOBILE = /^1[34578]\d{9}$/
const PRICE = /^\d{1,7}(?:\.\d{1,2})?$/

const say = (status: number, msg: string, extra: Record<string, unknown> = {}): Reply => ({ status, msg, ...extra })
const NOT_SIGNED_IN = () => say(401, '请先登录')
const NOT_OFFICER = '您还不是行情官，请先报名'

/** The sign-up form's checks, in its order; the first failure is the message. */
export function applicationProblem(f: { name: string; tel: string; rank: string; type: string; address: string; variety: string; word: string }): string | undefined {
  if (f.name === '') return '姓名不能为空'
  if (!MOBILE.test(f.tel)) return '手机号格式不正确'
  if (f.rank === '') return '请选择您的身份'
  if (f.type !== '1' && f.type !== '2') return '请选择类型'
  if (f.address === '') return '请选择地区'
  if (f.variety.replace(/,/g, '').trim() === '') return '请选择品种'
  if ([...f.word].length > WORD_MAX) return `报名理由最多${WORD_MAX}字`
  return undefined
}

export default function productMarketRoutes(app: FastifyInstance, ctx: Ctx): void {
  const P = '/home/product/'
  const { quotations, sessions, clock } = ctx

  app.post(P + 'ptgg', async (req) => {
    const id = positiveInt(text(req.body, 'pid').trim())
    const content = id === undefined ? undefined : quotations.notice(id)
    return content === undefined ? say(404, '暂无公告') : { status: 200, data: { ptgg_content: content } }
  })

  // Open to visitors; an application sent while signed in belongs to that member, and only such
  // an application can be approved into an officer profile.
  app.post(P + 'h_market', async (req) => {
    const b = req.body
    const f = {
      name: text(b, 'name').trim(),
      tel: text(b, 'tel').trim(),
      rank: text(b, 'rank').trim(),
      type: text(b, 'type').trim(),
      address: text(b, 'address').trim(),
      variety: text(b, 'variety').trim(),
      word: text(b, 'word'),
    }
    const wrong = applicationProblem(f)
    if (wrong) return say(400, wrong)
    const member = sessions.member(req)
    if (member && quotations.waiting(member.member_id)) return say(409, '您的报名正在审核中，请勿重复提交')
    quotations.apply(member?.member_id, { ...f, type: Number(f.type) }, clock.now())
    return say(200, '报名成功，请等待审核')
  })

  /**
   * The officer a quotation call acts for: the session's member, and only when `uid` names
   * exactly that member (the app's `uid` may name whichever member's posts were viewed last).
   */
  const officerFor = (req: { body: unknown }, member: { member_id: number } | undefined) => {
    if (!member || text(req.body, 'uid').trim() !== String(member.member_id)) return undefined
    return member
  }

  app.post(P + 'm_market', async (req) => {
    const me = officerFor(req, sessions.member(req))
    if (!me) return NOT_SIGNED_IN()
    const profile = quotations.profile(me.member_id)
    return profile ? { status: 200, data: profile } : say(403, NOT_OFFICER)
  })

  app.post(P + 'sel_pid', async (req) => {
    const title = text(req.body, 'title').trim()
    const id = title === '' ? undefined : quotations.varietyId(title)
    return id === undefined ? say(404, '品种不存在') : { status: 200, data: id }
  })

  app.post(P + 'mkl_add', async (req) => {
    const me = officerFor(req, sessions.member(req))
    if (!me) return NOT_SIGNED_IN()
    const profile = quotations.profile(me.member_id)
    if (!profile) return say(403, NOT_OFFICER)
    const b = req.body
    const title = text(b, 'sel_title').trim()
    const in1 = text(b, 'in1').trim()
    const in2 = text(b, 'in2').trim()
    const sec = text(b, 'sec').trim()
    const word = text(b, 'word')
    if (!profile.pz.includes(title)) return say(400, '请选择品种')
    if (!PRICE.test(in1) || !PRICE.test(in2)) return say(400, '请填写完整的货品价格')
    if (!(UNITS as readonly string[]).includes(sec)) return say(400, '请选择价格规格')
    if (Number(in2) < Number(in1)) return say(400, '请填写正确的价格范围')
    if ([...word].length > WORD_MAX) return say(400, `行情描述最多${WORD_MAX}字`)
    // The region and type are the officer's own, and the id is the one of the title sent: the
    // form may still hold the id of the variety chosen before while its lookup is on the way.
    quotations.publish(
      me.member_id,
      { sel_title: title, sel_pid: quotations.varietyId(title) ?? null, address: profile.market_address, type: profile.market_type, in1, in2, sec, word },
      clock.now(),
    )
    return say(200, '发布成功')
  })

  if (ctx.config.testControl) {
    // Review approves the waiting application of the member with this account.
    app.testHooks?.extra.set('approve_officer', (body) => {
      const id = ctx.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(String(body.phone ?? '')) as number | undefined
      return id !== undefined && quotations.approve(id, clock.now())
    })
  }
}
