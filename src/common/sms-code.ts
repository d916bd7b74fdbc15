// The SMS code of every code button (register, forget, cardthree): the request, the code pair it
// leaves and the 60-second resend countdown.
import { useEffect, useRef, useState } from 'preact/hooks'
import type { Scope } from '../common/scope'
import { dialogs, oneTimeCode } from '../platform'
import type { OneTimeCode } from '../platform/one-time-code'
import { isAccount } from './account-rules'
import { now } from '../platform/clock'
import type { Envelope } from './envelope'
import { asText } from './records'
import { get_ajax_result } from './request'

export const ALYSMS = '/home/login/alysms'
export const TELCODE = '/home/login/telcode'

/**
 * What a successful code request returned: `code` and `time`, sent back as `arrcode` and
 * `arrtime`. Held in memory by the open screen only: never stored, logged or shown.
 */
export interface CodePair {
  code: string
  time: string
}

export const pairOf = (reply: Envelope): CodePair => ({ code: asText(reply.code), time: asText(reply.time) })

const record = (reply: Envelope): Record<string, unknown> | undefined =>
  reply.data != null && typeof reply.data === 'object' && !Array.isArray(reply.data) ? (reply.data as Record<string, unknown>) : undefined

/** alysms succeeded: the gateway's record says `Message` "OK"; `status` is not looked at. */
export const alysmsSent = (reply: Envelope): boolean => record(reply)?.Message === 'OK'

/** telcode succeeded: the gateway's record says `message` "ok". */
export const telcodeSent = (reply: Envelope): boolean => record(reply)?.message === 'ok'

/** The kept pair as a form sends it back, both empty before a code request succeeded. */
export const sentBack = (kept: CodePair | undefined) => ({ arrcode: kept?.code ?? '', arrtime: kept?.time ?? '' })

/**
 * The local comparison of a typed code with the kept pair. It is only a pre-check: the backend
 * decides. Without a successful request it fails; a backend that keeps the code to itself
 * answers an empty `code`, and then the typed code goes on to the backend unjudged.
 */
export function precheck(kept: CodePair | undefined, typed: string): 'missing' | 'mismatch' | 'pass' {
  if (!kept) return 'missing'
  if (kept.code === '') return 'pass'
  return typed === kept.code ? 'pass' : 'mismatch'
}

// ---------------------------------------------------------------------------------------------
// The resend countdown.

export interface CountdownState {
  label: string
  disabled: boolean
}

export const READY: CountdownState = { label: '获取验证码', disabled: false }
/** The tick at which the button is ready again; the number 1 is never shown. */
export const LAST_TICK = 59

/** The button `tick` seconds after the countdown started. */
export function countdownAt(tick: number): CountdownState {
  if (tick <= 0) return { label: '重新发送60', disabled: false }
  if (tick >= LAST_TICK) return READY
  return { label: '重新发送' + (60 - tick), disabled: true }
}

/**
 * Runs the countdown on a screen's scope. Each tick reads the clock, so a phone that held the
 * timer back (a screen turned off) shows the right number when it wakes.
 */
export class Countdown {
  private cancel: (() => void) | undefined

  constructor(
    private readonly scope: Scope,
    private readonly show: (s: CountdownState) => void,
  ) {}

  start(): void {
    this.cancel?.()
    const started = now()
    this.show(countdownAt(0))
    this.cancel = this.scope.interval(() => {
      const tick = Math.round((now() - started) / 1000)
      this.show(countdownAt(tick))
      if (tick >= LAST_TICK) {
        this.cancel?.()
        this.cancel = undefined
      }
    }, 1000)
  }
}

/** A screen's code button: its label and state, the kept pair, and the countdown. */
export interface SmsCode {
  button: CountdownState
  /** The pair of the last successful request; undefined until one succeeded. */
  kept(): CodePair | undefined
  keep(pair: CodePair): void
  startCountdown(): void
}

export function useSmsCode(scope: Scope): SmsCode {
  const [button, setButton] = useState<CountdownState>(READY)
  const pair = useRef<CodePair | undefined>(undefined)
  const countdown = useRef<Countdown | undefined>(undefined)
  countdown.current ??= new Countdown(scope, setButton)
  return {
    button,
    kept: () => pair.current,
    keep: (p) => (pair.current = p),
    startCountdown: () => countdown.current!.start(),
  }
}

/**
 * The code button of register and forget: checks the number, asks alysms, and on success keeps
 * the pair, says so and starts the countdown.
 */
export async function askAccountCode(sms: SmsCode, number: string): Promise<void> {
  if (sms.button.disabled) return
  if (number === '') return dialogs.alert('手机号不能为空')
  if (!isAccount(number)) return dialogs.alert('手机号格式不正确')
  const reply = await get_ajax_result(ALYSMS, { username: number })
  if (!reply) return
  if (!alysmsSent(reply)) return dialogs.alert('短信发送失败')
  sms.keep(pairOf(reply))
  sms.startCountdown()
  return dialogs.alert('短信发送成功')
}

/**
 * Fills a code field from the text message itself where the phone can read it for the app, for as
 * long as `scope` (the screen) lasts: each message that comes fills the field again, so a code
 * asked for a second time replaces the first.
 */
export async function fillFromMessages(scope: Scope, fill: (code: string) => void, reader: OneTimeCode = oneTimeCode): Promise<void> {
  for (;;) {
    const code = await reader.receive(scope.signal)
    if (code === undefined || !scope.alive) return
    fill(code)
  }
}

/** `fillFromMessages` from the moment the screen shows. */
export function useCodeFromMessages(scope: Scope, fill: (code: string) => void): void {
  useEffect(() => void fillFromMessages(scope, fill), [])
}
