/*
 * Checks how environment variables become settings, passing configFromEnv a small object in each
 * case so the real process environment plays no part. Unset values must give the defaults, and
 * malformed ones must throw while the settings are read. toThrow with a string matches part of the
 * message, so rewording those errors can break these cases.
 */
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

  // Each value fails one check: 1000 & 999 is 992, not zero; 1 and -1024 are below 2; abc becomes
  // NaN; 16.5 is no integer.
  it.each(['1000', '1', '-1024', 'abc', '16.5'])('refuses the cost %s at start', (value) => {
    expect(() => configFromEnv({ ORAMY_SCRYPT_N: value })).toThrow('ORAMY_SCRYPT_N')
  })
})

describe('purchase requests', () => {
  // An empty string counts as unset, while '0' is a real limit of zero and must not fall back to
  // the default.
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

describe('HTTPS', () => {
  it.each([
    ['nothing set: plain HTTP', {}, undefined],
    ['ORAMY_TLS=1: a certificate made at start', { ORAMY_TLS: '1' }, 'self-signed'],
    ['ORAMY_TLS=0', { ORAMY_TLS: '0' }, undefined],
    ['certificate and key files', { ORAMY_TLS_CERT: '/etc/oramy/cert.pem', ORAMY_TLS_KEY: '/etc/oramy/key.pem' }, { certFile: '/etc/oramy/cert.pem', keyFile: '/etc/oramy/key.pem' }],
    ['files with ORAMY_TLS=1: the files', { ORAMY_TLS: '1', ORAMY_TLS_CERT: '/c.pem', ORAMY_TLS_KEY: '/k.pem' }, { certFile: '/c.pem', keyFile: '/k.pem' }],
  ])('%s', (_what, env, tls) => expect(configFromEnv(env).tls).toEqual(tls))

  // The pair check runs before ORAMY_TLS is read, so a lone key throws instead of falling back to
  // 'self-signed'.
  it.each([
    ['a certificate without its key', { ORAMY_TLS_CERT: '/c.pem' }],
    ['a key without its certificate', { ORAMY_TLS: '1', ORAMY_TLS_KEY: '/k.pem' }],
  ])('refuses %s at start', (_what, env) => expect(() => configFromEnv(env)).toThrow('give both or neither'))
})
