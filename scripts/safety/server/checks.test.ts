import { describe, expect, test } from 'vitest'
import { hashProblems } from './14-passwords.row'
import { cookieProblems, headerProblems } from './13-headers.row'

// What the header, cookie and stored-hash rows accept: each case one reply header set, one
// Set-Cookie line or one stored hash, as the stand-in could send or keep it.

const GOOD_CSP = "default-src 'self';script-src 'self';frame-ancestors 'none'"
/**
 * Starts from a set that passes and applies only the case's overrides; null deletes a header, so a
 * case fails for the header it names.
 */
const headers = (over: Record<string, string | null>) => {
  const h = new Headers({ 'content-security-policy': GOOD_CSP, 'x-content-type-options': 'nosniff', 'referrer-policy': 'same-origin' })
  for (const [k, v] of Object.entries(over)) v === null ? h.delete(k) : h.set(k, v)
  return h
}

describe('security headers', () => {
  test.each<[string, Record<string, string | null>, RegExp | null]>([
    ['all present', {}, null],
    ['no CSP', { 'content-security-policy': null }, /no Content-Security-Policy/],
    ['framing allowed', { 'content-security-policy': "default-src 'self';frame-ancestors *" }, /frame-ancestors \*/],
    ['frame-ancestors missing', { 'content-security-policy': "default-src 'self'" }, /frame-ancestors missing/],
    ['inline scripts allowed', { 'content-security-policy': "default-src 'self';script-src 'self' 'unsafe-inline';frame-ancestors 'none'" }, /unsafe-inline/],
    ['no nosniff', { 'x-content-type-options': null }, /nosniff/],
    ['a weak referrer policy', { 'referrer-policy': 'unsafe-url' }, /Referrer-Policy unsafe-url/],
    ['no referrer policy', { 'referrer-policy': null }, /no Referrer-Policy/],
  ])('%s', (_name, over, problem) => {
    // Joined, the list can be matched by one pattern; a match still passes when further problems
    // stand beside it, while a null pattern demands none.
    const found = headerProblems(headers(over)).join('; ')
    if (problem) expect(found).toMatch(problem)
    else expect(found).toBe('')
  })
})

describe('cookies', () => {
  // Compared as whole lists, so order counts: cookieProblems reports HttpOnly before SameSite.
  test.each<[string, boolean, string[]]>([
    ['sid=x; Max-Age=60; Path=/; HttpOnly; SameSite=Strict', false, []],
    ['sid=x; Path=/; HttpOnly; SameSite=Strict', true, ['not Secure']],
    ['sid=x; Path=/; HttpOnly; Secure; SameSite=Strict', true, []],
    ['sid=x; Path=/; SameSite=Lax', false, ['not HttpOnly', 'not SameSite=Strict']],
  ])('%s (https %s)', (line, secure, problems) => {
    expect(cookieProblems(line, secure)).toEqual(problems)
  })
})

describe('stored password hashes', () => {
  // 16 and 32 bytes are the shortest lengths hashProblems accepts, so these also test the limits.
  const salt = Buffer.alloc(16, 1).toString('base64')
  const key = Buffer.alloc(32, 2).toString('base64')
  // 65536 equals MIN_N (1 << 16) and passes because only a smaller N is reported. The r and p
  // pattern relies on r being reported first: "r = 4, not 8; p = 2, not 1".
  test.each<[string, string, RegExp | null]>([
    ['the production cost', `scrypt$65536$8$1$${salt}$${key}`, null],
    ['the tests’ lowered cost', `scrypt$1024$8$1$${salt}$${key}`, /N = 1024/],
    ['another r and p', `scrypt$65536$4$2$${salt}$${key}`, /r = 4.*p = 2/],
    ['a short salt', `scrypt$65536$8$1$${Buffer.alloc(4).toString('base64')}$${key}`, /salt/],
    ['an unsalted digest', '5f4dcc3b5aa765d61d8327deb882cf99', /not in the form/],
  ])('%s', (_name, stored, problem) => {
    const found = hashProblems(stored).join('; ')
    if (problem) expect(found).toMatch(problem)
    else expect(found).toBe('')
  })
})
