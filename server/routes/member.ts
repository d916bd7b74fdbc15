import type { FastifyInstance } from 'fastify'
import svgCaptcha from 'svg-captcha'
import { codeDigest, sameDigest } from '../code-digest'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { isAvatarPng } from '../inline-avatar'
import { DIGEST_RULE } from '../repos/accounts'
import type { VerificationKind } from '../repos/verifications'
import { uploadRoute } from '../uploads/route'

// /home/member/* and /home/Member/*: two prefixes of one backend module, kept in one file
// (two files whose names differ only in case break on some disks).
export default function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  accountRoutes(app, ctx)
  profileRoutes(app, ctx)
  profileEditRoutes(app, ctx)

  // Picture upload.
  // Multipart parts "0", "1", … → a JSON array of stored paths in part order (not an envelope).
  uploadRoute(app, ctx, '/home/member/pictime', 'picture')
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
      for (const col of ['member_token', 'member_stoken', 'member_nzcert_token', 'member_pic', 'member_hpic'] as const) {
        const v = body[col]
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

// ---------------------------------------------------------------------------------------------
// The profile block: editing my record, identity and enterprise verification, and (in tests)
// the review that decides a verification. Request bodies carry identity and bank-card numbers:
// nothing here logs a body or puts a sent value into an error.

/** Showcase pictures of one profile, as its add button says. */
export const SHOWCASE_MAX = 9

/** The legal name: two to eight characters of the CJK block U+4E00 to U+9FA5. */
const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,8}$/
/** 15 digits, or 17 digits and a check digit or X. */
const ID_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/
/** A card number begins with 16 digits or ends with 19. */
const CARD_NUMBER = /(?:^\d{16})|(?:\d{19}$)/

/** The first thing wrong with an identity request, in the order the form checks it. */
export function identityProblem(name: string, idcard: string, card: string): string | undefined {
  if (name === '') return '姓名不能为空'
  if (!LEGAL_NAME.test(name)) return '请输入2-8位的中文姓名'
  if (idcard === '') return '身份证号不能为空'
  if (!ID_NUMBER.test(idcard)) return '身份证号格式不正确'
  if (card === '') return '银行卡号不能为空'
  if (!CARD_NUMBER.test(card)) return '银行卡号格式不正确'
  return undefined
}

/** The pictures of an enterprise request, each field with its message when it is missing, in the order checked. */
export const ENTERPRISE_SLOTS = [
  ['ypic', '请上传营业执照'],
  ['spic', '请上传手持身份证照'],
  ['spic1', '请上传授权许可证照'],
] as const

function profileEditRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sessions, profiles, verifications, uploads, clock } = ctx

  // An empty headpic or hpic keeps what is stored; a new hpic replaces every showcase picture.
  app.post('/home/member/edit_personal', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    const headpic = text(req.body, 'headpic')
    const hpic = text(req.body, 'hpic')
    if (headpic !== '' && !isAvatarPng(headpic)) return refuse(400, '头像图片格式不正确，请重新选择')
    if (hpic !== '' && hpic.split(',').length > SHOWCASE_MAX) return refuse(400, '最多只能上传9张图片')
    if (hpic !== '' && !uploads.picturesOf(m.member_id, hpic)) return refuse(400, '图片已失效，请重新上传')
    profiles.edit(m.member_id, {
      member_name: text(req.body, 'name'),
      member_sex: text(req.body, 'sex'),
      member_rank: text(req.body, 'rank'),
      member_h: text(req.body, 'h'),
      member_pic: headpic === '' ? undefined : headpic,
      member_hpic: hpic === '' ? undefined : hpic,
    })
    return ok('保存成功')
  })

  /** The refusal of a request of a kind that passed or is waiting for review already. */
  const alreadyAsked = (memberId: number, kind: VerificationKind) => {
    const state = verifications.state(memberId, kind)
    if (state === 1) return refuse(400, kind === 'identity' ? '您已是实名认证用户' : '您已是企业认证用户')
    if (state === 3) return refuse(400, '您已提交过认证资料')
    return undefined
  }

  app.post('/home/Member/autonym', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const [name, idcard, card] = [text(req.body, 'name'), text(req.body, 'idcard'), text(req.body, 'card')]
    const wrong = identityProblem(name, idcard, card)
    if (wrong) return refuse(400, wrong)
    const asked = alreadyAsked(m.member_id, 'identity')
    if (asked) return asked
    verifications.submitIdentity(m.member_id, { name, idcard, card }, clock.now())
    return ok('认证资料已提交，请耐心等待审核')
  })

  app.post('/home/member/enterpriseauth', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    for (const [field, missing] of ENTERPRISE_SLOTS) {
      const v = text(req.body, field)
      if (v === '') return refuse(400, missing)
      if (!uploads.picturesOf(m.member_id, v)) return refuse(400, '图片已失效，请重新上传')
    }
    const asked = alreadyAsked(m.member_id, 'enterprise')
    if (asked) return asked
    verifications.submitEnterprise(m.member_id, { ypic: text(req.body, 'ypic'), spic: text(req.body, 'spic'), spic1: text(req.body, 'spic1') }, clock.now())
    return ok('提交认证成功')
  })

  if (ctx.config.testControl) {
    // Review: { phone, kind: "identity" | "enterprise", decision: 1 (passed) | 2 (refused) }.
    // Answers whether a waiting request of that kind was decided.
    app.testHooks?.extra.set('review', (body) => {
      const kind = body.kind === 'enterprise' ? 'enterprise' : body.kind === 'identity' ? 'identity' : undefined
      const decision = body.decision === 1 ? 1 : body.decision === 2 ? 2 : undefined
      const account = ctx.accounts.byPhone(String(body.phone ?? ''))
      if (!kind || !decision || !account) throw new Error('review needs phone, kind and decision 1 or 2')
      return verifications.review(account.member_id, kind, decision, clock.now())
    })
  }
}
