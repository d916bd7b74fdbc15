import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { CERT_WAITING } from '../repos/nz-channel'

// /home/nz/*: the brands recruiting agents, the agency application, the cooperation lead and the
// dealer certification. The first four need no login. Replies never repeat what was sent: the
// texts are the stand-in's own, so nothing a sender typed comes back as markup.

const NOTHING = '暂无数据'

/** The most characters each field of the two open forms keeps; a longer text is refused whole. */
export const FIELD_CAPS = { name: 30, tel: 20, rank: 20, type: 20, address: 100, company: 60, idea: 500, b: 500 } as const
type Capped = keyof typeof FIELD_CAPS

/** The business scopes a dealer may hold, in the screen's order. */
export const SCOPES = ['肥料', '农药', '种子', '农机具'] as const

/** The capped fields of a form, or the field that is too long. */
function capped<F extends Capped>(body: unknown, fields: readonly F[]): { values: Record<F, string> } | { tooLong: F } {
  const values = {} as Record<F, string>
  for (const f of fields) {
    const v = text(body, f)
    if ([...v].length > FIELD_CAPS[f]) return { tooLong: f }
    values[f] = v
  }
  return { values }
}

const TOO_LONG = '填写的内容过长'

export default function nzRoutes(app: FastifyInstance, ctx: Ctx): void {
  const N = '/home/nz/'
  const { nzChannel, clock } = ctx

  app.post(N + 'nzshop', async (req) => {
    if (text(req.body, 'token').trim() !== '1') return refuse(404, NOTHING, { seturl: ctx.config.seturl })
    return ok(nzChannel.brands(), { seturl: ctx.config.seturl })
  })

  app.post(N + 'nzshop_detail', async (req) => {
    const id = positiveInt(text(req.body, 'id').trim())
    const brand = id === undefined ? undefined : nzChannel.brand(id)
    return brand ? ok(brand) : refuse(404, '商家不存在')
  })

  // An application still counts when it names no brand (its detail had not loaded): the brand
  // stays empty and the channel's staff place it by region.
  app.post(N + 'agency', async (req) => {
    const form = capped(req.body, ['name', 'tel', 'rank', 'address', 'idea'])
    if ('tooLong' in form) return refuse(400, TOO_LONG)
    const id = positiveInt(text(req.body, 'id').trim())
    const brand = id === undefined ? undefined : nzChannel.brand(id)
    nzChannel.addAgency({ ...form.values, nzshop_id: brand?.nzshop_id ?? null, member_id: ctx.sessions.member(req)?.member_id ?? null }, clock.now())
    return ok('提交成功，我们会尽快与您联系')
  })

  app.post(N + 'acc', async (req) => {
    const form = capped(req.body, ['name', 'tel', 'rank', 'type', 'company', 'address', 'b'])
    if ('tooLong' in form) return refuse(400, TOO_LONG)
    nzChannel.addLead({ ...form.values, member_id: ctx.sessions.member(req)?.member_id ?? null }, clock.now())
    return ok('提交成功，我们会有专人跟进您的需求')
  })

  // The account is the session's; the right to ask is checked here, not only on the phone.
  app.post(N + 'agency_cert', async (req) => {
    const m = ctx.sessions.memberFor(req, text(req.body, 'id').trim())
    if (!m) return NOT_SIGNED_IN()
    if (ctx.verifications.state(m.member_id, 'identity') !== 1) return refuse(403, '请先完成实名认证')
    const state = nzChannel.certState(m.member_id)
    if (state === 1) return refuse(409, '您已是农资商家认证用户')
    if (state === CERT_WAITING) return refuse(409, '您已提交过认证资料，请等待审核')
    const pic = text(req.body, 'pic')
    if (pic === '') return refuse(400, '请上传营业执照')
    // One picture, stored here by this member: a path someone else uploaded is not theirs to send.
    if (pic.includes(',') || !ctx.uploads.picturesOf(m.member_id, pic)) return refuse(400, '图片已失效，请重新上传')
    const type = text(req.body, 'type')
    const scopes = type.split(',')
    const known = new Set<string>(SCOPES)
    if (type === '' || new Set(scopes).size !== scopes.length || !scopes.every((s) => known.has(s))) return refuse(400, '请选择经营范围')
    nzChannel.submitCert(m.member_id, pic, type, clock.now())
    return ok('提交成功，请耐心等待审核')
  })

  if (ctx.config.testControl) {
    // Review of a dealer certification: { phone, decision: 1 (passed, the default) | 2 (refused) }.
    // Answers whether a waiting request was decided.
    app.testHooks?.extra.set('agency_cert', (body) => {
      const account = ctx.accounts.byPhone(String(body.phone ?? ''))
      if (!account) throw new Error('agency_cert needs the phone of a member')
      return nzChannel.reviewCert(account.member_id, body.decision === 2 ? 2 : 1, clock.now())
    })
  }
}
