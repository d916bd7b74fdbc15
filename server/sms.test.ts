/*
 * Checks the development outbox from three sides: through the app, where login requests leave
 * messages that the page then lists; through `outboxPage` alone, for escaping; and through
 * `DevOutbox` alone, for its limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DevOutbox, outboxPage } from './sms'
import { form, testApp } from './test-app'

describe('development outbox', () => {
  let t: Awaited<ReturnType<typeof testApp>>
  beforeAll(async () => {
    t = await testApp()
  })
  afterAll(() => t.app.close())

  it('lists the messages sent at /dev/sms, newest first, and is never cached', async () => {
    for (const username of ['13912340001', '13912340002']) {
      await t.app.inject({ method: 'POST', url: '/home/login/alysms', ...form({ username }) })
    }
    const r = await t.app.inject({ method: 'GET', url: '/dev/sms' })
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.headers['cache-control']).toBe('no-store')
    // Header cells are `th`, so just the message rows match. Group 1 is the phone and group 2 the
    // text, with its newlines already turned into `<br>`.
    const rows = [...r.body.matchAll(/<tr><td>[^<]+<\/td><td>(\d+)<\/td><td>(.+?)<\/td><\/tr>/g)]
    expect(rows.map((m) => m[1])).toEqual(['13912340002', '13912340001'])
    // The message's lines stay lines on the page.
    expect(rows[0]![2]).toMatch(/^【Oramy】您的验证码为(\d{6})，10分钟内有效，请勿泄露给他人。<br><br>@localhost #\1$/)
  })

  it('sets every text of a message as text', () => {
    const page = outboxPage([{ phone: '<b>1</b>', text: '<script>alert(1)</script>&"\'', at: 0 }])
    expect(page).not.toContain('<script>')
    // The page's own markup has `<body>` but no bare `<b>`, so a match could come only from the
    // phone.
    expect(page).not.toContain('<b>')
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&amp;&quot;&#39;')
  })

  it('keeps the last hundred messages', async () => {
    const box = new DevOutbox(() => 0)
    // Sends m0 to m104; each one past a hundred pushes out the oldest, so m0 to m4 are gone and
    // m104 is first.
    for (let i = 0; i < 105; i++) await box.send('1391234' + String(i).padStart(4, '0'), 'm' + i)
    expect(box.messages()).toHaveLength(100)
    expect(box.messages()[0]!.text).toBe('m104')
  })
})
