/*
 * Checks `oneTimeCode.receive` against a faked browser: `offer` installs the two things it looks
 * for, a global `OTPCredential` and `navigator.credentials.get`, and returns the spy behind the
 * latter. Each test sets up its own answer, and the hook after it clears both fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oneTimeCode } from './one-time-code'

// The browser's reading of a code message, as the page sees it: `OTPCredential` on the window
// and `navigator.credentials.get` answering with the code, or failing.
function offer(get: (o: CredentialRequestOptions) => Promise<unknown>) {
  vi.stubGlobal('OTPCredential', function OTPCredential() {})
  const spy = vi.fn(get)
  // Configurable, so that a second `offer` can redefine it and the cleanup can delete it;
  // `vi.unstubAllGlobals` does not reach this property.
  Object.defineProperty(navigator, 'credentials', { value: { get: spy }, configurable: true })
  return spy
}

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('reading the code of a text message', () => {
  it('asks for a code by text message, with the screen lifetime, and gives its code', async () => {
    const get = offer(async () => ({ type: 'otp', code: '482913' }))
    const life = new AbortController()
    expect(await oneTimeCode.receive(life.signal)).toBe('482913')
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: life.signal })
  })

  it.each([
    ['declined', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['answered with nothing', () => Promise.resolve(null)],
    ['answered with an empty code', () => Promise.resolve({ type: 'otp', code: '' })],
  ])('gives nothing when %s', async (_what, answer) => {
    offer(answer)
    expect(await oneTimeCode.receive(new AbortController().signal)).toBeUndefined()
  })

  it('gives nothing once the screen is left, even with a code under way', async () => {
    const life = new AbortController()
    offer(
      (o) =>
        new Promise((resolve, reject) => {
          o.signal!.addEventListener('abort', () => reject(new DOMException('left', 'AbortError')))
        }),
    )
    // `receive` runs up to its await before it returns, so the abort listener is already in place
    // when the next line aborts.
    const got = oneTimeCode.receive(life.signal)
    life.abort()
    expect(await got).toBeUndefined()
  })

  it('never asks where the browser has no such reading, or for a screen already left', async () => {
    const get = offer(async () => ({ code: '1' }))
    // Takes away `OTPCredential` only; the `get` spy stays, so a call would still be noticed.
    vi.unstubAllGlobals()
    expect(await oneTimeCode.receive(new AbortController().signal)).toBeUndefined()
    // The new spy wraps the old one, so the last assertion covers both calls to `receive`.
    offer(get)
    expect(await oneTimeCode.receive(AbortSignal.abort())).toBeUndefined()
    expect(get).not.toHaveBeenCalled()
  })
})
