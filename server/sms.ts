import type { FastifyInstance } from 'fastify'
import { pad2 } from './clock'

// Text messages leave the stand-in through one gateway. The only gateway here is the development
// outbox: it keeps the last messages in memory and shows them at /dev/sms, so a person trying the
// app on one machine reads a code there as from a phone. It is on only when the smsOutbox setting
// is, because it shows every code to whoever opens the page. Codes never go to a log.

export interface SmsGateway {
  /** Sends `text` to the mobile number `phone`; rejects when the message could not be sent. */
  send(phone: string, text: string): Promise<void>
}

export interface OutboxMessage {
  phone: string
  text: string
  at: number
}

const KEPT = 100

export class DevOutbox implements SmsGateway {
  private list: OutboxMessage[] = []

  constructor(private readonly now: () => number) {}

  async send(phone: string, text: string): Promise<void> {
    this.list.unshift({ phone, text, at: this.now() })
    if (this.list.length > KEPT) this.list.length = KEPT
  }

  /** The messages sent, newest first. */
  messages(): readonly OutboxMessage[] {
    return this.list
  }
}

/**
 * The text of a verification-code message. Its last line binds the code to the host of the page
 * that asked for it, in the form a phone's browser reads to fill the code in for that page only.
 */
export const codeMessage = (code: string, host: string): string => `【Oramy】您的验证码为${code}，10分钟内有效，请勿泄露给他人。\n\n@${host} #${code}`

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

// A code lives ten minutes: the time of day tells the messages apart.
const clockTime = (ms: number) => {
  const d = new Date(ms)
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export function outboxPage(messages: readonly OutboxMessage[]): string {
  const rows = messages
    .map((m) => `<tr><td>${escapeHtml(clockTime(m.at))}</td><td>${escapeHtml(m.phone)}</td><td>${escapeHtml(m.text).replace(/\n/g, '<br>')}</td></tr>`)
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>短信发件箱（开发用）</title>
</head>
<body>
<h1>短信发件箱（开发用）</h1>
<p>Oramy 的演示服务不发送真实短信：验证码短信显示在这里，最新的在最上面，每 5 秒刷新。</p>
${messages.length === 0 ? '<p>还没有发出的短信。</p>' : `<table>\n<thead><tr><th>时间</th><th>手机号</th><th>内容</th></tr></thead>\n<tbody>\n${rows}\n</tbody>\n</table>`}
</body>
</html>
`
}

/** The outbox page, GET /dev/sms. */
export function outboxRoutes(app: FastifyInstance, outbox: DevOutbox): void {
  app.get('/dev/sms', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(outboxPage(outbox.messages())),
  )
}
