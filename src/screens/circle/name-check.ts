// The name check before a member speaks in the circle (a comment, a post): one request to
// isname, whose `data` is the identity verification state. Only an approved member goes on; the
// others get the dialog or alert of their state, worded for what they were about to do.
import { open } from '../../app/nav'
import { type Envelope, isOk } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'

const IS_NAME = '/home/dynamic/isname'

export type NameOutcome = 'approved' | 'refused' | 'waiting' | 'none'

/** The outcome a reply names: 1 approved, 2 refused, 3 submitted and waiting, 0 none; else nothing. */
export function nameOutcome(reply: Envelope | undefined): NameOutcome | undefined {
  if (!reply || !isOk(reply)) return undefined
  const d = reply.data
  const state = typeof d === 'number' || (typeof d === 'string' && d.trim() !== '') ? Number(d) : NaN
  return state === 1 ? 'approved' : state === 2 ? 'refused' : state === 3 ? 'waiting' : state === 0 ? 'none' : undefined
}

/**
 * What each outcome other than approval shows. `refused` and `none` are dialogs with "前往认证"
 * (to approve_name) and "取消"; `waiting` is an alert; an outcome without a text shows nothing.
 */
export interface NameTexts {
  refused: string
  waiting: string
  none?: string
  /** An answer of 200 with a state outside 0-3 shows the `none` dialog too (else nothing). */
  otherAsNone?: boolean
}

export const COMMENT_TEXTS: NameTexts = {
  refused: '您的实名认证未审核通过，请重新认证',
  waiting: '您的实名认证资料已提交，请在实名认证通过后再发表评论',
  none: '请进行实名认证后在进行评论',
}

/**
 * Runs the name check for the logged-in account. Resolves true when the member is approved;
 * otherwise shows what `texts` give for the outcome (nothing when isname did not answer 200)
 * and resolves false once it is closed.
 */
export async function passNameCheck(texts: NameTexts): Promise<boolean> {
  const reply = await get_ajax_result(IS_NAME, { name: store.get(K.uname) })
  const outcome = nameOutcome(reply) ?? (texts.otherAsNone && reply && isOk(reply) ? 'none' : undefined)
  if (outcome === 'approved') return true
  if (outcome === 'waiting') {
    await dialogs.alert(texts.waiting)
    return false
  }
  const text = outcome === 'refused' ? texts.refused : outcome === 'none' ? texts.none : undefined
  if (text !== undefined && (await dialogs.confirm(text, '', ['前往认证', '取消'])) === 0) open('approve_name')
  return false
}
