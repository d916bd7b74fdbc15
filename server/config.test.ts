import { describe, expect, it } from 'vitest'
import { configFromEnv, PURCHASE_LIMIT, SCRYPT_N } from './config'

describe('account settings', () => {
  it('keeps the SMS outbox off and the production password cost unless set', () => {
    const c = configFromEnv({})
    expect(c.smsOutbox).toBe(false)
    expect(c.scryptN).toBe(SCRYPT_N)
    expect(SCRYPT_N).toBeGreaterThanOrEqual(1 << 16)
  })

  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('turns the outbox on for ORAMY_SMS_OUTBOX=%s: %s', (value, on) => expect(configFromEnv({ ORAMY_SMS_OUTBOX: value }).smsOutbox).toBe(on))

  it('takes a lower cost for tests', () => expect(configFromEnv({ ORAMY_SCRYPT_N: '1024' }).scryptN).toBe(1024))

  it.each(['1000', '1', '-1024', 'abc', '16.5'])('refuses the cost %s at start', (value) => {
    expect(() => configFromEnv({ ORAMY_SCRYPT_N: value })).toThrow('ORAMY_SCRYPT_N')
  })
})

describe('purchase requests', () => {
  it.each([
    [undefined, PURCHASE_LIMIT],
    ['', PURCHASE_LIMIT],
    ['2', 2],
    ['0', 0],
  ])('allows ORAMY_PURCHASE_LIMIT=%j open requests per buyer: %i', (value, limit) => {
    expect(configFromEnv(value === undefined ? {} : { ORAMY_PURCHASE_LIMIT: value }).purchaseLimit).toBe(limit)
  })

  it.each(['-1', '2.5', 'many'])('refuses the limit %s at start', (value) => {
    expect(() => configFromEnv({ ORAMY_PURCHASE_LIMIT: value })).toThrow('ORAMY_PURCHASE_LIMIT')
  })
})
