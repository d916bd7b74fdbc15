import { beforeEach, describe, expect, test } from 'vitest'
import { accountOf, forgetSignedIn, keepSignedIn } from './account'
import { K } from './keys'
import { store } from './store'

// Member A's picks on a shared phone: a display name, a sex and a role for the profile form, a
// price, dates and a description for the publish form, a region and an open return flag of the
// purchase request wizard, a bank card in the session.
function aTyped() {
  store.set(K.user_name, 'A的名字')
  store.set(K.user_sex, '女')
  store.set(K.user_rank, '经纪人')
  store.set(K.p_price, '3.5')
  store.set(K.seltime, '2027年1月1日')
  store.set(K.p_ms, 'A的货品')
  store.set(K.g_address, '陕西省,延安市,洛川县')
  store.set(K.token1, '1')
  store.set(K.card, '6222020200112233445')
}
const left = () => [K.user_name, K.user_sex, K.user_rank, K.p_price, K.seltime, K.p_ms, K.g_address, K.token1, K.card].map((k) => store.get(k))

describe("a member's keys on a shared phone", () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })

  test('logout removes the account and every key its member typed', () => {
    keepSignedIn('13800000001')
    aTyped()
    forgetSignedIn()
    expect(store.get(K.uname)).toBeUndefined()
    expect(left()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined])
  })

  test.each([
    ['another account signs in over the first', '13800000001', '13800000002', false],
    ['the same account signs in again', '13800000001', '13800000001', true],
    ['the same account, kept JSON-quoted by recovery', '"13800000001"', '13800000001', true],
  ])('%s: keys kept = %s', (_, before, after, kept) => {
    store.set(K.uname, before)
    aTyped()
    keepSignedIn(after)
    expect(store.get(K.uname)).toBe(after)
    expect(left().every((v) => v !== undefined)).toBe(kept)
    expect(left().every((v) => v === undefined)).toBe(!kept)
  })

  test.each([
    [undefined, ''],
    ['13800000001', '13800000001'],
    ['"13800000001"', '13800000001'],
    ['"broken', '"broken'],
  ])('the account of uname %j is %j', (uname, account) => {
    expect(accountOf(uname)).toBe(account)
  })
})
