/*
 * Pins down the rules of the bank-card wizard step by step, without rendering a screen. The pure
 * checks and masks are called with literal input, while the cases for cardtwo, the binding body
 * and the clean-up go through the real store, so they need browser storage in the test
 * environment. The expected alerts are compared as exact text, so rewording one in card-rules
 * fails here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'
import { addblankBody, afterCardCheck, cardoneProblem, cardthreeProblem, cardtwoStep, forgetCard, maskCard, maskPhone, onlyDigits, UNKNOWN_CARD } from './card-rules'

// The store outlives a single case, so both storages are emptied first. Otherwise a phone number
// or card written by one case could still be there in the next.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * Cuts a card number of the wanted length from a 22-digit string, so n must not go above 22: a
 * larger n would still give 22 digits.
 */
const digits = (n: number) => '6222020200112233445566'.slice(0, n)

describe('cardone checks, in order', () => {
  // Each row breaks the rule it names, and the first one breaks two: name and card are both empty,
  // and the alert about the name must win. The 15-digit row sits just below the shortest length
  // accepted.
  it.each([
    ['an empty name before an empty card', '', '', '姓名不能为空'],
    ['a name of one character', '王', digits(16), '请输入2-8位的中文姓名'],
    ['a name of nine characters', '王'.repeat(9), digits(16), '请输入2-8位的中文姓名'],
    ['a name in Latin letters', 'Wang Ming', digits(16), '请输入2-8位的中文姓名'],
    ['an empty card', '王小明', '', '银行卡号不能为空'],
    ['a card of 15 digits', '王小明', digits(15), '银行卡号格式不正确'],
  ])('refuses %s', (_what, name, card, alert) => {
    expect(cardoneProblem(name, card)).toBe(alert)
  })

  it.each([[16], [17], [18], [19]])('passes a card of %i digits', (n) => {
    expect(cardoneProblem('王小明', digits(n))).toBeUndefined()
  })

  it('keeps only the digits of what is typed or pasted', () => {
    // The expected text is joined from the two runs of digits around the letters: space, hyphen
    // and "abc" all vanish, and the digits keep their order.
    expect(onlyDigits('6222 0202-0011 abc 2233')).toBe('622202020011' + '2233')
  })
})

describe('masks', () => {
  // Eight stars replace characters 5 to 12 and the rest stays, so 16 digits leave four at the end
  // and 19 leave seven. The last row shows that masking twice gives the same result as masking
  // once.
  it.each([
    ['a 16-digit card', '6222020200117890', '6222********7890'],
    ['a 19-digit card', '6222020200112233445', '6222********2233445'],
    ['a card whose hidden digits repeat around them', '6666666666666666', '6666********6666'],
    ['an already masked number, unchanged', '6222********7890', '6222********7890'],
  ])('%s', (_what, card, shown) => {
    expect(maskCard(card)).toBe(shown)
  })

  // The repeated digits prove that the mask works by position. In 13838383838 the hidden part is
  // 3838, which first occurs at the second digit; replacing it by value would give 1****383838
  // instead of 138****3838.
  it.each([
    ['a mobile number', '13812343813', '138****3813'],
    ['a number whose hidden digits repeat elsewhere', '13838383838', '138****3838'],
    ['a number of one digit repeated', '13333333333', '133****3333'],
  ])('%s', (_what, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('cardone after the card check', () => {
  // The first row has an accepted status yet must still alert, because the unknown card is
  // recognised by its message text. The status appears both as a number and as text, and both
  // forms must be understood.
  it.each([
    ['an unknown card', { status: 200, data: UNKNOWN_CARD }, { alert: UNKNOWN_CARD }],
    ['a refusal', { status: 400, data: '银行卡号格式不正确' }, { alert: '银行卡号格式不正确' }],
    ['a refusal with status "400" as text', { status: '400', data: '系统繁忙' }, { alert: '系统繁忙' }],
    ['a known card', { status: '200', data: '查询成功', name: '中国工商银行 借记卡', pic: 'uploads/seed/bank-icbc.png' }, { writes: [[K.cardtype, '中国工商银行 借记卡'], [K.pic, 'uploads/seed/bank-icbc.png']] }],
  ])('%s', (_what, reply, then) => {
    // The function only returns what to do; cardone itself shows the alert or writes the keys.
    expect(afterCardCheck(reply)).toEqual(then)
  })
})

describe('cardtwo', () => {
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['an invalid number', '12012345678', '手机号格式不正确'],
    ['a valid number', '13812343813', undefined],
  ])('writes phone first, whatever it is: %s', (_what, phone, alert) => {
    // An earlier value is stored first, so the last assertion proves that it is overwritten even
    // when the new number is empty or refused.
    store.set(K.phone, 'earlier')
    expect(cardtwoStep(phone)).toBe(alert)
    expect(store.get(K.phone)).toBe(phone)
  })
})

describe('cardthree', () => {
  // The kept pair decides the outcome. With no pair any typed code is refused; with a code in the
  // pair the two must match; with an empty code in the pair there is nothing to compare, so 123456
  // passes and the backend decides.
  it.each([
    ['no code typed', undefined, '', '请输入验证码'],
    ['a code typed before any was asked for', undefined, '123456', '验证码不存在'],
    ['a code unlike the one the reply carried', { code: '654321', time: 't' }, '123456', '验证码不存在'],
    ['the code the reply carried', { code: '123456', time: 't' }, '123456', undefined],
    ['any code when the reply kept the code to the backend', { code: '', time: 't' }, '123456', undefined],
  ])('%s', (_what, kept, code, alert) => {
    expect(cardthreeProblem(kept, code)).toBe(alert)
  })

  it('sends the wizard keys, the account and the code pair in the order addblank reads them', () => {
    const keys: Array<[Key, string]> = [[K.phone, '13812343813'], [K.card, '6222020200117890'], [K.cardtype, '中国工商银行 借记卡'], [K.name, '王小明'], [K.pic, 'uploads/seed/bank-icbc.png'], [K.uname, '13800000001']]
    for (const [k, v] of keys) store.set(k, v)
    // Compared as a list of entries because toEqual on plain objects ignores key order. The keys
    // were stored in another order above, so the order seen here comes from addblankBody alone.
    expect(Object.entries(addblankBody('123456', { code: '', time: 'c0ffee' }))).toEqual([
      ['phone', '13812343813'],
      ['code', '123456'],
      ['card', '6222020200117890'],
      ['type', '中国工商银行 借记卡'],
      ['name', '王小明'],
      ['pic', 'uploads/seed/bank-icbc.png'],
      ['uname', '13800000001'],
      ['arrcode', ''],
      ['arrtime', 'c0ffee'],
    ])
  })
})

describe('the wizard keys on the phone', () => {
  const CARD_KEYS: Array<[Key, string]> = [[K.card, '6222020200117890'], [K.name, '王小明'], [K.phone, '13812343813'], [K.cardtype, '中国工商银行 借记卡'], [K.pic, 'uploads/seed/bank-icbc.png']]

  it('never reach persistent storage, and are all gone once the card is bound', () => {
    for (const [k, v] of CARD_KEYS) store.set(k, v)
    // The account is stored next to the card keys to show, in the last assertion, that forgetting
    // the card does not remove it.
    store.set(K.uname, '13800000001')
    // Taken before forgetCard, while the card values are still stored. The search is by value, so
    // a card number saved under an unexpected key name would be found too.
    const persistent = JSON.stringify({ ...localStorage })
    for (const [, v] of CARD_KEYS) expect(persistent).not.toContain(v)
    forgetCard()
    for (const [k] of CARD_KEYS) expect(store.get(k)).toBeUndefined()
    // Session storage is empty while the account can still be read, so the account is not kept
    // there.
    expect(sessionStorage.length).toBe(0)
    expect(store.get(K.uname)).toBe('13800000001')
  })
})
