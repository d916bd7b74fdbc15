import { replace } from '../../app/nav'
import type { Endpoint } from '../../common/endpoints'
import type { Envelope } from '../../common/envelope'
import { get_ajax_result, type Params } from '../../common/request'
import type { Key } from '../../store/keys'
import { store } from '../../store/store'

/** An empty list or the empty text: the category step has nothing to choose and forwards to the form. */
export const nothingToChoose = (list: unknown): boolean => list === '' || (Array.isArray(list) && list.length === 0)

/**
 * Opens a choosing step of the publish flow (hall_kind, hall_kind_all, specification): asks
 * `path`, and when the reply's `field` has nothing to choose, sets `emptied` to the empty text
 * and opens the form in this step's place, so back from the form skips the empty step. Returns
 * the reply when there is something to choose; undefined after no reply or the skip.
 */
export async function chooseOrSkip(path: Endpoint, params: Params, field: string, emptied: readonly Key[]): Promise<Envelope | undefined> {
  const reply = await get_ajax_result(path, params)
  if (!reply) return undefined
  if (!nothingToChoose(reply[field])) return reply
  for (const k of emptied) store.set(k, '')
  replace('index_m_release')
  return undefined
}
