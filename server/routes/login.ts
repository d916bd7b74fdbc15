import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { ok, refuse } from '../envelope'
import { text } from '../form'
import { ACCOUNT_RULE, DIGEST_RULE } from '../repos/accounts'
import { CODE_REFUSALS, ISSUE_REFUSALS, type Purpose } from '../repos/sms-codes'
import { LoginThrottle } from '../login-throttle'
import { pageHost } from '../security'
import { codeMessage, outboxRoutes } from '../sms'

// /home/login/*: sign-in, registration, the two SMS-code requests and password recovery.
//
// The client still receives `code` and `time` and sends them back as `arrcode` and `arrtime`;
// here `code` is always empty, `time` is a random challenge, and every decision is taken by the
// typed code against the code kept here, never by what the client sends back.

/** How long a passed recovery code lets its number set a new password. */
export const RECOVERY_MS = 10 * 60 * 1000

const WRONG_LOGIN = '账号或密码错误'
const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

/** The number `forget` stored JSON-encoded (the typed number in double quotes), as the plain number. */
export function unquote(value: string): string {
  if (!value.startsWith('"')) return value
  try {
    const v: unknown = JSON.parse(value)
    return typeof v === 'string' ? v : value
  } catch {
    return value
  }
}

export default function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { accounts, smsCodes, passwords, sessions, clock } = ctx

  const throttle = new LoginThrottle(() => clock.now())
  if (app.testHooks) {
    const reset = app.testHooks.reset
    app.testHooks.reset = () => {
      reset()
      throttle.clear()
    }
  }

  app.post('/home/login/login_do', async (req, reply) => {
    const username = text(req.body, 'username')
    const pw = text(req.body, 'pw')
    if (throttle.held(username, req.ip)) return refuse(429, TOO_MANY_TRIES)
    const member = ACCOUNT_RULE.test(username) ? accounts.byPhone(username) : undefined
    // The comparison runs for unknown accounts too, so the answer's timing does not tell which exist.
    const matches = await passwords.verify(pw, member?.pw_hash)
    if (!member || !matches || !DIGEST_RULE.test(pw)) {
      throttle.failed(username, req.ip)
      return refuse(400, WRONG_LOGIN)
    }
    throttle.succeeded(username, req.ip)
    sessions.start(req, reply, member.member_id)
    return ok('登录成功')
  })

  /** Makes and sends a code; the reply's shape differs between the two endpoints. */
  async function sendCode(phone: string, purpose: Purpose, host: string): Promise<{ sent: true; challenge: string } | { sent: false; status: number; why: string }> {
    if (!ctx.sms) return { sent: false, status: 503, why: '短信服务未开通' }
    const issued = smsCodes.issue(phone, purpose)
    if (!issued.ok) return { sent: false, status: 429, why: ISSUE_REFUSALS[issued.reason] }
    try {
      await ctx.sms.send(phone, codeMessage(issued.code, host))
    } catch {
      smsCodes.withdraw(issued.id)
      return { sent: false, status: 502, why: '短信发送失败，请稍后再试' }
    }
    return { sent: true, challenge: issued.challenge }
  }

  app.post('/home/login/alysms', async (req) => {
    const phone = text(req.body, 'username')
    if (!ACCOUNT_RULE.test(phone)) return { status: 400, data: { Message: '手机号格式不正确' }, code: '', time: '' }
    // One endpoint serves registration and recovery: a number with an account can only be
    // recovering, one without can only be registering.
    const purpose: Purpose = accounts.byPhone(phone) ? 'recover' : 'register'
    const r = await sendCode(phone, purpose, pageHost(req))
    if (!r.sent) return { status: r.status, data: { Message: r.why }, code: '', time: '' }
    return ok({ Message: 'OK' }, { code: '', time: r.challenge })
  })

  app.post('/home/login/telcode', async (req) => {
    const phone = text(req.body, 'username')
    if (!ACCOUNT_RULE.test(phone)) return { status: 400, data: { message: '手机号格式不正确' }, message: '手机号格式不正确', code: '', time: '' }
    const r = await sendCode(phone, 'card', pageHost(req))
    if (!r.sent) return { status: r.status, data: { message: r.why }, message: r.why, code: '', time: '' }
    return ok({ message: 'ok' }, { message: 'ok', code: '', time: r.challenge })
  })

  app.post('/home/login/register', async (req) => {
    const phone = text(req.body, 'username')
    const pw = text(req.body, 'pw')
    const code = text(req.body, 'code')
    if (!ACCOUNT_RULE.test(phone)) return refuse(400, '手机号格式不正确')
    if (!DIGEST_RULE.test(pw)) return refuse(400, '密码格式不正确')
    if (code.trim() === '') return refuse(400, '验证码不能为空')
    if (accounts.byPhone(phone)) return refuse(409, '该手机号已注册')
    const checked = smsCodes.check(phone, 'register', code)
    if (checked !== 'ok') return refuse(400, CODE_REFUSALS[checked])
    const id = accounts.create(phone, await passwords.hash(pw), clock.now())
    if (id === undefined) return refuse(409, '该手机号已注册')
    return ok('注册成功')
  })

  app.post('/home/login/forgetone', async (req, reply) => {
    const phone = text(req.body, 'username')
    const code = text(req.body, 'code')
    if (!ACCOUNT_RULE.test(phone)) return refuse(400, '手机号格式不正确')
    if (code.trim() === '') return refuse(400, '验证码不能为空')
    if (!accounts.byPhone(phone)) return refuse(404, '该手机号未注册')
    const checked = smsCodes.check(phone, 'recover', code)
    if (checked !== 'ok') return refuse(400, CODE_REFUSALS[checked])
    // The proof stays with this browser's session, for this number only, for a short while.
    const session = sessions.ensure(req, reply)
    sessions.update(session, { recovery_phone: phone, recovery_expiry: clock.now() + RECOVERY_MS })
    return ok('验证成功')
  })

  app.post('/home/login/forgettwo', async (req) => {
    const pw = text(req.body, 'pw')
    const twopw = text(req.body, 'twopw')
    const phone = unquote(text(req.body, 'phone'))
    const session = sessions.read(req)
    const proven = session?.recovery_phone != null && session.recovery_phone === phone && (session.recovery_expiry ?? 0) > clock.now()
    if (!session || !proven) return refuse(403, '请先验证手机号')
    if (!DIGEST_RULE.test(pw) || !DIGEST_RULE.test(twopw)) return refuse(400, '密码格式不正确')
    if (pw !== twopw) return refuse(400, '两次密码不一致')
    const member = accounts.byPhone(phone)
    if (!member) return refuse(404, '该手机号未注册')
    // Single use: the proof is spent before the first await, so two requests cannot both use it.
    sessions.update(session, { recovery_phone: null, recovery_expiry: null })
    accounts.setPassword(member.member_id, await passwords.hash(pw))
    return ok('密码重置成功')
  })

  if (ctx.outbox) outboxRoutes(app, ctx.outbox)
}
