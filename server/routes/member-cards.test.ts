/*
 * Checks the bank card calls end to end: naming a bank from a number, masking, listing, choosing,
 * and binding with an SMS code. A binding runs in two steps, first telcode, whose code is read
 * from the test outbox, then addblank with that code. The clock stands still unless a test moves
 * it, which makes the expiry and resend cases exact. Several tests prove that a refusal left the
 * code usable by sending the same code once more and expecting 200.
 */
import { describe, expect, it } from 'vitest'
import { Clock } from '../clock'
import { CODE_LIFETIME_MS, MAX_TRIES } from '../repos/sms-codes'
import { routeTest, TEST_ACCOUNTS } from '../test-app'
import { maskCard, UNKNOWN_CARD } from './member-cards'

/** The demo member with one bound card, and a member with none. */
const [OWNER, OTHER] = TEST_ACCOUNTS.phones as [string, string]
/**
 * The phone known to the bank, which need not be the member's account phone. Codes are kept by
 * this number, so tests signed in as different members can use it.
 */
const BANK_PHONE = '13512345678'
/** A card of a seeded prefix (中国建设银行 621700). */
const CARD = '6217001234567890123'

/**
 * Time moves only through `t.clock.fix`, so a code's age is exactly what a test adds to it.
 */
const t = routeTest({
  clock: () => {
    const clock = new Clock()
    clock.fix(Date.UTC(2026, 11, 1, 8))
    return clock
  },
})
const { post } = t
const cards = (phone: string) => post('/home/member/bank', { phone }, phone)
const cardRows = () => t.db.prepare('SELECT * FROM bank_cards ORDER BY bank_id').all()

/**
 * Requests a "card" code and returns the six digits from the message. `find` takes the first
 * outbox message for the phone, so a second code for the same phone is returned only if the newest
 * message comes first.
 */
async function sendCode(phone = BANK_PHONE): Promise<string> {
  const r = await post('/home/login/telcode', { username: phone })
  // The reply's `code` is empty: the code travels only in the message, which is why it has to be
  // taken from the outbox.
  expect(r).toMatchObject({ status: 200, data: { message: 'ok' }, code: '' })
  const code = t.ctx.outbox!.messages().find((m) => m.phone === phone)?.text.match(/\d{6}/)?.[0]
  if (!code) throw new Error('no code sent')
  return code
}
/**
 * A wrong code that still has six digits, so it is refused for its value and not for its form. If
 * the real code is 000000 the result is 111111, otherwise 000000.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * A complete, valid request for OTHER; `over` comes last, so a test states only the fields it
 * wants different.
 */
const binding = (code: string, over: Record<string, string> = {}) => ({
  phone: BANK_PHONE, code, card: CARD, type: '中国建设银行 借记卡', name: '王小明', pic: 'uploads/seed/bank-ccb.png', uname: OTHER, arrcode: '', arrtime: '', ...over,
})

describe('isbankcard', () => {
  it.each([
    ['a 19-digit card of a known prefix', '6222020200112233445', '中国工商银行 借记卡', 'uploads/seed/bank-icbc.png'],
    ['a 16-digit card of a known prefix', '6217001234567890', '中国建设银行 借记卡', 'uploads/seed/bank-ccb.png'],
    ['the longest matching prefix', '6225881234567890', '招商银行 借记卡', 'uploads/seed/bank-cmb.png'],
  ])('names %s', async (_what, card, name, pic) => {
    expect(await post('/home/member/isbankcard', { card, name: '王小明' })).toEqual({ status: 200, data: '查询成功', name, pic })
  })

  it('answers an unknown card with 200 and the message the form shows', async () => {
    // Status 200 here, while addblank refuses the same card with the same text and status 400.
    expect(await post('/home/member/isbankcard', { card: '9999001234567890', name: '王小明' })).toEqual({ status: 200, data: UNKNOWN_CARD })
  })

  // 15 digits, 20 digits, a LIKE wildcard and nothing at all: each fails the rule of 16 to 19
  // digits before a bank is looked up.
  it.each([['123456789012345'], ['62220202001122334455'], ['6222%'], ['']])('refuses the number %j', async (card) => {
    expect((await post('/home/member/isbankcard', { card, name: '王小明' })).status).toBe(400)
  })
})

describe('masking a card number', () => {
  it.each([
    ['6217001234567890', '6217********7890'],
    ['6222020200112233445', '6222********2233445'],
    ['6666666666666666', '6666********6666'],
  ])('%s shows as %s', (card, shown) => {
    // Four characters stay, eight stars follow, and the rest from the 13th on is shown. A 19-digit
    // card therefore ends in seven visible digits and a 16-digit one in four.
    expect(maskCard(card)).toBe(shown)
  })
})

describe('bank and selcard', () => {
  it("lists the member's cards, masked, with the chosen one and the picture base", async () => {
    const r = await cards(OWNER)
    // Takes whichever row comes first, which is enough because the seed holds a single card.
    const id = t.db.prepare('SELECT bank_id FROM bank_cards').pluck().get()
    expect(r).toEqual({ status: 200, data: [{ bank_id: id, bank_cardcode: '6222********7890', bank_cardpic: 'uploads/seed/bank-icbc.png' }], arr: id, seturl: 'http://stand.in/' })
  })

  it('answers an empty list for a member without cards', async () => {
    expect(await cards(OTHER)).toMatchObject({ status: 200, data: [], arr: '' })
  })

  it.each([
    ['bank', () => ({ phone: OWNER }), OTHER],
    ['bank', () => ({ phone: OWNER }), undefined],
    ['selcard', (id: number) => ({ phone: OTHER, bankid: String(id) }), OTHER],
    ['selcard', (id: number) => ({ phone: OWNER, bankid: String(id) }), OTHER],
    ['selcard', (id: number) => ({ phone: OWNER, bankid: String(id) }), undefined],
    ['addblank', () => binding('123456', { uname: OWNER }), OTHER],
  ] as const)("%s for a member other than the card's owner gets no 200 and changes nothing", async (path, fields, signedIn) => {
    const id = t.db.prepare('SELECT bank_id FROM bank_cards').pluck().get() as number
    // With no card chosen, a selcard that wrongly went through would set the flag and show in the
    // comparison. Choosing a card that is chosen already could leave the rows unchanged.
    t.db.prepare('UPDATE bank_cards SET bank_chosen = 0').run()
    const before = cardRows()
    const r = await post('/home/member/' + path, fields(id), signedIn)
    expect(r.status).not.toBe(200)
    // 7890 are the visible last digits of the owner's seeded card, so even the masked number must
    // not appear.
    expect(JSON.stringify(r)).not.toContain('7890')
    expect(cardRows()).toEqual(before)
  })
})

describe('addblank', () => {
  it('binds the card after the code from telcode, keeping only the masked number, the type and the picture', async () => {
    const code = await sendCode()
    expect(await post('/home/member/addblank', binding(code), OTHER)).toEqual({ status: 200, data: '绑定成功' })
    const r = await cards(OTHER)
    expect(r.data).toEqual([expect.objectContaining({ bank_cardcode: '6217********7890123', bank_cardpic: 'uploads/seed/bank-ccb.png' })])
    // The first card of a member is the one in use.
    expect(r.arr).toBe((r.data as Array<{ bank_id: number }>)[0]!.bank_id)
    // Searches every column of every card, so a column added later that keeps the full number, the
    // holder, the phone or the code would fail here.
    const stored = JSON.stringify(t.db.prepare('SELECT * FROM bank_cards').all())
    for (const secret of [CARD, '王小明', BANK_PHONE, code]) expect(stored).not.toContain(secret)
  })

  it("takes the card's type and picture from its prefix, not from the request", async () => {
    const code = await sendCode()
    await post('/home/member/addblank', binding(code, { type: '<b>x</b>', pic: '../../etc/passwd' }), OTHER)
    // Looked up by the masked number, the only form of it that is stored.
    expect(t.db.prepare('SELECT bank_cardtype, bank_cardpic FROM bank_cards WHERE bank_cardcode = ?').get('6217********7890123')).toEqual({
      bank_cardtype: '中国建设银行 借记卡',
      bank_cardpic: 'uploads/seed/bank-ccb.png',
    })
  })

  it('decides by the typed code, never by arrcode and arrtime', async () => {
    const code = await sendCode()
    // `arrcode` equals the typed code although both are wrong. A server that compared the two with
    // each other would accept this request.
    const r = await post('/home/member/addblank', binding(otherThan(code), { arrcode: otherThan(code), arrtime: 'x' }), OTHER)
    expect(r).toEqual({ status: 400, data: '验证码错误' })
    expect((await cards(OTHER)).data).toEqual([])
  })

  // The codes are functions because sending one needs the running app and the test's own clock;
  // they are called inside the test.
  it.each([
    ['no code was asked for', async () => '123456', '请先获取验证码'],
    ['the code is empty', async () => (await sendCode(), ''), '请输入验证码'],
    ['the code was sent to another number', async () => sendCode('13612345678'), '请先获取验证码'],
    ['the code is older than its lifetime', async () => {
      const c = await sendCode()
      // Exactly one lifetime later, the code is already expired: the last moment it works lies
      // before this one.
      t.clock.fix(t.clock.now() + CODE_LIFETIME_MS)
      return c
    }, '验证码已过期，请重新获取'],
    ['the code was a registration code', async () => {
      // A registration code goes to the same phone, but addblank checks codes kept for the purpose
      // "card", so it is as if none had been requested.
      await post('/home/login/alysms', { username: BANK_PHONE })
      return t.ctx.outbox!.messages()[0]!.text.match(/\d{6}/)![0]
    }, '请先获取验证码'],
  ])('refuses when %s', async (_what, code, message) => {
    expect(await post('/home/member/addblank', binding(await code()), OTHER)).toEqual({ status: 400, data: message })
    expect((await cards(OTHER)).data).toEqual([])
  })

  it('takes a code once, and locks it after its tries', async () => {
    const code = await sendCode()
    expect((await post('/home/member/addblank', binding(code), OTHER)).status).toBe(200)
    // Needs a different card: the same one would stop at the 409 for a bound card, before the used
    // code is looked at.
    expect(await post('/home/member/addblank', binding(code, { card: '6222020200112233445' }), OTHER)).toEqual({ status: 400, data: '验证码已失效，请重新获取' })

    // On a standing clock the second request would otherwise fall in the same instant as the
    // first, and sendCode expects it to be answered with 200.
    t.clock.fix(t.clock.now() + 61_000)
    const next = await sendCode()
    // The loop makes one wrong try fewer than the limit, and the next line makes the last. Were
    // MAX_TRIES 5, four tries would get the plain message and the fifth the lock.
    for (let i = 1; i < MAX_TRIES; i++) expect((await post('/home/member/addblank', binding(otherThan(next), { card: '6222020200112233445' }), OTHER)).data).toBe('验证码错误')
    expect((await post('/home/member/addblank', binding(otherThan(next), { card: '6222020200112233445' }), OTHER)).data).toBe('验证码错误次数过多，请重新获取')
    // Once locked, the right code is refused too, with the message of the lock.
    expect((await post('/home/member/addblank', binding(next, { card: '6222020200112233445' }), OTHER)).data).toBe('验证码错误次数过多，请重新获取')
  })

  it('refuses a card bound already without spending the code', async () => {
    const code = await sendCode()
    // This number masks to 6222********7890, the same as the seeded card. Cards are compared by
    // masked number and bank, since the full number is not kept.
    const again = binding(code, { uname: OWNER, card: '6222020200117890' })
    expect(await post('/home/member/addblank', again, OWNER)).toEqual({ status: 409, data: '该银行卡已绑定' })
    // The code from before the 409 still binds another card, which shows it was not used up.
    expect((await post('/home/member/addblank', { ...again, card: CARD }, OWNER)).status).toBe(200)
  })

  it.each([
    ['a holder of one character', { name: '王' }, '请输入2-8位的中文姓名'],
    ['a card of 15 digits', { card: '621700123456789' }, '银行卡号格式不正确'],
    ['a card of no known bank', { card: '9999001234567890' }, UNKNOWN_CARD],
    ['a phone of the wrong form', { phone: '12012345678' }, '手机号格式不正确'],
  ])('refuses %s before looking at the code', async (_what, change, message) => {
    const code = await sendCode()
    expect(await post('/home/member/addblank', binding(code, change), OTHER)).toEqual({ status: 400, data: message })
    // The same code then binds a correct request, so the refused one had not consumed it.
    expect((await post('/home/member/addblank', binding(code), OTHER)).status).toBe(200)
  })
})

describe('selcard', () => {
  it("chooses one of the member's cards, and only one", async () => {
    const code = await sendCode()
    await post('/home/member/addblank', binding(code, { uname: OWNER }), OWNER)
    const ids = ((await cards(OWNER)).data as Array<{ bank_id: number }>).map((c) => c.bank_id)
    expect(await post('/home/member/selcard', { phone: OWNER, bankid: String(ids[1]) }, OWNER)).toMatchObject({ status: 200 })
    expect((await cards(OWNER)).arr).toBe(ids[1])
    // Counts over the whole table, which works because only OWNER has cards here. The choice must
    // move from the earlier card, not be added to it.
    expect(t.db.prepare('SELECT COUNT(*) FROM bank_cards WHERE bank_chosen = 1').pluck().get()).toBe(1)
  })
})
