import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Scope } from '../common/scope'
import { alysmsSent, Countdown, countdownAt, type CountdownState, fillFromMessages, precheck, telcodeSent } from './sms-code'

describe('resend countdown', () => {
  // The label and state of the button at every second, from the start to the end.
  const expected = (tick: number): CountdownState =>
    tick === 0 ? { label: '重新发送60', disabled: false } : tick < 59 ? { label: `重新发送${60 - tick}`, disabled: true } : { label: '获取验证码', disabled: false }

  // Second 58 shows the last number, 2; seconds 59 and 60 are both the ready state.
  it.each(Array.from({ length: 61 }, (_, s) => s))('at second %i', (s) => expect(countdownAt(s)).toEqual(expected(s)))

  describe('on a screen', () => {
    let scope: Scope
    let shown: CountdownState[]
    beforeEach(() => {
      vi.useFakeTimers({ now: 1_700_000_000_000 })
      scope = new Scope()
      shown = []
    })
    afterEach(() => vi.useRealTimers())

    it('shows every second once, never 1, and ends ready', () => {
      new Countdown(scope, (s) => shown.push(s)).start()
      vi.advanceTimersByTime(70_000)
      // 59 numbered labels, from 60 down to 2, then the ready label. The 70 seconds run past the
      // end, so a timer left running would add entries.
      expect(shown.map((s) => s.label)).toEqual([...Array.from({ length: 59 }, (_, i) => `重新发送${60 - i}`), '获取验证码'])
      expect(shown.at(-1)).toEqual({ label: '获取验证码', disabled: false })
      // The first state is left out because the button is still enabled at tick 0, and the last
      // because it is ready again.
      expect(shown.slice(1, -1).every((s) => s.disabled)).toBe(true)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('stops when the screen is left', () => {
      new Countdown(scope, (s) => shown.push(s)).start()
      vi.advanceTimersByTime(3000)
      // Disposing the scope clears the interval, so the label stays at that of tick 3: 60 - 3 =
      // 57.
      scope.dispose()
      vi.advanceTimersByTime(10_000)
      expect(shown.at(-1)!.label).toBe('重新发送57')
      expect(vi.getTimerCount()).toBe(0)
    })

    it('starts over when started again, with one timer', () => {
      const c = new Countdown(scope, (s) => shown.push(s))
      c.start()
      vi.advanceTimersByTime(500)
      // The restart comes half a second into the first run. One second later the new run is at
      // tick 1 and shows 59; the timer count would be 2 if the old interval had not been
      // cancelled.
      c.start()
      vi.advanceTimersByTime(1000)
      expect(shown.at(-1)!.label).toBe('重新发送59')
      expect(vi.getTimerCount()).toBe(1)
    })

    it('catches up when the phone held the timer back', () => {
      new Countdown(scope, (s) => shown.push(s)).start()
      // Moves the clock without firing timers. The next tick comes at 31 seconds and shows 60 - 31
      // = 29, where counting ticks would give 59.
      vi.setSystemTime(Date.now() + 30_000)
      vi.advanceTimersByTime(1000)
      expect(shown.at(-1)!.label).toBe('重新发送29')
    })
  })
})

describe('code replies', () => {
  it.each([
    [{ data: { Message: 'OK' } }, true, false],
    [{ status: 500, data: { Message: 'OK' } }, true, false],
    [{ status: 200, data: { Message: 'ok' } }, false, false],
    [{ status: 200, data: { message: 'OK' } }, false, false],
    [{ data: { message: 'ok' }, message: 'ok' }, false, true],
    [{ status: 200, data: 'OK' }, false, false],
    [{ status: 200, data: ['OK'] }, false, false],
    [{ status: 200 }, false, false],
    [{ data: null }, false, false],
  ])('%j: alysms sent %s, telcode sent %s', (reply, alysms, telcode) => {
    // Each reply goes through both checks, because they differ in key and in case: `Message` "OK"
    // against `message` "ok". Data that is a string, an array, null or absent counts as not sent
    // for both.
    expect(alysmsSent(reply)).toBe(alysms)
    expect(telcodeSent(reply)).toBe(telcode)
  })

  // A missing pair is not the same as an empty code: the first fails whatever was typed, the
  // second lets any typed code through.
  it.each([
    ['no request succeeded', undefined, '123456', 'missing'],
    ['no request succeeded, nothing typed', undefined, '', 'missing'],
    ['the reply carried the code and it matches', { code: '123456', time: 't' }, '123456', 'pass'],
    ['the reply carried the code and it differs', { code: '123456', time: 't' }, '123457', 'mismatch'],
    ['the reply carried an empty code', { code: '', time: 'c0ffee' }, '999999', 'pass'],
  ] as const)('pre-check when %s', (_what, kept, typed, result) => expect(precheck(kept, typed)).toBe(result))
})

describe('filling the code from the text message', () => {
  // A phone whose messages come one after another, then none (undefined: declined or unsupported).
  const phone = (...codes: Array<string | undefined>) => ({ receive: vi.fn(async (_s: AbortSignal) => codes.shift()) })

  it('fills each code that comes, with the screen lifetime, until no more come', async () => {
    const scope = new Scope()
    const reader = phone('123456', '654321', undefined)
    const filled: string[] = []
    await fillFromMessages(scope, (c) => filled.push(c), reader)
    expect(filled).toEqual(['123456', '654321'])
    // Two codes and the undefined that ends the loop.
    expect(reader.receive).toHaveBeenCalledTimes(3)
    // The signal is created once per scope, so every call must get the very same object.
    expect(reader.receive.mock.calls.every(([s]) => s === scope.signal)).toBe(true)
  })

  it('fills nothing into a screen that was left while the message came', async () => {
    const scope = new Scope()
    const filled: string[] = []
    const reader = {
      receive: async () => {
        // Leaves the screen before the code is handed over, so only the check of `alive` after the
        // await can stop it. This reader never runs out of codes, so without that check the loop
        // would not end.
        scope.dispose()
        return '123456'
      },
    }
    await fillFromMessages(scope, (c) => filled.push(c), reader)
    expect(filled).toEqual([])
  })
})
