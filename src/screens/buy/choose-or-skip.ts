import { replace } from '../../app/nav'
import type { Endpoint } from '../../common/endpoints'
import type { Envelope } from '../../common/envelope'
import { get_ajax_result, type Params } from '../../common/request'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'

/** An empty list or the empty text: the category step has nothing to choose and forwards to the form. */
export const nothingToChoose = (list: unknown): boolean => list === '' || (Array.isArray(list) && list.length === 0)

/**
 * The choices a skipped step would have made, blanked so the form shows none of them; each step
 * blanks its own and those of the steps it would have led to. Nothing else reads these lists.
 */
export const BLANKED_WHEN_SKIPPED = {
  hall_kind: [K.kind_all_text, K.kind_all_id, K.all_text, K.pid, K.kind_id, K.type_text],
  hall_kind_all: [K.all_text, K.pid, K.kind_id, K.type_text],
  specification: [K.type_text],
} as const satisfies Record<string, readonly Key[]>

export type ChoosingStep = keyof typeof BLANKED_WHEN_SKIPPED

/**
 * Opens a choosing step of the publish flow: asks `path`, and when the reply's `field` has
 * nothing to choose, blanks the step's keys (`BLANKED_WHEN_SKIPPED`) and opens the form in this
 * step's place, so back from the form skips the empty step. Returns the reply when there is
 * something to choose; undefined after no reply or the skip.
 */
export async function chooseOrSkip(step: ChoosingStep, path: Endpoint, params: Params, field: string): Promise<Envelope | undefined> {
  const reply = await get_ajax_result(path, params)
  if (!reply) return undefined
  if (!nothingToChoose(reply[field])) return reply
  for (const k of BLANKED_WHEN_SKIPPED[step]) store.set(k, '')
  replace('index_m_release')
  return undefined
}
