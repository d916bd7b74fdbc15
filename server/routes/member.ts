import type { FastifyInstance } from 'fastify'
import svgCaptcha from 'svg-captcha'
import { codeDigest, sameDigest } from '../code-digest'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { DIGEST_RULE } from '../repos/accounts'
import { uploadRoute } from '../uploads'

// /home/member/* and /home/Member/*: two prefixes of one backend module, kept in one file
// (two files whose names differ only in case break on some disks).
export default function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  accountRoutes(app, ctx)
  profileRoutes(app, ctx)

  // ---- Picture upload -------------------------------------------------------------------
  // Multipart parts "0", "1", … → a JSON array of stored paths in part order (not an envelope).
  uploadRoute(app, ctx, '/home/member/pictime', 'picture')
  // ---- end of picture upload ---------------------------------------------------------------
}

// ---------------------------------------------------------------------------------------------
// The account block: my own record, the two verification checks, the password change and its
// picture code.

/** How long a picture code may be typed after it was shown. */
export const CAPTCHA_MS = 5 * 60 * 1000

/** A verification flag as the client reads it: it counts only when it is 1. */
const flag = (v: number) => (v === 1 ? 1 : 0)

function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { accounts, sessions, passwords, clock } = ctx
  let lastCaptcha = ''

  app.post('/home/member/index', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    const r = accounts.ownRecord(m.member_id)
    if (!r) return NOT_SIGNED_IN()
    return ok(undefined, {
      name: r.member_name,
      pic: r.member_pic,
      sex: r.member_sex,
      rank: r.member_rank,
      h: r.member_h,
      hpic: r.member_hpic === '' ? [] : r.member_hpic.split(','),
      seturl: ctx.config.seturl,
      token: flag(r.member_token),
      stoken: flag(r.member_stoken),
      nztoken: flag(r.member_nzcert_token),
      settel: accounts.setting('settel'),
    })
  })

  // Only `status` is read: 1 verified, 3 submitted and waiting, anything else not verified.
  for (const [path, kind] of [
    ['/home/Member/isautonym', 'member_token'],
    ['/home/Member/isqyauth', 'member_stoken'],
  ] as const) {
    app.post(path, async (req) => {
      const m = sessions.memberFor(req, text(req.body, 'uname'))
      if (!m) return NOT_SIGNED_IN()
      const state = accounts.verification(m.member_id, kind)
      return { status: state, data: state === 1 ? '已认证' : state === 3 ? '审核中' : '未认证' }
    })
  }

  app.get('/home/member/verify', async (req, reply) => {
    const c = svgCaptcha.create({ size: 4, ignoreChars: '0oO1iIlLqg9', noise: 2, color: true, background: '#f3f6f1', width: 100, height: 40 })
    const session = sessions.ensure(req, reply)
    // Only a digest stays with the session; every new picture replaces the code before it.
    sessions.update(session, { captcha_hash: codeDigest('captcha', c.text.toLowerCase()), captcha_expiry: clock.now() + CAPTCHA_MS })
    if (ctx.config.testControl) lastCaptcha = c.text
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(c.data)
  })

  app.post('/home/member/edit_pw', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    const session = sessions.read(req)
    if (!m || !session) return NOT_SIGNED_IN()
    // The picture code is spent by the attempt, right or wrong: each guess needs a new picture.
    const { captcha_hash, captcha_expiry } = session
    if (captcha_hash) sessions.update(session, { captcha_hash: null, captcha_expiry: null })
    if (!captcha_hash || (captcha_expiry ?? 0) <= clock.now()) return refuse(400, '验证码已失效，请点击图片刷新')
    if (!sameDigest(codeDigest('captcha', text(req.body, 'code').trim().toLowerCase()), captcha_hash)) return refuse(400, '验证码错误，请点击图片刷新')
    const [bepw, apw, tpw] = [text(req.body, 'bepw'), text(req.body, 'apw'), text(req.body, 'tpw')]
    if (![bepw, apw, tpw].every((d) => DIGEST_RULE.test(d))) return refuse(400, '密码格式不正确')
    if (apw !== tpw) return refuse(400, '两次密码不一致')
    if (apw === bepw) return refuse(400, '原密码和新的密码不能一致')
    const account = accounts.byPhone(m.member_phone)
    if (!account || !(await passwords.verify(bepw, account.pw_hash))) return refuse(400, '原密码错误')
    accounts.setPassword(m.member_id, await passwords.hash(apw), session.id_hash)
    return ok('密码修改成功')
  })

  if (ctx.config.testControl) {
    // The text of the newest picture code, which a browser test cannot read from the picture.
    app.testHooks?.extra.set('captcha', () => lastCaptcha)
    // Sets verification states and the avatar of a member, as the review and profile flows would.
    app.testHooks?.extra.set('member-state', (body) => {
      const phone = String(body.phone ?? '')
      const fields = { member_token: body.member_token, member_stoken: body.member_stoken, member_nzcert_token: body.member_nzcert_token, member_pic: body.member_pic }
      for (const [col, v] of Object.entries(fields)) {
        if (v === undefined) continue
        ctx.db.prepare(`UPDATE members SET ${col} = ? WHERE member_phone = ?`).run(v as string | number, phone)
      }
      return true
    })
  }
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
